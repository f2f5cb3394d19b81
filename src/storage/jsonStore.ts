import AsyncStorage from "@react-native-async-storage/async-storage";

import { chunkListOf, isChunkList, MAX_STORED_CHARS, splitIntoChunks } from "./jsonChunks";

export { MAX_STORED_CHARS } from "./jsonChunks";

/** The part of the device's key-value storage the JSON store needs. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** The device's own storage (localStorage in the browser). */
export const deviceStorage: KeyValueStorage = AsyncStorage;

/** While a write is in progress this key holds a copy of the new text, or of the new chunk list. */
export function journalKey(key: string): string {
  return `${key}.writing`;
}

function chunkPrefix(key: string): string {
  return `${key}.chunk.`;
}

function chunkKey(key: string, name: string): string {
  return chunkPrefix(key) + name;
}

/** Where text that no longer parses is kept; a second one gets a number. */
export function asideKey(key: string, n = 1): string {
  return n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
}

/** What a key holds: nothing, a value, text that does not parse, or a read that failed. */
export type StoredJson =
  | { status: "absent" }
  /** `oversized`: one key holds more text than a write now stores under one key (an earlier build's layout). */
  | { status: "parsed"; value: unknown; fromJournal: boolean; oversized?: true }
  | { status: "unreadable"; text: string }
  | { status: "failed"; error: unknown };

class ReadFailure {
  constructor(readonly error: unknown) {}
}

async function getText(storage: KeyValueStorage, key: string): Promise<string | null> {
  try {
    return (await storage.getItem(key)) ?? null;
  } catch (error) {
    throw new ReadFailure(error);
  }
}

const UNPARSED = Symbol("unparsed");

/** The value a stored text stands for, following a chunk list to its chunks. */
async function parseStored(storage: KeyValueStorage, key: string, text: string): Promise<unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return UNPARSED;
  }
  if (!isChunkList(value)) return value;
  const parts = await Promise.all(value.chunks.map((name) => getText(storage, chunkKey(key, name))));
  if (parts.some((part) => part === null)) return UNPARSED;
  const whole = parts.join("");
  if (whole.length !== value.length) return UNPARSED;
  try {
    return JSON.parse(whole);
  } catch {
    return UNPARSED;
  }
}

const oversized = (text: string) => (text.length > MAX_STORED_CHARS ? { oversized: true as const } : {});

/**
 * Reads `key`; when it is missing or does not parse, its journal, which holds the text of
 * a write that did not finish. Nothing is written or removed.
 */
export async function readJsonFrom(storage: KeyValueStorage, key: string): Promise<StoredJson> {
  try {
    const text = await getText(storage, key);
    if (text !== null) {
      const value = await parseStored(storage, key, text);
      if (value !== UNPARSED) return { status: "parsed", value, fromJournal: false, ...oversized(text) };
    }
    const journalText = await getText(storage, journalKey(key));
    if (journalText !== null) {
      const value = await parseStored(storage, key, journalText);
      if (value !== UNPARSED)
        return { status: "parsed", value, fromJournal: true, ...oversized(journalText) };
    }
    const unreadable = text ?? journalText;
    return unreadable === null ? { status: "absent" } : { status: "unreadable", text: unreadable };
  } catch (failure) {
    return { status: "failed", error: failure instanceof ReadFailure ? failure.error : failure };
  }
}

/**
 * Stores the JSON text of `value`, each step after the last has completed, so that an
 * interrupted write leaves the old value or the new one readable.
 *
 * A short text goes through the journal: journal, key, drop the journal. A long one is cut
 * into chunks: first the chunks the storage lacks, then the chunk list to the journal and
 * to the key; chunks no list names any more are removed last. The journal so only ever
 * names chunks that are all there.
 */
export async function writeJsonTo(storage: KeyValueStorage, key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`No JSON form for the value of ${key}`);
  const prefix = chunkPrefix(key);
  const storedChunks = new Set((await storage.getAllKeys()).filter((name) => name.startsWith(prefix)));
  const journal = journalKey(key);
  const kept = new Set<string>();
  let keyText = text;
  if (text.length > MAX_STORED_CHARS) {
    const chunks = splitIntoChunks(text);
    for (const chunk of chunks) {
      const name = chunkKey(key, chunk.name);
      if (!storedChunks.has(name) && !kept.has(name)) await storage.setItem(name, chunk.text);
      kept.add(name);
    }
    keyText = JSON.stringify(
      chunkListOf(
        chunks.map((chunk) => chunk.name),
        text.length,
      ),
    );
  }
  await storage.setItem(journal, keyText);
  await storage.setItem(key, keyText);
  await storage.removeItem(journal);
  for (const name of storedChunks) if (!kept.has(name)) await storage.removeItem(name);
}

/**
 * Copies text that does not parse to a key of its own, never over an earlier one, so the
 * key can be written again without losing it. Completes with the key used.
 */
export async function setAsideTo(storage: KeyValueStorage, key: string, text: string): Promise<string> {
  const taken = new Set(await storage.getAllKeys());
  let n = 1;
  while (taken.has(asideKey(key, n))) n += 1;
  const aside = asideKey(key, n);
  await storage.setItem(aside, text);
  return aside;
}

export function readJson(key: string): Promise<StoredJson> {
  return readJsonFrom(deviceStorage, key);
}

export function writeJson(key: string, value: unknown): Promise<void> {
  return writeJsonTo(deviceStorage, key, value);
}
