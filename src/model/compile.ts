import { MAX_INTERVAL_SECONDS, MAX_PLAN_ENTRIES, MAX_ROUNDS, MAX_SETS } from "./limits";
import {
  isIntervalKind,
  SOUNDING_SCHEMES,
  type IntervalKind,
  type SoundingScheme,
  type Timer,
} from "./timer";
import { finiteOr, isOneOf, isPlainObject } from "./values";

export interface CompiledInterval {
  key: string;
  sourceId: string;
  name: string;
  kind: IntervalKind;
  seconds: number;
  repsMode: boolean;
  reps: number | null;
  /** Counts up; its `seconds` are its cap, or 0 without one. */
  openMode: boolean;
  /** The run waits at the entry's start for a tap: a counted entry, or an open one without a cap. */
  waits: boolean;
  notes: string | null;
  /** The scheme whose start sound opens the entry; null for the timer's own. */
  startSound: SoundingScheme | null;
  /** A timed entry in which taps on the clock count rounds; never a counted one. */
  countRounds: boolean;
  /** The set the entry belongs to, from 1; a rest between sets belongs to the set before it. Null for the warm-up and cool-down. */
  set: number | null;
  round: number | null;
  positionInRound: number | null;
  startsAt: number;
  index: number;
}

/** One set as the plan holds it. */
export interface CompiledSet {
  /** From 1. */
  number: number;
  name: string;
  rounds: number;
  intervalsPerRound: number;
  /** The index of the set's first entry; the plan's length when the set has none. */
  firstIndex: number;
  startsAt: number;
}

export interface CompiledTimer {
  intervals: CompiledInterval[];
  totalSeconds: number;
  sets: CompiledSet[];
  /** Whether any entry waits for a tap. */
  hasWaits: boolean;
}

/** Rounds halves upward, like the rest of the app's time arithmetic. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export { MAX_ROUNDS };

/**
 * The effective round count: whole, 1 to MAX_ROUNDS; anything unusable counts as one
 * round. The cap keeps a damaged file (rounds 1e12) from freezing the app.
 */
export function effectiveRounds(rounds: unknown): number {
  return Math.min(MAX_ROUNDS, Math.max(1, roundHalfUp(finiteOr(rounds, 1))));
}

/** What of a timer its plan is made from; an edit to anything else leaves the plan as it was. */
export type PlanFields = Pick<Timer, "sets" | "warmup" | "restBetweenSets" | "cooldown">;

/** What a plan entry takes from its interval record. */
type EntryFields = Pick<
  CompiledInterval,
  | "sourceId"
  | "name"
  | "kind"
  | "seconds"
  | "repsMode"
  | "reps"
  | "openMode"
  | "waits"
  | "notes"
  | "startSound"
  | "countRounds"
>;

/** An open interval's cap in whole seconds, within the longest length; null for none. */
export function capOf(raw: unknown): number | null {
  const cap = roundHalfUp(finiteOr(raw, 0));
  return cap >= 1 ? Math.min(cap, MAX_INTERVAL_SECONDS) : null;
}

/** The entry fields of one interval record, or null for a record the plan leaves out. */
function entryFields(raw: unknown): EntryFields | null {
  if (!isPlainObject(raw)) return null;
  const openMode = raw.openMode === true;
  const repsMode = !openMode && raw.repsMode === true;
  const cap = openMode ? capOf(raw.capSeconds) : null;
  const timed = repsMode || openMode ? 0 : Math.max(0, roundHalfUp(finiteOr(raw.seconds, 0)));
  if (!repsMode && !openMode && timed === 0) return null;
  // Only text and numbers name an interval; any other JSON (an object whose toString is null) must not throw.
  const sourceId = typeof raw.id === "string" || typeof raw.id === "number" ? String(raw.id) : "";
  const notes = typeof raw.notes === "string" ? raw.notes.trim() : "";
  return {
    sourceId,
    name: typeof raw.name === "string" ? raw.name : "",
    kind: isIntervalKind(raw.kind) ? raw.kind : "custom",
    seconds: cap ?? timed,
    repsMode,
    reps: typeof raw.reps === "number" ? raw.reps : null,
    openMode,
    waits: repsMode || (openMode && cap === null),
    notes: notes === "" ? null : notes,
    startSound: isOneOf(SOUNDING_SCHEMES, raw.startSound) ? raw.startSound : null,
    countRounds: !repsMode && !openMode && raw.countRounds === true,
  };
}

/**
 * The sets of a record, read defensively: at most MAX_SETS, only records. A record written
 * before sets (one interval list and its rounds) is its own one set.
 */
function setRecords(source: Record<string, unknown>): Record<string, unknown>[] {
  if (!Array.isArray(source.sets)) {
    const { intervals, rounds, restBetweenRounds } = source;
    return Array.isArray(intervals) ? [{ intervals, rounds, restBetweenRounds }] : [];
  }
  const list: unknown[] = source.sets;
  return list.filter(isPlainObject).slice(0, MAX_SETS);
}

/**
 * Flattens a timer into its timed plan: warm-up, each set's rounds (with its rest between
 * them), a rest between sets, cool-down. Records read from files may carry any JSON in any
 * field, so every field is read defensively and the compiler never throws; the plan never
 * grows past MAX_PLAN_ENTRIES. Each record is read once, however many rounds repeat it.
 * The first set's keys are those a timer without sets had, so a saved run place still finds its entry.
 */
export function compileTimer(timer: PlanFields): CompiledTimer {
  const source: Record<string, unknown> = isPlainObject(timer) ? timer : {};
  const sets = setRecords(source);
  const intervals: CompiledInterval[] = [];
  const compiledSets: CompiledSet[] = [];
  let clock = 0;

  const add = (
    fields: EntryFields | null,
    tag: string,
    set: number | null,
    round: number | null,
    positionInRound: number | null,
  ) => {
    if (!fields || intervals.length >= MAX_PLAN_ENTRIES) return;
    intervals.push({
      key: `${fields.sourceId}:${tag}`,
      sourceId: fields.sourceId,
      name: fields.name,
      kind: fields.kind,
      seconds: fields.seconds,
      repsMode: fields.repsMode,
      reps: fields.reps,
      openMode: fields.openMode,
      waits: fields.waits,
      notes: fields.notes,
      startSound: fields.startSound,
      countRounds: fields.countRounds,
      set,
      round,
      positionInRound,
      startsAt: clock,
      index: intervals.length,
    });
    clock += fields.seconds;
  };

  const setRest = entryFields(source.restBetweenSets);
  add(entryFields(source.warmup), "warmup", null, null, null);
  sets.forEach((record, at) => {
    const number = at + 1;
    const list: unknown[] = Array.isArray(record.intervals) ? record.intervals : [];
    const rounds = effectiveRounds(record.rounds);
    const prefix = number === 1 ? "" : `s${number}`;
    compiledSets.push({
      number,
      name: typeof record.name === "string" ? record.name : "",
      rounds,
      intervalsPerRound: list.length,
      firstIndex: intervals.length,
      startsAt: clock,
    });
    const round = list.map(entryFields);
    const rest = entryFields(record.restBetweenRounds);
    for (let r = 1; r <= rounds; r++) {
      round.forEach((fields, position) => add(fields, `${prefix}r${r}`, number, r, position + 1));
      if (r < rounds) add(rest, `${prefix}rest${r}`, number, r, null);
    }
    if (number < sets.length) add(setRest, `set${number}`, number, null, null);
  });
  add(entryFields(source.cooldown), "cooldown", null, null, null);

  return {
    intervals,
    totalSeconds: clock,
    sets: compiledSets,
    hasWaits: intervals.some((entry) => entry.waits),
  };
}

/** Whether a run of the plan keeps a round tally: some entry counts rounds. */
export function countsRounds(plan: Pick<CompiledTimer, "intervals">): boolean {
  return plan.intervals.some((entry) => entry.countRounds);
}

/** The set an entry belongs to, or null outside the sets. */
export function setOf(plan: Pick<CompiledTimer, "sets">, entry: Pick<CompiledInterval, "set">) {
  return entry.set === null ? null : (plan.sets[entry.set - 1] ?? null);
}

/** Whether the entry is the first of its set in a plan of several sets, where the run tells that a set begins. */
export function beginsSet(plan: Pick<CompiledTimer, "sets">, entry: Pick<CompiledInterval, "set" | "index">) {
  const set = setOf(plan, entry);
  return set !== null && plan.sets.length > 1 && set.firstIndex === entry.index;
}

function holds(entry: CompiledInterval, t: number): boolean {
  return entry.waits ? t <= entry.startsAt : t < entry.startsAt + entry.seconds;
}

/**
 * The index of the plan entry that holds moment `t` (seconds; negative during the
 * count-in), or -1: the first entry that answers, where a timed entry answers before its
 * end and one that waits for a tap at or before its start. Ends never decrease along the plan, so
 * the answers are monotone and a binary search finds the first one.
 */
export function intervalIndexAt(plan: CompiledTimer, t: number): number {
  const entries = plan.intervals;
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (holds(entries[mid], t)) high = mid;
    else low = mid + 1;
  }
  return low < entries.length ? low : -1;
}
