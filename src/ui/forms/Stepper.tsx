import { StyleSheet, View } from "react-native";

import { IconButton, iconButtonDiameter } from "../IconButton";
import { Text } from "../Text";
import { hitSlopSize, radius, useTheme } from "../theme";
import { adjustableProps } from "./adjustable";
import { canStepDown, canStepUp, stepDown, stepUp } from "./stepperBounds";

const VALUE_MIN_WIDTH = 76;
const BUTTON_GLYPH = 18;

/** The narrowest a stepper draws: its two buttons and the value between them. */
export const STEPPER_WIDTH = 2 * iconButtonDiameter(BUTTON_GLYPH) + VALUE_MIN_WIDTH;

export interface StepperProps {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  /** Names the number for screen readers. */
  label: string;
  format?: (value: number) => string;
}

/** A number between a minus and a plus button; each press is one step. */
export function Stepper({ value, onChange, min = 0, max = 999, step = 1, label, format }: StepperProps) {
  const { colors } = useTheme();
  const range = { min, max, step };
  const text = format ? format(value) : String(value);
  const decrease = () => onChange(stepDown(value, range));
  const increase = () => onChange(stepUp(value, range));

  return (
    <View style={[styles.pill, { backgroundColor: colors.bgSunken }]}>
      <IconButton
        name="minus"
        size={BUTTON_GLYPH}
        label={`Decrease ${label}`}
        onPress={decrease}
        disabled={!canStepDown(value, range)}
      />
      {/* The value is the adjustable element, beside the buttons rather than around them,
          so each stays reachable on its own and no control sits inside another. */}
      <View
        {...adjustableProps({
          label,
          min,
          max,
          value,
          text,
          onStep: (direction) => (direction > 0 ? increase() : decrease()),
        })}
        style={styles.value}
      >
        <Text variant="monoLarge" align="center">
          {text}
        </Text>
      </View>
      <IconButton
        name="plus"
        size={BUTTON_GLYPH}
        label={`Increase ${label}`}
        onPress={increase}
        disabled={!canStepUp(value, range)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: "flex-start", flexDirection: "row", alignItems: "center", borderRadius: radius.full },
  // As tall as the buttons beside it: the value is a control of its own too.
  value: {
    minWidth: VALUE_MIN_WIDTH,
    minHeight: hitSlopSize,
    alignItems: "center",
    justifyContent: "center",
  },
});
