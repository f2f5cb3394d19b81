import * as Haptics from "expo-haptics";
import { Platform, Vibration } from "react-native";

import type { VibrationLevel } from "@/model/settings";

import type { VibrationStrength } from "./cues";
import { attempt } from "./guard";
import { VIBRATION_PATTERNS } from "./vibrationPatterns";

/** The gaps between iOS's own buzzes of fixed length: one for a change, three for the finish. */
const IOS_BUZZ_GAPS: Readonly<Record<VibrationStrength, number[]>> = {
  light: [0],
  medium: [0],
  success: [0, 150, 150],
};

/**
 * Vibrates a cue of one strength at the chosen level; nothing when the setting is off.
 * Android plays the pattern itself; iOS buzzes at its own length when strong, and taps its
 * haptic engine when light.
 */
export function vibrate(
  strength: VibrationStrength,
  enabled: boolean,
  level: VibrationLevel = "strong",
): void {
  if (!enabled) return;
  attempt(() => {
    if (Platform.OS === "android") return Vibration.vibrate([0, ...VIBRATION_PATTERNS[level][strength]]);
    if (level === "strong") return Vibration.vibrate(IOS_BUZZ_GAPS[strength]);
    if (strength === "success") return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    return Haptics.impactAsync(
      strength === "light" ? Haptics.ImpactFeedbackStyle.Medium : Haptics.ImpactFeedbackStyle.Heavy,
    );
  });
}
