/*
 * Declares the shape of the settings and one set of defaults typed against it, so a field added to
 * the interface without a default fails to compile.
 */
import type { SoundScheme } from "@/model/timer";

export { SOUND_SCHEMES, type SoundScheme } from "@/model/timer";

export type ThemePreference = "system" | "light" | "dark";

export interface Settings {
  theme: ThemePreference;
  soundScheme: SoundScheme;
  alertVolume: number;
  speakNames: boolean;
  voiceVolume: number;
  voiceRate: number;
  announceLeadSeconds: number;
  countdownVoice: boolean;
  duckOtherAudio: boolean;
  vibrate: boolean;
  keepAwake: boolean;
  autoLock: boolean;
  showNextInterval: boolean;
  immersive: boolean;
  lockScreenNotification: boolean;
  countInSeconds: number;
}

/**
 * Every importer shares this one object, so a changed setting needs a copy, such as `{
 * ...DEFAULT_SETTINGS, countInSeconds: 10 }`. The freeze is shallow, which is enough while every
 * value is a primitive.
 */
export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  theme: "system",
  soundScheme: "beeps",
  alertVolume: 0.9,
  speakNames: true,
  voiceVolume: 1,
  voiceRate: 1,
  announceLeadSeconds: 3,
  countdownVoice: true,
  duckOtherAudio: true,
  vibrate: true,
  keepAwake: true,
  autoLock: true,
  showNextInterval: true,
  immersive: true,
  lockScreenNotification: false,
  countInSeconds: 5,
});

// SettingsProvider and useSettings follow below.
