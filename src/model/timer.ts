import { isOneOf } from "./values";

export const INTERVAL_KINDS = [
  "work",
  "rest",
  "warmup",
  "cooldown",
  "sprint",
  "hold",
  "prep",
  "custom",
] as const;
export type IntervalKind = (typeof INTERVAL_KINDS)[number];

/** The cue sound schemes, in the order the app offers them. */
export const SOUND_SCHEMES = ["beeps", "bells", "boxing", "horn", "gong", "silent"] as const;
export type SoundScheme = (typeof SOUND_SCHEMES)[number];
/** The schemes that make a sound. */
export type SoundingScheme = Exclude<SoundScheme, "silent">;
export const SOUNDING_SCHEMES = SOUND_SCHEMES.filter(
  (scheme): scheme is SoundingScheme => scheme !== "silent",
);

/**
 * A timer rung by the boxing bell counts bouts, not rounds: in Spanish its rounds are
 * "asaltos" on screen and in the voice. Its own choice decides, so the word stays with
 * the timer whatever the settings ring.
 */
export function countsBouts(timer: { soundScheme?: SoundScheme | null }): boolean {
  return timer.soundScheme === "boxing";
}

/** The warnings offered before the end of a timed interval, in seconds; 0 is none. */
export const WARNING_CHOICES = [0, 5, 10, 15, 30] as const;
export type WarningSeconds = (typeof WARNING_CHOICES)[number];

export const PRESET_IDS = [
  "hiit",
  "tabata",
  "tabataSets",
  "circuit",
  "rounds",
  "emom",
  "amrap",
  "forTime",
  "stretch",
  "blank",
] as const;
export type PresetId = (typeof PRESET_IDS)[number];

export interface Interval {
  id: string;
  name: string;
  kind: IntervalKind;
  seconds: number;
  /** Counted interval: no clock, the run waits for a tap. */
  repsMode?: boolean;
  reps?: number | null;
  /**
   * Open interval: its clock counts up until the user taps, or until its cap. An interval is
   * timed, counted or open; `seconds` is kept while open so that switching back restores it.
   */
  openMode?: boolean;
  /** An open interval's cap, in seconds; absent or null, it runs until the tap. */
  capSeconds?: number | null;
  notes?: string;
  /** The scheme whose start sound opens this interval; absent, the timer's own. */
  startSound?: SoundingScheme;
  /** A timed interval whose run keeps a tally of the rounds tapped in it; left out when false. */
  countRounds?: boolean;
}

/** A block of a timer: its intervals repeated for its rounds, with an optional rest between them. */
export interface TimerSet {
  /** Unique within its timer. */
  id: string;
  /** Optional; without one, or with an empty one, the set shows as its number. */
  name?: string;
  intervals: Interval[];
  rounds: number;
  restBetweenRounds?: Interval | null;
}

export interface Timer {
  id: string;
  createdAt: number;
  updatedAt: number;
  lastRunAt: number | null;
  name: string;
  warmup?: Interval | null;
  /** At least one, played in order. */
  sets: TimerSet[];
  /** Given between two sets, never after the last. Left out when there is none, as are a set's empty name and rest. */
  restBetweenSets?: Interval | null;
  cooldown?: Interval | null;
  presetId: string;
  soundScheme?: SoundScheme | null;
  speakNames?: boolean | null;
  /** The timer's own warning before the end of each timed interval; null follows the settings. */
  warningSeconds?: WarningSeconds | null;
  /** The timer's own halfway alert; null follows the settings. */
  halfwayAlert?: boolean | null;
}

/** How an interval is played: against the clock, counted in reps, or open, counting up. */
export type IntervalMode = "time" | "reps" | "open";

/** An interval's mode; open wins over counted, as in the plan. */
export function intervalMode(interval: Pick<Interval, "repsMode" | "openMode">): IntervalMode {
  if (interval.openMode === true) return "open";
  return interval.repsMode === true ? "reps" : "time";
}

/** Every interval record of a timer: its warm-up, each set's intervals and rests, the rest between sets, its cool-down. */
export function intervalRecords(timer: Timer): Interval[] {
  const slots = [timer.warmup, timer.restBetweenSets, timer.cooldown];
  const inSets = timer.sets.flatMap((set) => [...set.intervals, set.restBetweenRounds]);
  return [...slots, ...inSets].filter((item): item is Interval => !!item);
}

export function isIntervalKind(value: unknown): value is IntervalKind {
  return isOneOf(INTERVAL_KINDS, value);
}

export interface IdSources {
  now?: () => number;
  random?: () => number;
}

const COUNTER_WRAP = 1_000_000;
const RANDOM_SPAN = 16_777_215;
let idCounter = 0;

/**
 * Makes a record id: prefix, underscore, then time, process counter and a random
 * part, each in base 36. Not guaranteed unique, but collisions are practically impossible.
 */
export function createId(prefix = "i", sources: IdSources = {}): string {
  const now = sources.now ?? Date.now;
  const random = sources.random ?? Math.random;
  idCounter = (idCounter + 1) % COUNTER_WRAP;
  const randomPart = Math.floor(random() * RANDOM_SPAN);
  return `${prefix}_${now().toString(36)}${idCounter.toString(36)}${randomPart.toString(36)}`;
}
