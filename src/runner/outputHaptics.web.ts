/*
 * Vibrates a cue in the browser, doing nothing while media may not start or where vibration is
 * unsupported.
 */
import { attempt } from "./guard";
import { mayStartMedia } from "./mediaGate";
import type * as Native from "./outputHaptics";
import { VIBRATION_PATTERNS } from "./vibrationPatterns";

export const vibrate: typeof Native.vibrate = (strength, enabled, level = "strong") => {
  if (!enabled || !mayStartMedia()) return;
  attempt(() => {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
      // Needs no leading 0, unlike Android: a browser pattern opens with a buzz, not a wait.
      navigator.vibrate(VIBRATION_PATTERNS[level][strength]);
    }
  });
};
