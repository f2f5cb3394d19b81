import { StyleSheet, View } from "react-native";

import { formatClock } from "@/model/format";

import { Text } from "../Text";
import { space } from "../theme";
import {
  DEFAULT_MAX_SECONDS,
  durationParts,
  lengthFromMinutes,
  lengthFromSeconds,
  maxMinutes,
  MINUTES_STEP,
  SECONDS_RANGE,
  secondsText,
} from "./durationParts";
import { FieldHeader } from "./FieldHeader";
import { Stepper, STEPPER_WIDTH } from "./Stepper";

export interface DurationFieldProps {
  seconds: number;
  onChange: (seconds: number) => void;
  label: string;
  max?: number;
}

/** A length in minutes and seconds, from two steppers; the seconds wrap inside the minute. */
export function DurationField({ seconds, onChange, label, max = DEFAULT_MAX_SECONDS }: DurationFieldProps) {
  const shown = durationParts(seconds);
  return (
    <View style={styles.field}>
      <FieldHeader label={label} value={formatClock(seconds)} />
      <View style={styles.parts}>
        <View style={styles.part}>
          <Text variant="overline" color="textTertiary">
            Minutes
          </Text>
          <Stepper
            value={shown.minutes}
            min={0}
            max={maxMinutes(max)}
            step={MINUTES_STEP}
            label={`${label} minutes`}
            onChange={(minutes) => onChange(lengthFromMinutes(minutes, shown, max))}
          />
        </View>
        <View style={styles.part}>
          <Text variant="overline" color="textTertiary">
            Seconds
          </Text>
          <Stepper
            value={shown.seconds}
            {...SECONDS_RANGE}
            label={`${label} seconds`}
            format={secondsText}
            onChange={(reported) => onChange(lengthFromSeconds(reported, shown, max))}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.md },
  // Half the width each, but never narrower than a stepper: on a narrow screen the seconds wrap below.
  parts: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  part: { flexGrow: 1, flexBasis: "40%", minWidth: STEPPER_WIDTH, gap: space.xs },
});
