import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";

import { nativeDriver } from "./motion";
import { radius, space, useTheme } from "./theme";
import { useReducedMotion } from "./useReducedMotion";

export interface SkeletonListProps {
  rows?: number;
}

const DIM = 0.55;
const BRIGHT = 1;
const STILL = 0.8;
const HALF_CYCLE_MS = 900;

/** The bars' opacity: a still value under reduced motion, else an endless pulse. */
function usePulse(reducedMotion: boolean): Animated.Value | number {
  const [opacity] = useState(() => new Animated.Value(DIM));
  useEffect(() => {
    if (reducedMotion) return;
    // Start each pulse from the dim end, also after reduced motion is switched off.
    opacity.setValue(DIM);
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(BRIGHT), step(DIM)]));
    loop.start();
    return () => loop.stop();
  }, [opacity, reducedMotion]);
  return reducedMotion ? STILL : opacity;
}

/** Placeholder bars shown while the timer library loads. */
export function SkeletonList({ rows = 4 }: SkeletonListProps) {
  const { colors } = useTheme();
  const t = useT();
  // One value drives every bar, so they pulse in step.
  const opacity = usePulse(useReducedMotion());
  return (
    <View accessible role="progressbar" aria-label={t("kit.loading")} style={styles.column}>
      {Array.from({ length: rows }, (_, index) => (
        <Animated.View
          key={index}
          testID="skeleton-bar"
          style={[styles.bar, { opacity, backgroundColor: colors.surfaceHover, borderColor: colors.border }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: space.lg, gap: space.md },
  bar: { height: 76, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
});
