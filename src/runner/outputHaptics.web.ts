/*
 * Turns a haptic strength into a browser vibration when the setting and the media gate both allow
 * it.
 */
import type { VibrationStrength } from "./cues";
import { attempt } from "./guard";
import { mayStartMedia } from "./mediaGate";
import type * as Native from "./outputHaptics";

/** Vibration patterns in milliseconds; browsers without vibration ignore them. */
const VIBRATION_PATTERNS: Readonly<Record<VibrationStrength, number | number[]>> = {
  light: 15,
  medium: 35,
  success: [30, 60, 30, 60, 80],
};

export const vibrate: typeof Native.vibrate = (strength, enabled) => {
  if (!enabled || !mayStartMedia()) return;
  attempt(() => {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
      // An array alternates buzz and pause, so success buzzes for 30, 30 and 80 ms with 60 ms
      // gaps.
      navigator.vibrate(VIBRATION_PATTERNS[strength]);
    }
  });
};
