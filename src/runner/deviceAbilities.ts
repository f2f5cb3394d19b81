import type { DeviceAbilities } from "./deviceAbilities.types";

export function deviceAbilities(): DeviceAbilities {
  return { vibration: true, systemBars: true, notifications: true, audioDucking: true };
}
