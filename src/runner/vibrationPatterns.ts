import type { VibrationLevel } from "@/model/settings";

import type { VibrationStrength } from "./cues";

/**
 * Vibration patterns in milliseconds, on and off in turn: long enough to be felt through an
 * armband (no pulse under 80 ms), a change one pulse and the finish three, stronger longer.
 */
export const VIBRATION_PATTERNS: Readonly<
  Record<VibrationLevel, Readonly<Record<VibrationStrength, number[]>>>
> = {
  light: { light: [80], medium: [120], success: [120, 100, 120, 100, 240] },
  strong: { light: [150], medium: [250], success: [250, 120, 250, 120, 450] },
};
