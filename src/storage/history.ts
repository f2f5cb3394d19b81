import { newestFirst, readRunRecord, type RunRecord } from "@/model/runRecord";
import { isPlainObject } from "@/model/values";

export const HISTORY_KEY = "kestrune.history.v1";
/** Version of the stored history layout and of history files. */
export const HISTORY_SCHEMA_VERSION = 1;
/** The history keeps the latest runs up to this many; older ones drop first. */
export const MAX_RECORDS = 5000;

export interface HistoryEnvelope {
  schemaVersion: number;
  records: RunRecord[];
}

export type StoredHistory =
  { status: "loaded"; records: RunRecord[] } | { status: "missing" } | { status: "newerVersion" };

export function isNewerHistoryVersion(version: unknown): boolean {
  return typeof version === "number" && version > HISTORY_SCHEMA_VERSION;
}

/**
 * The records of a list read from outside: those that pass the record check, newest
 * first, each id once, at most MAX_RECORDS.
 */
export function readRecordEntries(entries: readonly unknown[]): RunRecord[] {
  const records: RunRecord[] = [];
  for (const entry of entries) {
    const record = readRunRecord(entry);
    if (record) records.push(record);
  }
  return keepLatest(uniqueIds(records.sort(newestFirst)));
}

/** What a stored value holds for the history: its records, nothing usable, or a newer layout. */
export function readStoredHistory(value: unknown): StoredHistory {
  // A newer layout may keep its records elsewhere; it must never be taken for an empty history.
  if (isPlainObject(value) && isNewerHistoryVersion(value.schemaVersion)) return { status: "newerVersion" };
  if (!isPlainObject(value) || !Array.isArray(value.records)) return { status: "missing" };
  return { status: "loaded", records: readRecordEntries(value.records) };
}

export function historyEnvelope(records: RunRecord[]): HistoryEnvelope {
  return { schemaVersion: HISTORY_SCHEMA_VERSION, records };
}

function uniqueIds(sorted: RunRecord[]): RunRecord[] {
  const seen = new Set<string>();
  const kept = sorted.filter((record) => !seen.has(record.id) && (seen.add(record.id), true));
  return kept.length === sorted.length ? sorted : kept;
}

function keepLatest(sorted: RunRecord[]): RunRecord[] {
  return sorted.length > MAX_RECORDS ? sorted.slice(0, MAX_RECORDS) : sorted;
}

/** Where a record belongs in a newest-first list: the first place whose record sorts after it. */
function insertionIndex(records: readonly RunRecord[], record: RunRecord): number {
  let low = 0;
  let high = records.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (newestFirst(records[middle], record) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

// Every operation returns the list it was given when nothing changes, so the store can
// tell a change (publish and write) from a no-op by identity.

/**
 * Adds a run's record, or replaces the record of the same run: a resumed run writes its
 * record again and stays one entry. The oldest records drop past MAX_RECORDS.
 */
export function putRecord(records: RunRecord[], record: RunRecord): RunRecord[] {
  const rest = records.filter((entry) => entry.id !== record.id);
  const at = insertionIndex(rest, record);
  // A record older than every kept one on a full history has no place.
  if (at >= MAX_RECORDS) return records;
  return keepLatest([...rest.slice(0, at), record, ...rest.slice(at)]);
}

export function deleteRecord(records: RunRecord[], id: string): RunRecord[] {
  const kept = records.filter((entry) => entry.id !== id);
  return kept.length === records.length ? records : kept;
}

/** Puts a deleted record back in its place (undo); a record already there changes nothing. */
export function restoreRecord(records: RunRecord[], record: RunRecord): RunRecord[] {
  return records.some((entry) => entry.id === record.id) ? records : putRecord(records, record);
}

/**
 * Adds the incoming records whose ids the history lacks; a record already present is
 * skipped. Reports how many of them the history kept, which the cap may make fewer.
 */
export function mergeRecords(
  records: RunRecord[],
  incoming: readonly RunRecord[],
): { records: RunRecord[]; added: number } {
  const known = new Set(records.map((entry) => entry.id));
  const fresh: RunRecord[] = [];
  for (const record of incoming) {
    if (known.has(record.id)) continue;
    known.add(record.id);
    fresh.push(record);
  }
  if (fresh.length === 0) return { records, added: 0 };
  const merged = keepLatest([...records, ...fresh].sort(newestFirst));
  const kept = new Set(fresh.map((record) => record.id));
  const added = merged.reduce((count, record) => count + (kept.has(record.id) ? 1 : 0), 0);
  return added === 0 ? { records, added: 0 } : { records: merged, added };
}
