import { memo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";

import { IconButton, iconButtonDiameter } from "../IconButton";
import { radius, useTheme } from "../theme";

import { useHoldRepeat } from "./useHoldRepeat";

export const VALUE_MIN_WIDTH = 76;
const BUTTON_GLYPH = 18;

/** The narrowest a stepper draws: its two buttons and the value between them. */
export const STEPPER_WIDTH = 2 * iconButtonDiameter(BUTTON_GLYPH) + VALUE_MIN_WIDTH;

export interface StepperPillProps {
  /** Names the number for the buttons' screen-reader labels. */
  label: string;
  canDecrease: boolean;
  canIncrease: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  /** The value between the buttons. */
  children: ReactNode;
}

/** A minus and a plus button, each repeating while held, around a value. */
export function StepperPill({
  label,
  canDecrease,
  canIncrease,
  onDecrease,
  onIncrease,
  children,
}: StepperPillProps) {
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={[styles.pill, { backgroundColor: colors.bgSunken }]}>
      <StepButton
        name="minus"
        label={t("kit.decrease", { name: label })}
        enabled={canDecrease}
        onStep={onDecrease}
      />
      {children}
      <StepButton
        name="plus"
        label={t("kit.increase", { name: label })}
        enabled={canIncrease}
        onStep={onIncrease}
      />
    </View>
  );
}

const StepButton = memo(function StepButton({
  name,
  label,
  enabled,
  onStep,
}: {
  name: "minus" | "plus";
  label: string;
  enabled: boolean;
  onStep: () => void;
}) {
  const hold = useHoldRepeat(onStep, enabled);
  return <IconButton name={name} size={BUTTON_GLYPH} label={label} disabled={!enabled} {...hold} />;
});

const styles = StyleSheet.create({
  pill: { alignSelf: "flex-start", flexDirection: "row", alignItems: "center", borderRadius: radius.full },
});
