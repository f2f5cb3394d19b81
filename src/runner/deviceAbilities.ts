import type { DeviceAbilities } from "./deviceAbilities.types";

export function deviceAbilities(): DeviceAbilities {
  // The phone's lock screen takes the workout notification's buttons instead of media ones.
  return { vibration: true, systemBars: true, notifications: true, audioDucking: true, mediaControls: false };
}
