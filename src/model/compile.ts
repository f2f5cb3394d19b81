import {
  isIntervalKind,
  SOUNDING_SCHEMES,
  type IntervalKind,
  type SoundingScheme,
  type Timer,
} from "./timer";
import { finiteOr, isOneOf, isRecord } from "./values";

export interface CompiledInterval {
  key: string;
  sourceId: string;
  name: string;
  kind: IntervalKind;
  seconds: number;
  repsMode: boolean;
  reps: number | null;
  notes: string | null;
  /** The scheme whose start sound opens the entry; null for the timer's own. */
  startSound: SoundingScheme | null;
  round: number | null;
  positionInRound: number | null;
  startsAt: number;
  index: number;
}

export interface CompiledTimer {
  intervals: CompiledInterval[];
  totalSeconds: number;
  rounds: number;
  intervalsPerRound: number;
  hasRepsIntervals: boolean;
}

/** Rounds halves upward, like the rest of the app's time arithmetic. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The most rounds the editor offers; a file asking for more plays this many. */
export const MAX_ROUNDS = 99;

/**
 * The effective round count: whole, 1 to MAX_ROUNDS; anything unusable counts as one
 * round. The cap keeps a damaged file (rounds 1e12) from freezing the app.
 */
export function effectiveRounds(rounds: unknown): number {
  return Math.min(MAX_ROUNDS, Math.max(1, roundHalfUp(finiteOr(rounds, 1))));
}

/** What of a timer its plan is made from; an edit to anything else leaves the plan as it was. */
export type PlanFields = Pick<Timer, "intervals" | "rounds" | "warmup" | "restBetweenRounds" | "cooldown">;

/** What a plan entry takes from its interval record. */
type EntryFields = Pick<
  CompiledInterval,
  "sourceId" | "name" | "kind" | "seconds" | "repsMode" | "reps" | "notes" | "startSound"
>;

/** The entry fields of one interval record, or null for a record the plan leaves out. */
function entryFields(raw: unknown): EntryFields | null {
  if (!isRecord(raw)) return null;
  const repsMode = raw.repsMode === true;
  const seconds = repsMode ? 0 : Math.max(0, roundHalfUp(finiteOr(raw.seconds, 0)));
  if (!repsMode && seconds === 0) return null;
  // Only text and numbers name an interval; any other JSON (an object whose toString is null) must not throw.
  const sourceId = typeof raw.id === "string" || typeof raw.id === "number" ? String(raw.id) : "";
  const notes = typeof raw.notes === "string" ? raw.notes.trim() : "";
  return {
    sourceId,
    name: typeof raw.name === "string" ? raw.name : "",
    kind: isIntervalKind(raw.kind) ? raw.kind : "custom",
    seconds,
    repsMode,
    reps: typeof raw.reps === "number" ? raw.reps : null,
    notes: notes === "" ? null : notes,
    startSound: isOneOf(SOUNDING_SCHEMES, raw.startSound) ? raw.startSound : null,
  };
}

/**
 * Flattens a timer into its timed plan. Records read from files may carry any JSON in
 * any field, so every field is read defensively and the compiler never throws. Each record
 * is read once, however many rounds repeat it.
 */
export function compileTimer(timer: PlanFields): CompiledTimer {
  const source: Record<string, unknown> = isRecord(timer) ? timer : {};
  const list: unknown[] = Array.isArray(source.intervals) ? source.intervals : [];
  const rounds = effectiveRounds(source.rounds);
  const intervals: CompiledInterval[] = [];
  let clock = 0;

  const add = (
    fields: EntryFields | null,
    tag: string,
    round: number | null,
    positionInRound: number | null,
  ) => {
    if (!fields) return;
    intervals.push({
      key: `${fields.sourceId}:${tag}`,
      sourceId: fields.sourceId,
      name: fields.name,
      kind: fields.kind,
      seconds: fields.seconds,
      repsMode: fields.repsMode,
      reps: fields.reps,
      notes: fields.notes,
      startSound: fields.startSound,
      round,
      positionInRound,
      startsAt: clock,
      index: intervals.length,
    });
    clock += fields.seconds;
  };

  const round = list.map(entryFields);
  const rest = entryFields(source.restBetweenRounds);
  add(entryFields(source.warmup), "warmup", null, null);
  for (let number = 1; number <= rounds; number++) {
    round.forEach((fields, position) => add(fields, `r${number}`, number, position + 1));
    if (number < rounds) add(rest, `rest${number}`, number, null);
  }
  add(entryFields(source.cooldown), "cooldown", null, null);

  return {
    intervals,
    totalSeconds: clock,
    rounds,
    intervalsPerRound: list.length,
    hasRepsIntervals: intervals.some((entry) => entry.repsMode),
  };
}

function holds(entry: CompiledInterval, t: number): boolean {
  return entry.repsMode ? t <= entry.startsAt : t < entry.startsAt + entry.seconds;
}

/**
 * The index of the plan entry that holds moment `t` (seconds; negative during the
 * count-in), or -1: the first entry that answers, where a timed entry answers before its
 * end and a counted one at or before its start. Ends never decrease along the plan, so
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
