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
} from "./limits";
import {
  createId,
  isIntervalKind,
  SOUND_SCHEMES,
  SOUNDING_SCHEMES,
  WARNING_CHOICES,
  type IdSources,
  type Interval,
  type Timer,
} from "./timer";
import { isOneOf, isRecord, numberOr } from "./values";

// Timers reach the app from files and from storage written by any build, so every
// record from outside goes through here before the rest of the app sees it.

type Fields = Record<string, unknown>;

/** The four fields that make an entry count as a timer; `rounds` may be a number written as text. */
type TimerLike = Fields & { id: string; name: string; intervals: unknown[] };

export function looksLikeTimer(entry: unknown): entry is TimerLike {
  return (
    isRecord(entry) &&
    typeof entry.id === "string" &&
    typeof entry.name === "string" &&
    Array.isArray(entry.intervals) &&
    (typeof entry.rounds === "number" || numberOr(entry.rounds, null) !== null)
  );
}

/** Gives out interval ids for one timer: each id once, a fresh one for a missing or repeated id. */
function intervalIdKeeper(sources: IdSources): (id: unknown) => string {
  const used = new Set<string>();
  return (id) => {
    const kept = typeof id === "string" && !used.has(id) ? id : createId("iv", sources);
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
  if (typeof raw.notes === "string") interval.notes = fitText(raw.notes, MAX_NOTES_CHARS, noteCut);
  if (isOneOf(SOUNDING_SCHEMES, raw.startSound)) interval.startSound = raw.startSound;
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
  const keepId = intervalIdKeeper(sources);
  let cut = false;
  const noteCut = () => {
    cut = true;
  };
  const slot = (raw: unknown) => (isRecord(raw) ? repairInterval(raw, keepId, noteCut) : null);
  const createdAt = numberOr(entry.createdAt, null) ?? now();
  // Slots are repaired in play order so that a repeated id is replaced on its later entry.
  const warmup = slot(entry.warmup);
  const entries = entry.intervals.filter(isRecord);
  if (entries.length > MAX_INTERVALS) noteCut();
  const intervals = entries.slice(0, MAX_INTERVALS).map((raw) => repairInterval(raw, keepId, noteCut));
  const restBetweenRounds = slot(entry.restBetweenRounds);
  const cooldown = slot(entry.cooldown);
  const rounds = numberOr(entry.rounds, 1);
  if (rounds > MAX_ROUNDS) noteCut();
  const timer: Timer = {
    id: isUrlSafeId(entry.id) ? entry.id : createId("t", sources),
    createdAt,
    updatedAt: numberOr(entry.updatedAt, createdAt),
    lastRunAt: numberOr(entry.lastRunAt, null),
    name: fitText(entry.name, MAX_NAME_CHARS, noteCut),
    warmup,
    intervals,
    // Stored as the rounds that will run, so the editor never shows a count the run ignores.
    rounds: effectiveRounds(rounds),
    restBetweenRounds,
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
