import {
  createId,
  isIntervalKind,
  SOUND_SCHEMES,
  type IdSources,
  type Interval,
  type SoundScheme,
  type Timer,
} from "@/model/timer";

import { isNewerVersion, SCHEMA_VERSION } from "./library";

export const EXPORT_KIND = "kestrune-timer-library";
export const TIMER_FILE_SUFFIX = ".kestrune.json";
export const TIMER_FILE_MIME = "application/json";
export const LIBRARY_BACKUP_NAME = "kestrune-library";
export const SHARE_DIALOG_TITLE = "Share timers";
export const SHARE_UTI = "public.json";
/** Offered to the document picker; the last one lets any file be chosen. */
export const PICK_TYPES = [TIMER_FILE_MIME, "text/plain", "*/*"];

export interface TimerFile {
  kind: typeof EXPORT_KIND;
  schemaVersion: number;
  exportedAt: string;
  timers: Timer[];
}

export type ImportFailure = "cancelled" | "unreadable" | "wrongFormat" | "newerVersion";

export type ImportResult = { ok: true; timers: Timer[] } | { ok: false; reason: ImportFailure };

const SAFE_NAME_LENGTH = 48;

/** The base name reduced to ASCII letters, digits, hyphens and underscores, spaces joined by hyphens. */
export function safeBaseName(baseName: string): string {
  const safe = baseName
    .replace(/[^A-Za-z0-9_ -]/g, "")
    .trim()
    .replace(/ +/g, "-");
  return safe === "" ? "timers" : safe.slice(0, SAFE_NAME_LENGTH);
}

export function timerFileName(baseName: string): string {
  return safeBaseName(baseName) + TIMER_FILE_SUFFIX;
}

export function buildTimerFile(timers: Timer[], now: number): TimerFile {
  return {
    kind: EXPORT_KIND,
    schemaVersion: SCHEMA_VERSION,
    exportedAt: new Date(now).toISOString(),
    timers,
  };
}

export function timerFileText(timers: Timer[], now: number): string {
  return JSON.stringify(buildTimerFile(timers, now), null, 2);
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The four fields that make an entry of a file's `timers` list count as a timer. */
type TimerLike = Fields & { id: string; name: string; intervals: unknown[]; rounds: number };

function looksLikeTimer(entry: unknown): entry is TimerLike {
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
 * Rebuilds an entry that passed the format check as a well-formed record: valid fields are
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
    rounds: finiteOr(entry.rounds, 1),
    restBetweenRounds,
    cooldown,
    presetId: typeof entry.presetId === "string" ? entry.presetId : "blank",
    soundScheme: isSoundScheme(entry.soundScheme) ? entry.soundScheme : null,
    speakNames: typeof entry.speakNames === "boolean" ? entry.speakNames : null,
  };
}

/** Checks a timer file's text and returns its timers, repaired, or why it cannot be imported. */
export function readTimerFileText(text: string, sources: IdSources = {}): ImportResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: "wrongFormat" };
  }
  if (!isRecord(value) || value.kind !== EXPORT_KIND || !Array.isArray(value.timers)) {
    return { ok: false, reason: "wrongFormat" };
  }
  if (isNewerVersion(value.schemaVersion)) return { ok: false, reason: "newerVersion" };
  const timers = value.timers.filter(looksLikeTimer).map((entry) => repairTimer(entry, sources));
  return timers.length === 0 ? { ok: false, reason: "wrongFormat" } : { ok: true, timers };
}

/**
 * The import road shared by every platform: pick one file, read its text, check it. A
 * failing or empty pick counts as cancelled, a failing read as unreadable; never fails.
 */
export async function importPickedFile<Asset>(
  pick: () => Promise<readonly Asset[] | null | undefined>,
  readText: (asset: Asset) => Promise<string>,
  sources: IdSources = {},
): Promise<ImportResult> {
  let assets: readonly Asset[] | null | undefined;
  try {
    assets = await pick();
  } catch {
    assets = null;
  }
  if (!assets || assets.length === 0) return { ok: false, reason: "cancelled" };
  let text: string;
  try {
    text = await readText(assets[0]);
  } catch {
    return { ok: false, reason: "unreadable" };
  }
  if (typeof text !== "string") return { ok: false, reason: "unreadable" };
  return readTimerFileText(text, sources);
}
