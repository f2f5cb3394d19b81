import { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet } from "react-native";

import { nativeDriver } from "./motion";
import { useTheme } from "./theme";
import { useReducedMotion } from "./useReducedMotion";

/**
 * At most one flash a second, so the screen stays far inside the general flash threshold
 * (three a second); a neutral colour, never a saturated red.
 */
const FLASH_GAP_MS = 1000;
const FLASH_IN_MS = 80;
const FLASH_OUT_MS = 320;
const FLASH_OPACITY = 0.55;

/** Whether a flash may come at `now` after one at `last` (ms), or after none. */
function flashAllowed(last: number | null, now: number): boolean {
  return last === null || now - last >= FLASH_GAP_MS;
}

/**
 * Flashes the whole screen once each time `change` takes a new value, for loud rooms where
 * a cue goes unheard; never when off or when the system asks for reduced motion.
 */
export function ChangeFlash({ change, enabled }: { change: string; enabled: boolean }) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(0));
  const last = useRef<number | null>(null);
  const seen = useRef(change);
  const [flashes, setFlashes] = useState(0);

  useEffect(() => {
    if (change === seen.current) return;
    seen.current = change;
    const now = Date.now();
    if (!enabled || reduced || !flashAllowed(last.current, now)) return;
    last.current = now;
    setFlashes((count) => count + 1);
    opacity.setValue(0);
    Animated.sequence([
      Animated.timing(opacity, {
        toValue: FLASH_OPACITY,
        duration: FLASH_IN_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(opacity, { toValue: 0, duration: FLASH_OUT_MS, useNativeDriver: nativeDriver }),
    ]).start();
  }, [change, enabled, reduced, opacity]);

  return (
    <Animated.View
      // The count of flashes given, for the browser tests that hold it to its rate.
      testID={`change-flash-${flashes}`}
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.textPrimary, opacity }]}
    />
  );
}
