import type { IdSources, Timer } from "@/model/timer";
import { readTimerEntries } from "@/model/timerEntries";
import { isPlainObject } from "@/model/values";

import { isNewerVersion, schemaVersionOf } from "./library";

export const EXPORT_KIND = "kestrune-timer-library";
export const TIMER_FILE_SUFFIX = ".kestrune.json";
export const TIMER_FILE_MIME = "application/json";
export const LIBRARY_BACKUP_NAME = "kestrune-library";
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

export type ImportFailed = { ok: false; reason: ImportFailure };

/** `cut`: how many of the timers had to be cut to fit what the editor can make. */
export type ImportResult = { ok: true; timers: Timer[]; cut: number } | ImportFailed;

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

function buildTimerFile(timers: Timer[], now: number): TimerFile {
  return {
    kind: EXPORT_KIND,
    schemaVersion: schemaVersionOf(timers),
    exportedAt: new Date(now).toISOString(),
    timers,
  };
}

export function timerFileText(timers: Timer[], now: number): string {
  return JSON.stringify(buildTimerFile(timers, now), null, 2);
}

/** Checks a timer file's text and returns its timers, repaired, or why it cannot be imported. */
export function readTimerFileText(text: string, sources: IdSources = {}): ImportResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: "wrongFormat" };
  }
  return readTimerFileValue(value, sources);
}

/** The timer list of a parsed file, repaired; anything that reaches the library from outside comes through here. */
export function readTimerFileValue(value: unknown, sources: IdSources = {}): ImportResult {
  if (!isPlainObject(value) || value.kind !== EXPORT_KIND || !Array.isArray(value.timers)) {
    return { ok: false, reason: "wrongFormat" };
  }
  if (isNewerVersion(value.schemaVersion)) return { ok: false, reason: "newerVersion" };
  const { timers, cut } = readTimerEntries(value.timers, sources);
  return timers.length === 0 ? { ok: false, reason: "wrongFormat" } : { ok: true, timers, cut };
}

/**
 * The import road shared by every platform and every kind of file: pick one file, read its
 * text, check it. A failing or empty pick counts as cancelled, a failing read as
 * unreadable; never fails.
 */
export async function importPickedFile<Asset, Result>(
  pick: () => Promise<readonly Asset[] | null | undefined>,
  readText: (asset: Asset) => Promise<string>,
  check: (text: string) => Result,
): Promise<Result | ImportFailed> {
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
  return check(text);
}
