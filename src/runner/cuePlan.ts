import type { CompiledInterval, CompiledTimer } from "@/model/compile";
import type { Settings } from "@/model/settings";
import type { SoundingScheme } from "@/model/timer";

/** The run's sound cues, in the order their sounds are listed and loaded. */
export const CUES = ["count", "start", "finish", "warning", "halfway"] as const;
export type Cue = (typeof CUES)[number];

/** The last seconds counted down, before moment 0 and before the end of each timed entry. */
export const COUNT_FROM = 3;

/**
 * A cue this long after its moment is stale: a count would crowd the next one (after a
 * catch-up in the middle of a second, say). Above a late tick's delay.
 */
export const STALE_AFTER_SECONDS = 0.5;

/**
 * One cue of the run at its moment (run seconds, the count-in negative), under a key of its
 * own, in the entry it belongs to (-1 for the count-in and the finish).
 */
export interface PlannedCue {
  key: string;
  cue: Cue;
  at: number;
  entry: number;
  /** Seconds from the cue to the end of its entry, or of the count-in for its counts: a count's number. */
  left: number;
  /** An entry's start in another scheme's sound than the run's. */
  scheme?: SoundingScheme;
}

/** What of the settings decides which cues a run holds. */
export type CueSettings = Pick<Settings, "countInSeconds" | "warningSeconds" | "halfwayAlert">;

/** The shortest timed entry that gets a halfway alert. */
export const HALFWAY_FROM_SECONDS = 20;

/** The count-in a run plays, in seconds: a negative or unreadable setting plays none. */
export function countInOf(settings: CueSettings): number {
  return Math.max(0, settings.countInSeconds) || 0;
}

/** Whether a count is the scheme's count sound: otherwise it is spoken, or only felt. */
export function countIsSound(settings: Pick<Settings, "countdownVoice" | "speakNames">): boolean {
  return settings.countdownVoice && !settings.speakNames;
}

/**
 * Cues that belong to a moment inside the count-in or an entry. The others (an entry's start,
 * the finish) belong to reaching a place, and are given once the run gets there.
 */
export function isMomentCue(cue: Cue): boolean {
  return cue !== "start" && cue !== "finish";
}

/**
 * The moment cues before the end of a timed entry, as seconds left at each: the warning when
 * the entry lasts at least twice as long and it stays clear of the count, the halfway alert
 * from 20 seconds on unless the warning falls on the same moment. An open entry's end is its
 * cap: the warning says the cap is near, but half of a cap is no point of the work, so it has
 * no halfway alert.
 */
function alertsBefore(
  { seconds, openMode }: Pick<CompiledInterval, "seconds" | "openMode">,
  settings: CueSettings,
): { cue: "warning" | "halfway"; left: number }[] {
  const alerts: { cue: "warning" | "halfway"; left: number }[] = [];
  const warning = settings.warningSeconds;
  const warns = warning > COUNT_FROM && seconds >= 2 * warning;
  const halfway = settings.halfwayAlert && !openMode && seconds >= HALFWAY_FROM_SECONDS;
  if (halfway && !(warns && warning === seconds / 2)) {
    alerts.push({ cue: "halfway", left: seconds / 2 });
  }
  if (warns) alerts.push({ cue: "warning", left: warning });
  return alerts;
}

/** The key of entry `index`'s start cue. */
export function startKey(index: number): string {
  return `start:${index}`;
}

export const FINISH_KEY = "finish";

/**
 * The first entry with cues in a span from `from` that ends in entry `atTo` (the plan's length
 * past the end): `atTo`, or a timed entry before it still running at `from`. An entry
 * before `atTo` that waits for a tap has been left, so the walk never goes back past one.
 */
function firstEntryFrom(plan: CompiledTimer, from: number, atTo: number): number {
  let i = Math.min(atTo < 0 ? plan.intervals.length : atTo, plan.intervals.length);
  while (i > 0) {
    const before = plan.intervals[i - 1];
    if (before.waits || before.startsAt + before.seconds <= from) break;
    i -= 1;
  }
  return i;
}

/**
 * Every cue from moment `from` to moment `until`, in time order, for a span of the run that
 * ends in entry `atTo` (-1 at the end; ignored in the count-in): the count-in's counts, each
 * entry's start, its halfway alert and warning, the counts of its last seconds, and the
 * finish. Nothing after the start of an entry that waits for a tap.
 */
export function cuesBetween(
  plan: CompiledTimer,
  settings: CueSettings,
  from: number,
  until: number,
  atTo: number,
): PlannedCue[] {
  const cues: PlannedCue[] = [];
  const add = (key: string, cue: Cue, at: number, entry: number, left: number) => {
    if (at >= from && at <= until) cues.push({ key, cue, at, entry, left });
  };
  if (from < 0) {
    for (let n = Math.min(COUNT_FROM, Math.floor(countInOf(settings))); n >= 1; n--)
      add(`pre:${n}`, "count", -n, -1, n);
  }
  const { intervals } = plan;
  for (let i = from < 0 ? 0 : firstEntryFrom(plan, from, atTo); i < intervals.length; i++) {
    const entry = intervals[i];
    if (entry.startsAt > until) return cues;
    if (!entry.waits && entry.seconds <= 0) continue;
    add(startKey(i), "start", entry.startsAt, i, entry.seconds);
    if (entry.startSound && cues.at(-1)?.key === startKey(i)) cues[cues.length - 1].scheme = entry.startSound;
    if (entry.waits) return cues;
    const end = entry.startsAt + entry.seconds;
    for (const { cue, left } of alertsBefore(entry, settings)) add(`${cue}:${i}`, cue, end - left, i, left);
    for (let n = COUNT_FROM; n >= 1; n--) {
      // A count on the entry's first instant would sound over its start.
      if (end - n > entry.startsAt) add(`count:${i}:${n}`, "count", end - n, i, n);
    }
  }
  if (intervals.length > 0) add(FINISH_KEY, "finish", plan.totalSeconds, -1, 0);
  return cues;
}
