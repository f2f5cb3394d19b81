import * as Haptics from "expo-haptics";

import type { VibrationStrength } from "./cues";
import { attempt } from "./guard";

/** Haptic feedback of one strength; does nothing when the setting is off. */
export function vibrate(strength: VibrationStrength, enabled: boolean): void {
  if (!enabled) return;
  attempt(() => {
    if (strength === "success") return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    return Haptics.impactAsync(
      strength === "light" ? Haptics.ImpactFeedbackStyle.Light : Haptics.ImpactFeedbackStyle.Medium,
    );
  });
}
