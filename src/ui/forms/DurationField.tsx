/*
 * Draws a labelled length with a typeable clock figure above two steppers, one for minutes and one
 * for seconds. The parent owns the value: buttons, arrow keys and typing all end in onChange with
 * a new whole length, and the field shows it once it comes back as a prop. Steps go through
 * stepLength and typed text through parseLength, both under the same bounds.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { formatClock } from "@/model/format";

import { Icon } from "../Icon";
import { Text } from "../Text";
import { hitSlopSize, radius, space, useTheme } from "../theme";

import { AdjustableValue } from "./AdjustableValue";
import {
  canStepLength,
  DEFAULT_MAX_SECONDS,
  durationParts,
  maxMinutes,
  MINUTE_STEP,
  SECONDS_STEP,
  secondsText,
  stepLength,
  type LengthBounds,
} from "./durationParts";
import { STEPPER_WIDTH, StepperPill } from "./StepperPill";
import { RejectionText, TypedInput } from "./TypedInput";
import { lengthRejection } from "./typedMessages";
import { parseLength } from "./typedValues";
import { useFocusOnMount } from "./useFocusOnMount";
import { useTypedEntry } from "./useTypedEntry";

export interface DurationFieldProps {
  /**
   * The whole length, not just the part shown under the seconds heading.
   */
  seconds: number;
  onChange: (seconds: number) => void;
  label: string;
  /**
   * The longest length allowed, in seconds; it limits stepping and typing alike.
   */
  max?: number;
}

/**
 * Shared by the figure and the input that replaces it, so neither gets narrower than this when
 * they swap.
 */
const FIGURE_MIN_WIDTH = 96;

/**
 * A length in minutes and seconds. Both parts' buttons move the whole length, so seconds
 * carry across the minute; the figures can be tapped to type a length ("90", "1:30", "1m30s").
 */
export function DurationField({ seconds, onChange, label, max = DEFAULT_MAX_SECONDS }: DurationFieldProps) {
  const t = useT();
  // One object for the parser, the steps, the buttons' enabled state and the rejection message, so
  // they cannot disagree about the limits.
  const bounds: LengthBounds = { min: 0, max };
  // Splits the length for display only: 90 seconds show as 1 and 30.
  const shown = durationParts(seconds);
  const clock = formatClock(seconds);
  const entry = useTypedEntry((typed) => parseLength(typed, bounds), onChange);
  // Steps from the length of the current render, so a further step builds on the last one only
  // after the parent has passed the new value down.
  const move = (delta: number) => onChange(stepLength(seconds, delta, bounds));
  // Stepper props for one part, with its step in seconds. Both checks look at the whole length: at
  // 2:00 the seconds read 0, yet they can still go down, because the step borrows from the
  // minutes.
  const part = (step: number) => ({
    canDecrease: canStepLength(seconds, -step, bounds),
    canIncrease: canStepLength(seconds, step, bounds),
    onDecrease: () => move(-step),
    onIncrease: () => move(step),
  });

  // While entry.text is null the header shows the figure, otherwise the input. Each value between
  // the buttons reports a direction, which is multiplied by its part's step, so arrow keys and
  // screen readers take the same path as the buttons. The seconds are announced as 0 to 59, though
  // a step may carry past either end.
  return (
    <View style={styles.field}>
      <View style={styles.header}>
        <Text variant="title3" style={styles.label}>
          {label}
        </Text>
        {entry.text === null ? (
          <TypeableFigure
            clock={clock}
            label={t("entry.typeLength", { label, value: clock })}
            onPress={() => entry.open(clock)}
            focusOnMount={entry.refocus}
          />
        ) : (
          <TypedInput
            entry={entry}
            label={label}
            keyboardType="numbers-and-punctuation"
            variant="mono"
            minWidth={FIGURE_MIN_WIDTH}
          />
        )}
      </View>
      <RejectionText message={entry.rejection && lengthRejection(entry.rejection, bounds, t)} />
      <View style={styles.parts}>
        <View style={styles.part}>
          <Text variant="overline" color="textTertiary">
            {t("kit.minutes")}
          </Text>
          <StepperPill label={t("kit.minutesOf", { name: label })} {...part(MINUTE_STEP)}>
            <AdjustableValue
              label={t("kit.minutesOf", { name: label })}
              min={0}
              max={maxMinutes(max)}
              value={shown.minutes}
              text={String(shown.minutes)}
              onStep={(direction) => move(direction * MINUTE_STEP)}
            />
          </StepperPill>
        </View>
        <View style={styles.part}>
          <Text variant="overline" color="textTertiary">
            {t("kit.seconds")}
          </Text>
          <StepperPill label={t("kit.secondsOf", { name: label })} {...part(SECONDS_STEP)}>
            <AdjustableValue
              label={t("kit.secondsOf", { name: label })}
              min={0}
              max={59}
              value={shown.seconds}
              text={secondsText(shown.seconds)}
              onStep={(direction) => move(direction * SECONDS_STEP)}
            />
          </StepperPill>
        </View>
      </View>
    </View>
  );
}

/** The whole length as a clock, drawn as a button that turns into a text field. */
function TypeableFigure({
  clock,
  label,
  onPress,
  focusOnMount,
}: {
  clock: string;
  /**
   * Replaces the visible clock for a screen reader, so it has to carry the value as well as the
   * field's name.
   */
  label: string;
  onPress: () => void;
  /**
   * The figure is unmounted while the input is open, so the focus can only return to it as it
   * mounts again.
   */
  focusOnMount: boolean;
}) {
  const { colors } = useTheme();
  const ref = useFocusOnMount(focusOnMount);
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.figure,
        { backgroundColor: pressed ? colors.surfaceHover : colors.bgSunken },
      ]}
    >
      <Text variant="mono">{clock}</Text>
      <Icon name="edit" size={14} color={colors.textTertiary} />
    </Pressable>
  );
}

/**
 * The 40% basis leaves room for the gap: two halves of 50% plus a gap would overflow the row and
 * always wrap. flexGrow then shares out what is left.
 */
const styles = StyleSheet.create({
  field: { gap: space.md },
  header: { flexDirection: "row", alignItems: "center", gap: space.sm },
  label: { flex: 1 },
  figure: {
    minHeight: hitSlopSize,
    minWidth: FIGURE_MIN_WIDTH,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
  },
  // Half the width each, but never narrower than a stepper: on a narrow screen the seconds wrap below.
  parts: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  part: { flexGrow: 1, flexBasis: "40%", minWidth: STEPPER_WIDTH, gap: space.xs },
});
