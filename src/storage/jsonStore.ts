import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  chunkListOf,
  chunkNamesOf,
  chunksReusing,
  isChunkList,
  MAX_STORED_CHARS,
  movingText,
  readMovingText,
  splitIntoChunks,
  type Chunk,
} from "./jsonChunks";

/** The part of the device's key-value storage the JSON store needs. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** The device's own storage (localStorage in the browser). */
export const deviceStorage: KeyValueStorage = AsyncStorage;

/**
 * Earlier builds kept a copy of each value here while writing it. This build only reads it,
 * for a key that holds nothing readable: one `setItem` replaces a value whole, so the key
 * itself always holds the old value or the new one.
 */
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

async function getText(storage: KeyValueStorage, key: string): Promise<string | null> {
  return (await storage.getItem(key)) ?? null;
}

const UNPARSED = Symbol("unparsed");

function parseOr(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return UNPARSED;
  }
}

/** The whole text of a value stored in chunks, or null when one is missing or the length is wrong. */
async function joinChunks(
  storage: KeyValueStorage,
  key: string,
  names: readonly string[],
  length: number,
  rest = "",
): Promise<string | null> {
  const parts = await Promise.all(names.map((name) => getText(storage, chunkKey(key, name))));
  if (parts.some((part) => part === null)) return null;
  const whole = parts.join("") + rest;
  return whole.length === length ? whole : null;
}

/** The value a stored text stands for, following a chunk list (or a value moving into chunks) to its chunks. */
async function parseStored(storage: KeyValueStorage, key: string, text: string): Promise<unknown> {
  const moving = readMovingText(text);
  if (moving) {
    const whole = await joinChunks(storage, key, moving.chunks, moving.length, moving.rest);
    return whole === null ? UNPARSED : parseOr(whole);
  }
  const value = parseOr(text);
  if (!isChunkList(value)) return value;
  const whole = await joinChunks(storage, key, value.chunks, value.length);
  return whole === null ? UNPARSED : parseOr(whole);
}

const oversized = (text: string) => (text.length > MAX_STORED_CHARS ? { oversized: true as const } : {});

/**
 * Reads `key`; when it is missing or does not parse, its journal, which holds the text of
 * a write that did not finish. Nothing is written or removed. Also gives the text the key
 * itself held, by which a later look tells whether anything wrote the key since.
 */
export async function readJsonWithText(
  storage: KeyValueStorage,
  key: string,
): Promise<{ found: StoredJson; keyText: string | null }> {
  let text: string | null = null;
  try {
    text = await getText(storage, key);
    if (text !== null) {
      const value = await parseStored(storage, key, text);
      if (value !== UNPARSED)
        return { found: { status: "parsed", value, fromJournal: false, ...oversized(text) }, keyText: text };
    }
    const journalText = await getText(storage, journalKey(key));
    if (journalText !== null) {
      const value = await parseStored(storage, key, journalText);
      if (value !== UNPARSED) {
        const found: StoredJson = { status: "parsed", value, fromJournal: true, ...oversized(journalText) };
        return { found, keyText: text };
      }
    }
    const unreadable = text ?? journalText;
    const found: StoredJson =
      unreadable === null ? { status: "absent" } : { status: "unreadable", text: unreadable };
    return { found, keyText: text };
  } catch (error) {
    return { found: { status: "failed", error }, keyText: text };
  }
}

export async function readJsonFrom(storage: KeyValueStorage, key: string): Promise<StoredJson> {
  return (await readJsonWithText(storage, key)).found;
}

/** The text `key` itself holds now (a chunk list stands for its chunks), to compare with one seen before. */
export function keyTextOf(storage: KeyValueStorage, key: string): Promise<string | null> {
  return getText(storage, key);
}

/** Where `chunk` of `key` is stored. */
function storeChunk(storage: KeyValueStorage, key: string, name: string, text: string): Promise<void> {
  return storage.setItem(chunkKey(key, name), text);
}

/**
 * Moves a long value that an earlier build stored whole under `key` into chunks, a few at a
 * time: each batch is written, then the key is rewritten without the text those chunks now
 * hold. So the storage never needs room for the value twice: at any moment the move holds
 * at most `MAX_STORED_CHARS` more than before it (the batch and the names of the chunks
 * moved), and the key reads as the same value at every step. Gives the chunks' names.
 */
async function moveIntoChunks(
  storage: KeyValueStorage,
  key: string,
  text: string,
  stored: Set<string>,
): Promise<string[]> {
  const chunks = splitIntoChunks(text);
  const moved: string[] = [];
  // What the move holds beyond the text it started with: the head that names the chunks
  // moved so far, and the batch of chunks not yet taken out of the key.
  const cost = (chunk: Chunk) => chunkKey(key, chunk.name).length + chunk.text.length;
  let head = movingText([], text.length, "").length;
  let batch = 0;
  let end = 0;
  for (let i = 0; i < chunks.length; i++) {
    const chunk = chunks[i];
    const name = chunkKey(key, chunk.name);
    if (!stored.has(name)) {
      await storeChunk(storage, key, chunk.name, chunk.text);
      stored.add(name);
      batch += cost(chunk);
    }
    moved.push(chunk.name);
    head += chunk.name.length + 3;
    end += chunk.text.length;
    const next = chunks[i + 1];
    if (next && head + batch + cost(next) + next.name.length + 3 <= MAX_STORED_CHARS) continue;
    await storage.setItem(
      key,
      next
        ? movingText(moved, text.length, text.slice(end))
        : JSON.stringify(chunkListOf(moved, text.length)),
    );
    batch = 0;
  }
  return moved;
}

/** The whole text the key holds as one value (itself, or a move into chunks that stopped part way). */
async function wholeTextOf(storage: KeyValueStorage, key: string, text: string): Promise<string | null> {
  const moving = readMovingText(text);
  if (!moving) return chunkNamesOf(text).length > 0 ? null : text;
  return joinChunks(storage, key, moving.chunks, moving.length, moving.rest);
}

/** The chunks that a text kept aside from `key` names: they stay as long as it does. */
async function chunksKeptAside(storage: KeyValueStorage, key: string, keys: readonly string[]) {
  const named = new Set<string>();
  const aside = asideKey(key);
  for (const entry of keys) {
    if (entry !== aside && !entry.startsWith(`${aside}.`)) continue;
    for (const name of chunkNamesOf(await getText(storage, entry))) named.add(chunkKey(key, name));
  }
  return named;
}

/** Removes the chunks of `key` that neither `keep` nor a text kept aside names. */
async function removeChunksNamedByNone(storage: KeyValueStorage, key: string, keep: ReadonlySet<string>) {
  const keys = await storage.getAllKeys();
  const prefix = chunkPrefix(key);
  const chunks = keys.filter((entry) => entry.startsWith(prefix) && !keep.has(entry));
  if (chunks.length === 0) return;
  const aside = await chunksKeptAside(storage, key, keys);
  for (const chunk of chunks) if (!aside.has(chunk)) await storage.removeItem(chunk);
}

/**
 * Stores the JSON text of `value` so that an interrupted write leaves the old value or the
 * new one readable, each step after the last has completed.
 *
 * A short text replaces the key's value in one step. A long one is cut into chunks: first
 * the chunks the storage lacks, then the chunk list to the key. Chunks no list names any
 * more are removed last. A save so needs room only for what changed (an edit changes a
 * chunk or two), plus, the first time a long value stored whole moves into chunks, one batch.
 */
export async function writeJsonTo(storage: KeyValueStorage, key: string, value: unknown): Promise<string> {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`No JSON form for the value of ${key}`);
  const keys = await storage.getAllKeys();
  const stored = new Set(keys);
  const keep = new Set<string>();
  let keyText = text;
  if (text.length <= MAX_STORED_CHARS) {
    await storage.setItem(key, text);
  } else {
    const old = stored.has(key) ? await getText(storage, key) : null;
    const oldWhole =
      old !== null && old.length > MAX_STORED_CHARS ? await wholeTextOf(storage, key, old) : null;
    const previous =
      oldWhole !== null ? await moveIntoChunks(storage, key, oldWhole, stored) : chunkNamesOf(old);
    const chunks = chunksReusing(text, previous);
    for (const chunk of chunks) {
      const name = chunkKey(key, chunk.name);
      if (!stored.has(name)) await storeChunk(storage, key, chunk.name, chunk.text);
      stored.add(name);
      keep.add(name);
    }
    const names = chunks.map((chunk) => chunk.name);
    keyText = JSON.stringify(chunkListOf(names, text.length));
    await storage.setItem(key, keyText);
  }
  // The value is stored once the key is written. What is left to remove is only room: a
  // failure here must not report the save as lost, and the next start tidies what stays.
  try {
    if (stored.has(journalKey(key))) await storage.removeItem(journalKey(key));
    await removeChunksNamedByNone(storage, key, keep);
  } catch {
    // Left for `tidyStored`.
  }
  return keyText;
}

/**
 * Removes what a write that stopped part way left behind: chunks that no stored text names,
 * and a journal of an earlier build beside a key that reads. Run at start, before any write.
 */
export async function tidyStored(storage: KeyValueStorage, key: string, keyReads: boolean): Promise<void> {
  const journal = journalKey(key);
  const keep = new Set<string>();
  for (const name of chunkNamesOf(await getText(storage, key))) keep.add(chunkKey(key, name));
  if (keyReads) {
    if ((await storage.getAllKeys()).includes(journal)) await storage.removeItem(journal);
  } else {
    for (const name of chunkNamesOf(await getText(storage, journal))) keep.add(chunkKey(key, name));
  }
  await removeChunksNamedByNone(storage, key, keep);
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
