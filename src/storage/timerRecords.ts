import { effectiveRounds } from "@/model/compile";
import {
  createId,
  isIntervalKind,
  SOUND_SCHEMES,
  type IdSources,
  type Interval,
  type SoundScheme,
  type Timer,
} from "@/model/timer";
import { finiteOr, isRecord } from "@/model/values";

// Timers reach the app from files and from storage written by any build, so every
// record from outside goes through here before the rest of the app sees it.

type Fields = Record<string, unknown>;

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The four fields that make an entry count as a timer. */
type TimerLike = Fields & { id: string; name: string; intervals: unknown[]; rounds: number };

export function looksLikeTimer(entry: unknown): entry is TimerLike {
  return (
    isRecord(entry) &&
    typeof entry.id === "string" &&
    typeof entry.name === "string" &&
    Array.isArray(entry.intervals) &&
    typeof entry.rounds === "number"
  );
}

function isSoundScheme(value: unknown): value is SoundScheme {
  return typeof value === "string" && (SOUND_SCHEMES as readonly string[]).includes(value);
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

function repairInterval(raw: Fields, keepId: (id: unknown) => string): Interval {
  const interval: Interval = {
    id: keepId(raw.id),
    name: typeof raw.name === "string" ? raw.name : "",
    kind: isIntervalKind(raw.kind) ? raw.kind : "custom",
    seconds: finiteOr(raw.seconds, 0),
  };
  if (typeof raw.repsMode === "boolean") interval.repsMode = raw.repsMode;
  if ("reps" in raw) interval.reps = finiteOrNull(raw.reps);
  if (typeof raw.notes === "string") interval.notes = raw.notes;
  return interval;
}

/**
 * Rebuilds an entry that passed the check as a well-formed record: valid fields are
 * kept as they are, invalid ones get their defaults and unknown ones are left out, so the
 * rest of the app never meets a damaged record.
 */
export function repairTimer(entry: TimerLike, sources: IdSources = {}): Timer {
  const now = sources.now ?? Date.now;
  const keepId = intervalIdKeeper(sources);
  const slot = (raw: unknown) => (isRecord(raw) ? repairInterval(raw, keepId) : null);
  const createdAt = finiteOrNull(entry.createdAt) ?? now();
  // Slots are repaired in play order so that a repeated id is replaced on its later entry.
  const warmup = slot(entry.warmup);
  const intervals = entry.intervals.filter(isRecord).map((raw) => repairInterval(raw, keepId));
  const restBetweenRounds = slot(entry.restBetweenRounds);
  const cooldown = slot(entry.cooldown);
  return {
    id: entry.id,
    createdAt,
    updatedAt: finiteOr(entry.updatedAt, createdAt),
    lastRunAt: finiteOrNull(entry.lastRunAt),
    name: entry.name,
    warmup,
    intervals,
    // Stored as the rounds that will run, so the editor never shows a count the run ignores.
    rounds: effectiveRounds(entry.rounds),
    restBetweenRounds,
    cooldown,
    presetId: typeof entry.presetId === "string" ? entry.presetId : "blank",
    soundScheme: isSoundScheme(entry.soundScheme) ? entry.soundScheme : null,
    speakNames: typeof entry.speakNames === "boolean" ? entry.speakNames : null,
  };
}

/** The entries of a list that look like timers, repaired, in their order; the rest are dropped. */
export function readTimerEntries(entries: readonly unknown[], sources: IdSources = {}): Timer[] {
  return entries.filter(looksLikeTimer).map((entry) => repairTimer(entry, sources));
}
