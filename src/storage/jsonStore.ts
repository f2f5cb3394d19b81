import AsyncStorage from "@react-native-async-storage/async-storage";

/** The part of the device's key-value storage the JSON store needs. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** While a write is in progress this key holds a copy of the new text. */
export function journalKey(key: string): string {
  return `${key}.writing`;
}

/** Reads only `key`, never its journal; a missing entry, a failing get and bad JSON all give null. */
export async function readJsonFrom<T = unknown>(storage: KeyValueStorage, key: string): Promise<T | null> {
  try {
    const text = await storage.getItem(key);
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/**
 * Journal first, then the key, then drop the journal, each step after the last has
 * completed: an interrupted write leaves the old text under `key` or the new one in both.
 */
export async function writeJsonTo(storage: KeyValueStorage, key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`No JSON form for the value of ${key}`);
  const journal = journalKey(key);
  await storage.setItem(journal, text);
  await storage.setItem(key, text);
  await storage.removeItem(journal);
}

export function readJson<T = unknown>(key: string): Promise<T | null> {
  return readJsonFrom<T>(AsyncStorage, key);
}

export function writeJson(key: string, value: unknown): Promise<void> {
  return writeJsonTo(AsyncStorage, key, value);
}

/** Starts a write without waiting; a failed write only means the next launch loads what was stored before. */
export function saveJsonInBackground(key: string, value: unknown): void {
  writeJson(key, value).catch(() => undefined);
}
