import { intervalRecords, type IdSources, type Timer } from "@/model/timer";
import { readTimerEntries } from "@/model/timerEntries";
import { isPlainObject, sameJsonValue } from "@/model/values";

/**
 * The newest version of the stored library layout and of timer files that this build reads:
 * 3 may hold open intervals; 2 holds timers of sets; 1 and none, one list each, read as one set.
 */
export const SCHEMA_VERSION = 3;

/** The layout that holds only timers of sets, which builds before open intervals read and write. */
const SETS_VERSION = 2;

/**
 * The version written for these timers: 3 only when one holds an open interval, which a
 * build that reads 2 would run as a timed one (it treats a newer version as read-only);
 * otherwise 2, so those builds go on using the library and the files as before.
 */
export function schemaVersionOf(timers: readonly Timer[]): number {
  const open = timers.some((timer) => intervalRecords(timer).some((item) => item.openMode === true));
  return open ? SCHEMA_VERSION : SETS_VERSION;
}

export const LIBRARY_KEY = "kestrune.library.v1";

export type Clock = () => number;

export interface LibraryEnvelope {
  schemaVersion: number;
  timers: Timer[];
}

/**
 * What a stored value means for the library: its timers, a value that is no library at all,
 * or a newer layout. `aside` is what must be kept, unwritten over, because it cannot be read:
 * the whole value, or an envelope of the entries that are no timer.
 */
export type StoredLibrary =
  | { status: "loaded"; timers: Timer[]; cut: number; unreadable: number; aside?: unknown }
  | { status: "notLibrary"; aside: unknown }
  | { status: "newerVersion" };

/** A version field is newer only when it is a number above ours; absent means ours. */
export function isNewerVersion(version: unknown): boolean {
  return typeof version === "number" && version > SCHEMA_VERSION;
}

/**
 * What a stored value holds. Its timers pass the same check and repair as an imported
 * file's, since storage may hold anything an older build or another tool left there.
 */
export function readStoredLibrary(value: unknown, sources: IdSources = {}): StoredLibrary {
  // A newer layout may keep its timers elsewhere; it must never be taken for an empty store.
  if (isPlainObject(value) && isNewerVersion(value.schemaVersion)) return { status: "newerVersion" };
  if (!isPlainObject(value) || !Array.isArray(value.timers)) return { status: "notLibrary", aside: value };
  const { timers, cut, unreadable } = readTimerEntries(value.timers, sources);
  if (unreadable.length === 0) return { status: "loaded", timers, cut, unreadable: 0 };
  const aside = { schemaVersion: schemaVersionOf([]), timers: unreadable };
  return { status: "loaded", timers, cut, unreadable: unreadable.length, aside };
}

export function libraryEnvelope(timers: Timer[]): LibraryEnvelope {
  return { schemaVersion: schemaVersionOf(timers), timers };
}

// Every operation returns the list it was given when nothing changes, so the store can
// tell a change (publish and write) from a no-op by identity.

export function findTimer(timers: readonly Timer[], id: string): Timer | undefined {
  return timers.find((timer) => timer.id === id);
}

/** The same timer, apart from when it was last saved. */
function sameTimer(a: Timer, b: Timer): boolean {
  return sameJsonValue({ ...a, updatedAt: 0 }, { ...b, updatedAt: 0 });
}

/**
 * Stores `timer` in place of the entry with its id, or first when there is none. With
 * `basedOn` (the `updatedAt` of the version an edit started from), it is stored only over
 * that version: an entry changed or deleted since (in another tab, say) is left as it is.
 */
export function saveTimer(timers: Timer[], timer: Timer, now: Clock, basedOn?: number): Timer[] {
  const stored = findTimer(timers, timer.id);
  if (basedOn !== undefined && stored?.updatedAt !== basedOn) return timers;
  // A run started elsewhere meanwhile is no edit of this timer: it is kept.
  const edited = basedOn !== undefined && stored ? { ...timer, lastRunAt: stored.lastRunAt } : timer;
  // Saving a timer as it is stored changes nothing, not even its place in the list.
  if (stored && sameTimer(stored, edited)) return timers;
  const saved: Timer = { ...edited, updatedAt: now() };
  if (!stored) return [saved, ...timers];
  return timers.map((entry) => (entry.id === timer.id ? saved : entry));
}

export function deleteTimer(timers: Timer[], id: string): Timer[] {
  const kept = timers.filter((entry) => entry.id !== id);
  return kept.length === timers.length ? timers : kept;
}

export function restoreTimer(timers: Timer[], timer: Timer, index: number): Timer[] {
  if (timers.some((entry) => entry.id === timer.id)) return timers;
  const at = Number.isNaN(index) ? timers.length : Math.min(Math.max(0, Math.trunc(index)), timers.length);
  return [...timers.slice(0, at), timer, ...timers.slice(at)];
}

export function markRun(timers: Timer[], id: string, now: Clock): Timer[] {
  if (!timers.some((entry) => entry.id === id)) return timers;
  const at = now();
  return timers.map((entry) => (entry.id === id ? { ...entry, lastRunAt: at } : entry));
}

/** A copy's name in the language in force when it is made, such as "Copy of Tabata". */
export type CopyName = (name: string) => string;

export const englishCopyName: CopyName = (name) => `Copy of ${name}`;

export function duplicateTimer(
  timers: Timer[],
  id: string,
  now: Clock,
  copyName: CopyName = englishCopyName,
): { timers: Timer[]; copy: Timer | null } {
  const source = findTimer(timers, id);
  if (!source) return { timers, copy: null };
  const at = now();
  const base = `${source.id}_copy_${at.toString(36)}`;
  let copyId = base;
  // Two copies made at the same instant (in two tabs, say) each keep an id of their own.
  for (let n = 2; findTimer(timers, copyId); n++) copyId = `${base}_${n}`;
  const copy: Timer = {
    ...source,
    id: copyId,
    name: copyName(source.name),
    createdAt: at,
    updatedAt: at,
    lastRunAt: null,
  };
  return { timers: [copy, ...timers], copy };
}

/** Fields that say where and when a timer was kept, not what it plays. */
const KEEPING_FIELDS = new Set(["id", "createdAt", "updatedAt", "lastRunAt"]);

/**
 * A JSON text of the value without its keeping fields, at any depth, and with object fields
 * in one order, so equal records give equal texts however they were built.
 */
function playedText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((entry) => playedText(entry ?? null)).join(",")}]`;
  if (!isPlainObject(value)) return JSON.stringify(value) ?? "null";
  const fields = Object.keys(value)
    .filter((key) => value[key] !== undefined && !KEEPING_FIELDS.has(key))
    .sort();
  return `{${fields.map((key) => `${JSON.stringify(key)}:${playedText(value[key])}`).join(",")}}`;
}

/**
 * What a timer plays, as text: everything but its ids and times, which a backup read back
 * after the library changed (or a copy made in another tab) may hold differently.
 */
function workoutOf(timer: Timer): string {
  return playedText(timer);
}

/**
 * Adds the incoming timers the library does not hold yet, in their order, at the front.
 * One is already held when a timer has its id, or plays the same workout under the same
 * name; of entries repeated in the incoming list only the first can be added.
 */
export function mergeTimers(
  timers: Timer[],
  incoming: readonly Timer[],
  now: Clock,
): { timers: Timer[]; added: number } {
  const known = new Set(timers.map((entry) => entry.id));
  const workouts = new Set(timers.map(workoutOf));
  const fresh: Timer[] = [];
  let at: number | undefined;
  for (const timer of incoming) {
    const workout = workoutOf(timer);
    if (known.has(timer.id) || workouts.has(workout)) continue;
    known.add(timer.id);
    workouts.add(workout);
    at ??= now();
    fresh.push({ ...timer, updatedAt: at });
  }
  return fresh.length === 0 ? { timers, added: 0 } : { timers: [...fresh, ...timers], added: fresh.length };
}

/** Appends the samples whose names the library lacks; samples are recognised by name alone. */
export function restoreSamples(
  timers: Timer[],
  samples: readonly Timer[],
): { timers: Timer[]; added: number } {
  const names = new Set(timers.map((entry) => entry.name));
  const missing = samples.filter((sample) => !names.has(sample.name));
  return missing.length === 0
    ? { timers, added: 0 }
    : { timers: [...timers, ...missing], added: missing.length };
}
