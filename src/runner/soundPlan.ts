import type { CompiledTimer } from "@/model/compile";
import type { Settings } from "@/model/settings";

import type { Cue } from "./cues";

/** One sound of the run at its moment (run seconds, the count-in negative), under a key of its own. */
export interface TimedSound {
  key: string;
  cue: Cue;
  at: number;
}

/**
 * How far ahead the run's sounds are handed to a player on its own clock: beyond the longest
 * gap between a hidden page's ticks (a minute, once the browser throttles it hardest).
 */
export const LOOK_AHEAD_SECONDS = 70;
/** A sound this late (nothing could take it ahead, say) is dropped: out of place, it would only confuse. */
const LATE_SOUND_SECONDS = 0.5;
const COUNT_FROM = 3;

type SoundSettings = Pick<Settings, "countdownVoice" | "speakNames">;

/**
 * The first entry with sounds in a step from `from` that ends in entry `atTo` (the plan's length
 * past the end): `atTo`, or a timed entry before it still running at `from`. A counted entry
 * before `atTo` has been left, so the walk never goes back past one.
 */
function firstEntryFrom(plan: CompiledTimer, from: number, atTo: number): number {
  let i = Math.min(atTo < 0 ? plan.intervals.length : atTo, plan.intervals.length);
  while (i > 0) {
    const before = plan.intervals[i - 1];
    if (before.repsMode || before.startsAt + before.seconds <= from) break;
    i -= 1;
  }
  return i;
}

/**
 * The sounds due from moment `from` to moment `until`, for a step of the run that ends in entry
 * `atTo` (-1 at the end; ignored in the count-in): the count-in's counts, each entry's start and
 * the counts of its last seconds, and the finish. Nothing after a counted entry's start, where
 * the run waits for a tap. Counts are sounds only when the voice does not speak them.
 */
export function soundsBetween(
  plan: CompiledTimer,
  settings: SoundSettings,
  countIn: number,
  from: number,
  until: number,
  atTo: number,
): TimedSound[] {
  const sounds: TimedSound[] = [];
  const counts = settings.countdownVoice && !settings.speakNames;
  const add = (key: string, cue: Cue, at: number) => {
    if (at >= from && at <= until) sounds.push({ key, cue, at });
  };
  if (from < 0 && counts) {
    for (let n = Math.min(COUNT_FROM, Math.floor(countIn)); n >= 1; n--) add(`pre:${n}`, "count", -n);
  }
  const { intervals } = plan;
  let i = from < 0 ? 0 : firstEntryFrom(plan, from, atTo);
  for (; i < intervals.length; i++) {
    const entry = intervals[i];
    if (entry.startsAt > until) return sounds;
    if (!entry.repsMode && entry.seconds <= 0) continue;
    add(`start:${i}`, "start", entry.startsAt);
    if (entry.repsMode) return sounds;
    const end = entry.startsAt + entry.seconds;
    for (let n = COUNT_FROM; counts && n >= 1; n--) {
      // A count on the entry's first instant would sound over its start.
      if (end - n > entry.startsAt) add(`count:${i}:${n}`, "count", end - n);
    }
  }
  if (intervals.length > 0) add("finish", "finish", plan.totalSeconds);
  return sounds;
}

/** What a step tells a player on its own clock: sounds to start `delay` seconds from now, and keys to call off. */
export interface AheadStep {
  due: { key: string; cue: Cue; delay: number }[];
  cancel: string[];
}

/**
 * Keeps what has been handed to a player on its own clock, so that each step hands over only
 * the new sounds, calls off the ones no longer wanted, and nothing plays twice.
 */
export class SoundLookAhead {
  /** Key to moment of every sound handed over or decided against since the run came to this place. */
  private readonly given = new Map<string, number>();
  private now = -Infinity;

  /** The run stands at `now`; `wanted` are all the sounds from the step's start on to the horizon. */
  step(wanted: readonly TimedSound[], now: number): AheadStep {
    this.now = now;
    const wantedKeys = new Set(wanted.map((sound) => sound.key));
    const cancel: string[] = [];
    for (const [key, at] of this.given) {
      if (wantedKeys.has(key)) continue;
      if (at > now) cancel.push(key);
      // Called off, or long past: no later step, starting at or after this one, wants it again.
      if (at > now || at < now - LOOK_AHEAD_SECONDS) this.given.delete(key);
    }
    const due: AheadStep["due"] = [];
    for (const sound of wanted) {
      if (this.given.has(sound.key)) continue;
      this.given.set(sound.key, sound.at);
      if (sound.at < now - LATE_SOUND_SECONDS) continue;
      due.push({ key: sound.key, cue: sound.cue, delay: Math.max(0, sound.at - now) });
    }
    return { due, cancel };
  }

  /** Calls off the sounds not begun yet (a pause, a change of scheme); returns their keys. */
  dropFuture(): string[] {
    const keys: string[] = [];
    for (const [key, at] of this.given) {
      if (at <= this.now) continue;
      keys.push(key);
      this.given.delete(key);
    }
    return keys;
  }

  /** The run moved to a new place, where moments come again: calls off what is pending and forgets the rest. */
  forget(): string[] {
    const keys = this.dropFuture();
    this.given.clear();
    return keys;
  }
}
