import { memo } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { Icon, radius, space, Text, useAccessibilityHint } from "@/ui";

export interface LockBarProps {
  /** The hold's progress, 0 to 1, drawn as a fill across the bar. */
  progress: Animated.Value;
  /** One activation from a screen reader or voice control, which cannot hold. */
  onUnlock: () => void;
  foreground: string;
  track: string;
  tint: string;
}

/**
 * Stands in for the controls while the screen is locked. A finger cannot reach it (the cover
 * takes every touch and fills it as it is held); assistive technology activates it once.
 */
export const LockBar = memo(function LockBar({ progress, onUnlock, foreground, track, tint }: LockBarProps) {
  const t = useT();
  const { hintProps, hintNode } = useAccessibilityHint(t("runner.unlockControlsHint"));
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ["0%", "100%"] });
  return (
    <>
      <Pressable
        onPress={onUnlock}
        role="button"
        aria-label={t("runner.holdToUnlock")}
        {...hintProps}
        style={[styles.bar, { borderColor: tint }]}
      >
        <View style={styles.clip} pointerEvents="none">
          <Animated.View testID="unlock-progress" style={[styles.fill, { width, backgroundColor: track }]} />
        </View>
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
  clip: { ...StyleSheet.absoluteFill, borderRadius: radius.full, overflow: "hidden" },
  fill: { position: "absolute", top: 0, bottom: 0, start: 0 },
});
