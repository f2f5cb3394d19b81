/*
 * Draws a pill-shaped button whose action hangs on a long press. It spreads the same
 * `unlockHoldProps` as the cover in `ActiveRun`, so holding either one follows the same settings.
 */
import { memo } from "react";
import { Pressable, StyleSheet } from "react-native";

import { useT } from "@/i18n/runtime";
import { Icon, radius, space, Text, useAccessibilityHint } from "@/ui";

import { unlockHoldProps } from "./holdToUnlock";

export interface LockBarProps {
  onUnlock: () => void;
  foreground: string;
  tint: string;
}

/** Stands in for the controls while the screen is locked; a long hold unlocks. */
export const LockBar = memo(function LockBar({ onUnlock, foreground, tint }: LockBarProps) {
  const t = useT();
  // The hook gives two parts, and both are rendered: the props go on the button, and the node goes
  // beside it, outside the pressable, which is why a fragment is returned.
  const { hintProps, hintNode } = useAccessibilityHint(t("runner.unlockControlsHint"));
  return (
    <>
      <Pressable
        onLongPress={onUnlock}
        {...unlockHoldProps}
        role="button"
        aria-label={t("runner.locked")}
        {...hintProps}
        style={[styles.bar, { borderColor: tint }]}
      >
        <Icon name="lock" size={18} color={foreground} />
        <Text variant="title3" tint={foreground}>
          {t("runner.holdToUnlock")}
        </Text>
      </Pressable>
      {hintNode}
    </>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: radius.full,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
});
