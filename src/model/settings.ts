import { SOUND_SCHEMES, WARNING_CHOICES, type SoundScheme, type WarningSeconds } from "./timer";
import { isOneOf, isPlainObject } from "./values";

export const THEME_PREFERENCES = ["system", "light", "dark"] as const;
export type ThemePreference = (typeof THEME_PREFERENCES)[number];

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
  /** Seconds before the end of a timed interval at which the warning sounds; 0 for none. */
  warningSeconds: WarningSeconds;
  /** A sound halfway through timed intervals of 20 seconds or more. */
  halfwayAlert: boolean;
  /** Speaks an interval's notes after its name as it starts. */
  speakNotes: boolean;
  /** How strongly a vibrating cue is felt (whether at all is `vibrate`). */
  vibrationStrength: VibrationLevel;
  /** Headphone buttons and the system's media controls drive the run, where the browser offers them. */
  mediaControls: boolean;
  /** Flashes the screen at each change of interval, for loud rooms. */
  flash: boolean;
}

export const VIBRATION_LEVELS = ["light", "strong"] as const;
export type VibrationLevel = (typeof VIBRATION_LEVELS)[number];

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
  warningSeconds: 0,
  halfwayAlert: false,
  speakNotes: false,
  vibrationStrength: "strong",
  mediaControls: false,
  flash: false,
});

/** The speech rates the settings screen offers. */
const VOICE_RATE_MIN = 0.6;
const VOICE_RATE_MAX = 1.6;

/** Fields from storage that this version does not know ride along unchanged. */
type StoredSettings = Settings & Record<string, unknown>;

/** Turns a stored field into a usable value, or undefined to keep the default. */
type FieldReader<V> = (value: unknown) => V | undefined;

function oneOf<V extends string | number>(values: readonly V[]): FieldReader<V> {
  return (value) => (isOneOf(values, value) ? value : undefined);
}

const flag: FieldReader<boolean> = (value) => (typeof value === "boolean" ? value : undefined);

function numberIn(min: number, max: number, whole = false): FieldReader<number> {
  return (value) => {
    if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
    const clamped = Math.min(max, Math.max(min, value));
    return whole ? Math.round(clamped) : clamped;
  };
}

const FIELD_READERS: { [K in keyof Settings]: FieldReader<Settings[K]> } = {
  theme: oneOf(THEME_PREFERENCES),
  soundScheme: oneOf(SOUND_SCHEMES),
  alertVolume: numberIn(0, 1),
  speakNames: flag,
  voiceVolume: numberIn(0, 1),
  voiceRate: numberIn(VOICE_RATE_MIN, VOICE_RATE_MAX),
  announceLeadSeconds: numberIn(0, Number.MAX_SAFE_INTEGER),
  countdownVoice: flag,
  duckOtherAudio: flag,
  vibrate: flag,
  keepAwake: flag,
  autoLock: flag,
  showNextInterval: flag,
  immersive: flag,
  lockScreenNotification: flag,
  // A negative count-in would mean none at all.
  countInSeconds: numberIn(0, Number.MAX_SAFE_INTEGER, true),
  warningSeconds: oneOf(WARNING_CHOICES),
  halfwayAlert: flag,
  speakNotes: flag,
  vibrationStrength: oneOf(VIBRATION_LEVELS),
  mediaControls: flag,
  flash: flag,
};

function isKnownField(name: string): name is keyof Settings {
  return Object.prototype.hasOwnProperty.call(FIELD_READERS, name);
}

/**
 * The defaults overlaid with every usable stored field. A known field of the wrong type
 * or out of range keeps its default (numbers are brought into range), so the rest of
 * the app can trust the record; unknown fields are kept for a newer version.
 */
export function settingsFromStored(stored: unknown): Settings {
  const record: StoredSettings = { ...DEFAULT_SETTINGS };
  if (!isPlainObject(stored)) return record;
  for (const [name, value] of Object.entries(stored)) {
    if (!isKnownField(name)) {
      // defineProperty, so that a stored "__proto__" stays a plain field.
      Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
      continue;
    }
    const usable = FIELD_READERS[name](value);
    if (usable !== undefined) (record as Record<string, unknown>)[name] = usable;
  }
  return record;
}

/** A copy of `current` with the given fields replaced; an undefined change is no change. */
export function withSettingsChanges(current: Settings, changes: Partial<Settings>): Settings {
  const next: Record<string, unknown> = { ...current };
  for (const [name, value] of Object.entries(changes)) {
    if (value !== undefined) next[name] = value;
  }
  return next as unknown as Settings;
}
