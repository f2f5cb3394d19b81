import { effectiveRounds } from "./compile";
import {
  cutText,
  isUrlSafeId,
  MAX_INTERVAL_SECONDS,
  MAX_INTERVALS,
  MAX_NAME_CHARS,
  MAX_NOTES_CHARS,
  MAX_REPS,
  MAX_ROUNDS,
  MAX_SETS,
} from "./limits";
import { fitSetRounds } from "./planBound";
import {
  createId,
  isIntervalKind,
  SOUND_SCHEMES,
  SOUNDING_SCHEMES,
  WARNING_CHOICES,
  type IdSources,
  type Interval,
  type Timer,
  type TimerSet,
} from "./timer";
import { isOneOf, isPlainObject, numberOr } from "./values";

// Timers reach the app from files and from storage written by any build, so every
// record from outside goes through here before the rest of the app sees it.

type Fields = Record<string, unknown>;

/**
 * The fields that make an entry count as a timer: an id, a name, and either its sets or,
 * as builds before sets wrote it, one list of intervals and its rounds (which may be a
 * number written as text).
 */
type TimerLike = Fields & { id: string; name: string } & ({ sets: unknown[] } | { intervals: unknown[] });

export function looksLikeTimer(entry: unknown): entry is TimerLike {
  if (!isPlainObject(entry) || typeof entry.id !== "string" || typeof entry.name !== "string") return false;
  if (Array.isArray(entry.sets)) return true;
  const rounds = entry.rounds;
  return Array.isArray(entry.intervals) && (typeof rounds === "number" || numberOr(rounds, null) !== null);
}

/** The id of the one set a timer written before sets is read as. */
export const FIRST_SET_ID = "s1";

/** The set records of an entry: its own, or the one set its interval list and rounds make. */
function setEntries(entry: TimerLike): Fields[] {
  if (Array.isArray(entry.sets)) return entry.sets.filter(isPlainObject);
  const { intervals, rounds, restBetweenRounds } = entry as Fields;
  return [{ id: FIRST_SET_ID, name: "", intervals, rounds, restBetweenRounds }];
}

/** Gives out ids within one timer: each id once, a fresh one for a missing or repeated id. */
function idKeeper(prefix: string, sources: IdSources): (id: unknown) => string {
  const used = new Set<string>();
  return (id) => {
    const kept = typeof id === "string" && id !== "" && !used.has(id) ? id : createId(prefix, sources);
    used.add(kept);
    return kept;
  };
}

/** Notes each field that had to be cut to fit the editor's limits. */
type NoteCut = () => void;

function fitText(text: string, max: number, noteCut: NoteCut): string {
  const fitted = cutText(text, max);
  if (fitted !== text) noteCut();
  return fitted;
}

function fitNumber(value: number, max: number, noteCut: NoteCut): number {
  if (value <= max) return value;
  noteCut();
  return max;
}

function repairInterval(raw: Fields, keepId: (id: unknown) => string, noteCut: NoteCut): Interval {
  const interval: Interval = {
    id: keepId(raw.id),
    name: typeof raw.name === "string" ? fitText(raw.name, MAX_NAME_CHARS, noteCut) : "",
    kind: isIntervalKind(raw.kind) ? raw.kind : "custom",
    seconds: fitNumber(Math.max(0, numberOr(raw.seconds, 0)), MAX_INTERVAL_SECONDS, noteCut),
  };
  if (typeof raw.repsMode === "boolean") interval.repsMode = raw.repsMode;
  if ("reps" in raw) {
    const reps = numberOr(raw.reps, null);
    interval.reps = reps === null ? null : fitNumber(reps, MAX_REPS, noteCut);
  }
  if (typeof raw.openMode === "boolean") interval.openMode = raw.openMode;
  // Open and counted at once is no interval the editor makes: open wins, as it does in the plan.
  if (interval.openMode && interval.repsMode) interval.repsMode = false;
  if ("capSeconds" in raw) {
    const cap = numberOr(raw.capSeconds, null);
    interval.capSeconds =
      cap === null || cap < 1 ? null : fitNumber(Math.round(cap), MAX_INTERVAL_SECONDS, noteCut);
  }
  if (typeof raw.notes === "string") interval.notes = fitText(raw.notes, MAX_NOTES_CHARS, noteCut);
  if (isOneOf(SOUNDING_SCHEMES, raw.startSound)) interval.startSound = raw.startSound;
  // Only a timed interval counts rounds, and the flag is kept only when set.
  if (raw.countRounds === true && !interval.repsMode && !interval.openMode) interval.countRounds = true;
  return interval;
}

/** A repaired timer, and whether it had to be cut to fit what the editor can make. */
export interface RepairedTimer {
  timer: Timer;
  cut: boolean;
}

/**
 * Rebuilds an entry that passed the check as a well-formed record within the editor's
 * limits: valid fields are kept as they are, invalid ones get their defaults, too long
 * ones are cut, and unknown ones are left out, so the rest of the app never meets a
 * damaged or oversized record. An id a route cannot carry is replaced.
 */
function repairTimerFully(entry: TimerLike, sources: IdSources = {}): RepairedTimer {
  const now = sources.now ?? Date.now;
  const keepId = idKeeper("iv", sources);
  const keepSetId = idKeeper("s", sources);
  let cut = false;
  const noteCut = () => {
    cut = true;
  };
  const slot = (raw: unknown) => (isPlainObject(raw) ? repairInterval(raw, keepId, noteCut) : null);
  const createdAt = numberOr(entry.createdAt, null) ?? now();
  // Slots are repaired in play order so that a repeated id is replaced on its later entry.
  const warmup = slot(entry.warmup);
  const repairSet = (raw: Fields): TimerSet => {
    const list = Array.isArray(raw.intervals) ? raw.intervals.filter(isPlainObject) : [];
    if (list.length > MAX_INTERVALS) noteCut();
    const rounds = numberOr(raw.rounds, 1);
    if (rounds > MAX_ROUNDS) noteCut();
    const id = keepSetId(raw.id);
    const name = typeof raw.name === "string" ? fitText(raw.name, MAX_NAME_CHARS, noteCut) : "";
    const intervals = list.slice(0, MAX_INTERVALS).map((item) => repairInterval(item, keepId, noteCut));
    const rest = slot(raw.restBetweenRounds);
    // What is empty is left out: a library of many one-set timers stays as small as before sets.
    return {
      id,
      ...(name !== "" && { name }),
      intervals,
      // Stored as the rounds that will run, so the editor never shows a count the run ignores.
      rounds: effectiveRounds(rounds),
      ...(rest && { restBetweenRounds: rest }),
    };
  };
  const setList = setEntries(entry);
  if (setList.length > MAX_SETS) noteCut();
  const repairedSets = setList.slice(0, MAX_SETS).map(repairSet);
  // A timer always has a set to edit, even when its record had none.
  if (repairedSets.length === 0) repairedSets.push(repairSet({}));
  const restBetweenSets = slot(entry.restBetweenSets);
  const cooldown = slot(entry.cooldown);
  const sets = fitSetRounds({ warmup, restBetweenSets, cooldown }, repairedSets);
  if (sets.some((set, at) => set !== repairedSets[at])) noteCut();
  const timer: Timer = {
    id: isUrlSafeId(entry.id) ? entry.id : createId("t", sources),
    createdAt,
    updatedAt: numberOr(entry.updatedAt, createdAt),
    lastRunAt: numberOr(entry.lastRunAt, null),
    name: fitText(entry.name, MAX_NAME_CHARS, noteCut),
    warmup,
    sets,
    ...(restBetweenSets && { restBetweenSets }),
    cooldown,
    presetId: typeof entry.presetId === "string" ? entry.presetId : "blank",
    soundScheme: isOneOf(SOUND_SCHEMES, entry.soundScheme) ? entry.soundScheme : null,
    speakNames: typeof entry.speakNames === "boolean" ? entry.speakNames : null,
  };
  // Kept only when the timer has its own: absent, it follows the settings.
  if (isOneOf(WARNING_CHOICES, entry.warningSeconds)) timer.warningSeconds = entry.warningSeconds;
  if (typeof entry.halfwayAlert === "boolean") timer.halfwayAlert = entry.halfwayAlert;
  return { timer, cut };
}

export function repairTimer(entry: TimerLike, sources: IdSources = {}): Timer {
  return repairTimerFully(entry, sources).timer;
}

/** The timers read from a list, how many of them had to be cut to fit, and the entries that are no timer. */
export interface ReadTimers {
  timers: Timer[];
  cut: number;
  /** The entries, as they came, that could not be read as a timer. */
  unreadable: unknown[];
}

/**
 * The entries of a list that look like timers, repaired, in their order; the rest are
 * handed back apart. An id that an earlier entry already has is replaced, so every id is one timer.
 */
export function readTimerEntries(entries: readonly unknown[], sources: IdSources = {}): ReadTimers {
  const used = new Set<string>();
  const timers: Timer[] = [];
  const unreadable: unknown[] = [];
  let cut = 0;
  for (const entry of entries) {
    if (!looksLikeTimer(entry)) {
      unreadable.push(entry);
      continue;
    }
    const repaired = repairTimerFully(entry, sources);
    let timer = repaired.timer;
    while (used.has(timer.id)) timer = { ...timer, id: createId("t", sources) };
    used.add(timer.id);
    timers.push(timer);
    if (repaired.cut) cut += 1;
  }
  return { timers, cut, unreadable };
}
