import type { RunRecord } from "@/model/runRecord";
import { isPlainObject } from "@/model/values";

import { HISTORY_SCHEMA_VERSION, isNewerHistoryVersion, readRecordEntries } from "./history";
import { TIMER_FILE_SUFFIX, type ImportFailed } from "./timerFiles";

/** A history file is a kind of its own: the timer import turns it away, and this one a timer file. */
export const HISTORY_EXPORT_KIND = "kestrune-run-history";
export const HISTORY_BACKUP_FILE_NAME = `kestrune-history${TIMER_FILE_SUFFIX}`;

export interface HistoryFile {
  kind: typeof HISTORY_EXPORT_KIND;
  schemaVersion: number;
  exportedAt: string;
  records: RunRecord[];
}

export type HistoryImportResult = { ok: true; records: RunRecord[] } | ImportFailed;

export function historyFileText(records: RunRecord[], now: number): string {
  const file: HistoryFile = {
    kind: HISTORY_EXPORT_KIND,
    schemaVersion: HISTORY_SCHEMA_VERSION,
    exportedAt: new Date(now).toISOString(),
    records,
  };
  return JSON.stringify(file, null, 2);
}

/**
 * Checks a history file's text, in the same order as a timer file's: the kind and the list
 * first, then the version, then the entries, keeping those that are whole records.
 */
export function readHistoryFileText(text: string): HistoryImportResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: "wrongFormat" };
  }
  if (!isPlainObject(value) || value.kind !== HISTORY_EXPORT_KIND || !Array.isArray(value.records)) {
    return { ok: false, reason: "wrongFormat" };
  }
  if (isNewerHistoryVersion(value.schemaVersion)) return { ok: false, reason: "newerVersion" };
  const records = readRecordEntries(value.records);
  return records.length === 0 ? { ok: false, reason: "wrongFormat" } : { ok: true, records };
}
