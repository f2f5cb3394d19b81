import { MAX_INTERVALS, MAX_SETS } from "@/model/limits";
import { fitsPlanBound } from "@/model/planBound";
import type { Interval, IntervalKind, IntervalMode, Timer, TimerSet } from "@/model/timer";

/** The optional slots of a timer, by field name; the rest between rounds belongs to a set. */
export type TimerSlotName = "warmup" | "restBetweenSets" | "cooldown";
export type SlotName = TimerSlotName | "restBetweenRounds";

/** What the interval sheet can change on one interval. */
export type IntervalFields = Partial<Omit<Interval, "id">>;

export type MoveStep = -1 | 1;

const ADDED_INTERVAL = { kind: "work", seconds: 30 } as const;

/** What a slot holds when it is switched on. */
const SLOT_DEFAULTS: Readonly<Record<SlotName, { kind: IntervalKind; seconds: number }>> = {
  warmup: { kind: "warmup", seconds: 120 },
  restBetweenRounds: { kind: "rest", seconds: 60 },
  restBetweenSets: { kind: "rest", seconds: 60 },
  cooldown: { kind: "cooldown", seconds: 120 },
};

// Interval ids are unique across a timer, so an interval's id also tells its set.

function insertAt<T>(list: readonly T[], index: number, item: T): T[] {
  const at = Math.max(0, Math.min(index, list.length));
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/** The edited timer, or the one before when the edit would take its plan past the bound. */
function bounded(before: Timer, after: Timer): Timer {
  return after === before || fitsPlanBound(after) ? after : before;
}

/** The index of the set that holds the interval, or -1. */
export function setIndexOf(timer: Timer, intervalId: string): number {
  return timer.sets.findIndex((set) => set.intervals.some((interval) => interval.id === intervalId));
}

export function findInterval(timer: Timer, intervalId: string): Interval | null {
  for (const set of timer.sets) {
    const found = set.intervals.find((interval) => interval.id === intervalId);
    if (found) return found;
  }
  return null;
}

/** Replaces one set by what `change` makes of it; the same set back changes nothing. */
export function changeSet(timer: Timer, setId: string, change: (set: TimerSet) => TimerSet): Timer {
  const index = timer.sets.findIndex((set) => set.id === setId);
  if (index < 0) return timer;
  const changed = change(timer.sets[index]);
  if (changed === timer.sets[index]) return timer;
  return bounded(timer, { ...timer, sets: timer.sets.map((set, at) => (at === index ? changed : set)) });
}

/** Changes the interval list of the set that holds the interval. */
function changeIntervalsAround(
  timer: Timer,
  intervalId: string,
  change: (intervals: Interval[], index: number) => Interval[] | null,
): Timer {
  const setIndex = setIndexOf(timer, intervalId);
  if (setIndex < 0) return timer;
  const set = timer.sets[setIndex];
  const next = change(
    set.intervals,
    set.intervals.findIndex((interval) => interval.id === intervalId),
  );
  return next === null ? timer : changeSet(timer, set.id, (s) => ({ ...s, intervals: next }));
}

/** Moves an interval one place up or down within its set; at either end, or when it is gone, nothing changes. */
export function moveInterval(timer: Timer, id: string, step: MoveStep): Timer {
  return changeIntervalsAround(timer, id, (intervals, from) => {
    const to = from + step;
    if (to < 0 || to >= intervals.length) return null;
    const rest = intervals.filter((_, index) => index !== from);
    return insertAt(rest, to, intervals[from]);
  });
}

export interface Removal {
  timer: Timer;
  interval: Interval;
  setId: string;
  index: number;
}

/** Takes an interval out, remembering where it stood; a set's last interval is never removed. */
export function removeInterval(timer: Timer, id: string): Removal | null {
  const setIndex = setIndexOf(timer, id);
  if (setIndex < 0) return null;
  const set = timer.sets[setIndex];
  if (set.intervals.length <= 1) return null;
  const index = set.intervals.findIndex((interval) => interval.id === id);
  const interval = set.intervals[index];
  const after = changeSet(timer, set.id, (s) => ({
    ...s,
    intervals: s.intervals.filter((_, at) => at !== index),
  }));
  return { timer: after, interval, setId: set.id, index };
}

/** Puts a removed interval back at its old place in its set, or at the end when the list is now shorter. */
export function restoreInterval(timer: Timer, removal: Omit<Removal, "timer">): Timer {
  if (findInterval(timer, removal.interval.id)) return timer;
  return changeSet(timer, removal.setId, (set) =>
    set.intervals.length >= MAX_INTERVALS
      ? set
      : { ...set, intervals: insertAt(set.intervals, removal.index, removal.interval) },
  );
}

/** Places a copy under a new id right after the interval; null when the interval is gone, the round is full or the plan would be. */
export function duplicateInterval(timer: Timer, id: string, newId: string): Timer | null {
  const after = changeIntervalsAround(timer, id, (intervals, index) =>
    intervals.length >= MAX_INTERVALS
      ? null
      : insertAt(intervals, index + 1, { ...intervals[index], id: newId }),
  );
  return after === timer ? null : after;
}

export function newInterval(id: string, name: string): Interval {
  return { id, name, ...ADDED_INTERVAL };
}

/** Adds an interval at the end of a set; a full round, or a full plan, is left as it is. */
export function appendInterval(timer: Timer, setId: string, interval: Interval): Timer {
  return changeSet(timer, setId, (set) =>
    set.intervals.length >= MAX_INTERVALS ? set : { ...set, intervals: [...set.intervals, interval] },
  );
}

/** Gives one interval the reported fields; every other interval keeps its record. */
export function changeInterval(timer: Timer, id: string, fields: IntervalFields): Timer {
  return changeIntervalsAround(timer, id, (intervals, index) =>
    intervals.map((interval, at) => (at === index ? { ...interval, ...fields } : interval)),
  );
}

/** The count a counted interval offers before the user sets one. */
export const FIRST_REPS = 10;

/** The cap an open interval offers once its cap is turned on. */
export const FIRST_CAP_SECONDS = 600;

/**
 * Switching between timed, counted and open: a counted interval keeps the count its stepper
 * shows, so the row, the preview and the run show the same number; each mode leaves the
 * others' fields as they were, so switching back brings them back. Only an open interval
 * stores its mode, so a timer that has none keeps the shape earlier builds read.
 */
export function modeFields(interval: Pick<Interval, "reps">, mode: IntervalMode): IntervalFields {
  if (mode === "open") return { openMode: true, repsMode: false, countRounds: undefined };
  if (mode === "reps")
    return { openMode: undefined, repsMode: true, reps: interval.reps ?? FIRST_REPS, countRounds: undefined };
  return { openMode: undefined, repsMode: false };
}

/** Turning an open interval's cap on (at the length it had last, or the first one) or off. */
export function capFields(on: boolean, last: number | null = null): IntervalFields {
  return { capSeconds: on ? (last ?? FIRST_CAP_SECONDS) : null };
}

/** The round tally switched on or off; off, the flag is left out, as the stored record has it. */
export function roundCountFields(on: boolean): IntervalFields {
  return { countRounds: on ? true : undefined };
}

export function slotInterval(slot: SlotName, id: string, name: string): Interval {
  return { id, name, ...SLOT_DEFAULTS[slot] };
}

/** Fills or empties a slot of the timer; an emptied slot forgets its interval. */
export function setSlot(timer: Timer, slot: TimerSlotName, value: Interval | null): Timer {
  return bounded(timer, { ...timer, [slot]: value });
}

/** Fills or empties a set's rest between rounds. */
export function setRoundRest(timer: Timer, setId: string, value: Interval | null): Timer {
  return changeSet(timer, setId, (set) => ({ ...set, restBetweenRounds: value }));
}

/** A new length for a slot that holds an interval; an empty slot is left alone. */
export function changeSlotSeconds(timer: Timer, slot: TimerSlotName, seconds: number): Timer {
  const current = timer[slot];
  if (!current) return timer;
  return setSlot(timer, slot, { ...current, seconds });
}

export function changeRoundRestSeconds(timer: Timer, setId: string, seconds: number): Timer {
  return changeSet(timer, setId, (set) =>
    set.restBetweenRounds ? { ...set, restBetweenRounds: { ...set.restBetweenRounds, seconds } } : set,
  );
}

export function setRounds(timer: Timer, setId: string, rounds: number): Timer {
  return changeSet(timer, setId, (set) => (set.rounds === rounds ? set : { ...set, rounds }));
}

export function renameSet(timer: Timer, setId: string, name: string): Timer {
  return changeSet(timer, setId, (set) => ((set.name ?? "") === name ? set : { ...set, name }));
}

/** New ids for each of a set's intervals, so a copy never shares an id with its source. */
export type IdMaker = (prefix: string) => string;

/**
 * Adds a set after `afterSetId` (at the end when it is gone): a copy of that set under new
 * ids, or a fresh set of the given interval. Null when the timer is full or the plan would be.
 */
export function addSet(
  timer: Timer,
  afterSetId: string,
  makeId: IdMaker,
  fresh: Interval | null,
): { timer: Timer; set: TimerSet } | null {
  if (timer.sets.length >= MAX_SETS) return null;
  const index = timer.sets.findIndex((set) => set.id === afterSetId);
  const source = timer.sets[index < 0 ? timer.sets.length - 1 : index];
  const set: TimerSet = fresh
    ? { id: makeId("s"), intervals: [fresh], rounds: 1 }
    : {
        ...source,
        id: makeId("s"),
        intervals: source.intervals.map((interval) => ({ ...interval, id: makeId("iv") })),
        restBetweenRounds: source.restBetweenRounds && { ...source.restBetweenRounds, id: makeId("iv") },
      };
  const after: Timer = {
    ...timer,
    sets: insertAt(timer.sets, (index < 0 ? timer.sets.length : index) + 1, set),
  };
  return fitsPlanBound(after) ? { timer: after, set } : null;
}

/** Moves a set one place up or down; at either end, or when it is gone, nothing changes. */
export function moveSet(timer: Timer, setId: string, step: MoveStep): Timer {
  const from = timer.sets.findIndex((set) => set.id === setId);
  const to = from + step;
  if (from < 0 || to < 0 || to >= timer.sets.length) return timer;
  const rest = timer.sets.filter((_, index) => index !== from);
  return { ...timer, sets: insertAt(rest, to, timer.sets[from]) };
}

export interface SetRemoval {
  timer: Timer;
  set: TimerSet;
  index: number;
}

/** Takes a set out, remembering where it stood; the last set is never removed. */
export function removeSet(timer: Timer, setId: string): SetRemoval | null {
  if (timer.sets.length <= 1) return null;
  const index = timer.sets.findIndex((set) => set.id === setId);
  if (index < 0) return null;
  return {
    timer: { ...timer, sets: timer.sets.filter((_, at) => at !== index) },
    set: timer.sets[index],
    index,
  };
}

/** Puts a removed set back at its old place, unless it is back already or there is no room for it. */
export function restoreSet(timer: Timer, removal: Omit<SetRemoval, "timer">): Timer {
  if (timer.sets.some((set) => set.id === removal.set.id) || timer.sets.length >= MAX_SETS) return timer;
  return bounded(timer, { ...timer, sets: insertAt(timer.sets, removal.index, removal.set) });
}

/** The record that leaving with "Done" stores: the name trimmed, or the untitled name. */
export function finishedTimer(timer: Timer, untitled: string): Timer {
  const name = timer.name.trim();
  return { ...timer, name: name === "" ? untitled : name };
}
