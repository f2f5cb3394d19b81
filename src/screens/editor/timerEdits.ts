import { MAX_INTERVALS } from "@/model/limits";
import type { Interval, IntervalKind, Timer } from "@/model/timer";

/** The three optional slots of a timer, by field name. */
export type SlotName = "warmup" | "restBetweenRounds" | "cooldown";

/** What the interval sheet can change on one interval. */
export type IntervalFields = Partial<Omit<Interval, "id">>;

export type MoveStep = -1 | 1;

const ADDED_INTERVAL = { kind: "work", seconds: 30 } as const;

/** What a slot holds when it is switched on. */
const SLOT_DEFAULTS: Readonly<Record<SlotName, { kind: IntervalKind; seconds: number }>> = {
  warmup: { kind: "warmup", seconds: 120 },
  restBetweenRounds: { kind: "rest", seconds: 60 },
  cooldown: { kind: "cooldown", seconds: 120 },
};

const withIntervals = (timer: Timer, intervals: Interval[]): Timer => ({ ...timer, intervals });

const positionOf = (timer: Timer, id: string) => timer.intervals.findIndex((interval) => interval.id === id);

function insertAt<T>(list: readonly T[], index: number, item: T): T[] {
  const at = Math.max(0, Math.min(index, list.length));
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/** Moves an interval one place up or down; at either end, or when it is gone, nothing changes. */
export function moveInterval(timer: Timer, id: string, step: MoveStep): Timer {
  const from = positionOf(timer, id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= timer.intervals.length) return timer;
  const rest = timer.intervals.filter((_, index) => index !== from);
  return withIntervals(timer, insertAt(rest, to, timer.intervals[from]));
}

export interface Removal {
  timer: Timer;
  interval: Interval;
  index: number;
}

/** Takes an interval out, remembering where it stood; the last interval is never removed. */
export function removeInterval(timer: Timer, id: string): Removal | null {
  if (timer.intervals.length <= 1) return null;
  const index = positionOf(timer, id);
  if (index < 0) return null;
  const interval = timer.intervals[index];
  return {
    timer: withIntervals(
      timer,
      timer.intervals.filter((_, at) => at !== index),
    ),
    interval,
    index,
  };
}

/** Puts a removed interval back at its old place, or at the end when the list is now shorter. */
export function restoreInterval(timer: Timer, interval: Interval, index: number): Timer {
  if (positionOf(timer, interval.id) >= 0) return timer;
  return withIntervals(timer, insertAt(timer.intervals, index, interval));
}

/** Places a copy under a new id right after the interval; null when the interval is gone or the round is full. */
export function duplicateInterval(timer: Timer, id: string, newId: string): Timer | null {
  const index = positionOf(timer, id);
  if (index < 0 || timer.intervals.length >= MAX_INTERVALS) return null;
  const copy = { ...timer.intervals[index], id: newId };
  return withIntervals(timer, insertAt(timer.intervals, index + 1, copy));
}

export function newInterval(id: string, name: string): Interval {
  return { id, name, ...ADDED_INTERVAL };
}

/** Adds an interval at the end; a full round is left as it is. */
export function appendInterval(timer: Timer, interval: Interval): Timer {
  if (timer.intervals.length >= MAX_INTERVALS) return timer;
  return withIntervals(timer, [...timer.intervals, interval]);
}

/** Gives one interval the reported fields; every other interval keeps its record. */
export function changeInterval(timer: Timer, id: string, fields: IntervalFields): Timer {
  const index = positionOf(timer, id);
  if (index < 0) return timer;
  return withIntervals(
    timer,
    timer.intervals.map((interval, at) => (at === index ? { ...interval, ...fields } : interval)),
  );
}

/** The count a counted interval offers before the user sets one. */
export const FIRST_REPS = 10;

/**
 * Switching between timed and counted: a counted interval keeps the count its stepper
 * shows, so the row, the preview and the run show the same number.
 */
export function countingFields(interval: Pick<Interval, "reps">, counted: boolean): IntervalFields {
  if (!counted) return { repsMode: false };
  return { repsMode: true, reps: interval.reps ?? FIRST_REPS };
}

export function slotInterval(slot: SlotName, id: string, name: string): Interval {
  return { id, name, ...SLOT_DEFAULTS[slot] };
}

/** Fills or empties a slot; an emptied slot forgets its interval. */
export function setSlot(timer: Timer, slot: SlotName, value: Interval | null): Timer {
  return { ...timer, [slot]: value };
}

/** A new length for a slot that holds an interval; an empty slot is left alone. */
export function changeSlotSeconds(timer: Timer, slot: SlotName, seconds: number): Timer {
  const current = timer[slot];
  if (!current) return timer;
  return setSlot(timer, slot, { ...current, seconds });
}

/** The record that leaving with "Done" stores: the name trimmed, or the untitled name. */
export function finishedTimer(timer: Timer, untitled: string): Timer {
  const name = timer.name.trim();
  return { ...timer, name: name === "" ? untitled : name };
}
