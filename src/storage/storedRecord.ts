import { onStorageChangedElsewhere } from "./externalChanges";
import {
  deviceStorage,
  readJsonFrom,
  setAsideTo,
  tidyStored,
  writeJsonTo,
  type KeyValueStorage,
} from "./jsonStore";
import { appSaveStatus, type SaveStatus } from "./saveStatus";
import { withStorageLock } from "./storageLock";

/** What loading a record found, after recovery. */
export type LoadedRecord =
  /** Nothing was ever stored: a fresh start. */
  | { status: "absent" }
  /**
   * `fromJournal`: only the journal held it; `oversized`: it is stored in a layout a write no
   * longer leaves. Either way the caller writes it back unless it keeps the record unwritten.
   */
  | { status: "loaded"; value: unknown; fromJournal: boolean; oversized?: true }
  /** The stored text did not parse; it is kept under `asideKey` and the key may be written again. */
  | { status: "setAside"; asideKey: string }
  /** The storage kept failing to read: the record stays unwritten until the app starts again. */
  | { status: "failed" };

export interface StoredRecord {
  readonly key: string;
  /** Reads the record, trying a failed read again a few times. Drops any save still waiting to be written. */
  load(): Promise<LoadedRecord>;
  /**
   * Writes `value` after the writes before it; only the latest waiting value is written.
   * Completes with true once it (or a later value) is stored, false when that write failed
   * or the record is not written. A failure keeps nothing back: the next save writes the
   * whole record again.
   */
  save(value: unknown): Promise<boolean>;
  /** False after a failed load or `stopWriting`: saves then complete with false and write nothing. */
  readonly writable: boolean;
  /**
   * Keeps `value` under a key of its own before any later save is written, so a save never
   * writes over the only copy of what the app could not read. If it cannot be kept, nothing
   * more is written. Completes with whether it was kept.
   */
  keepAside(value: unknown): Promise<boolean>;
  /** Writes nothing more this session (a record a newer version stored, say). */
  stopWriting(): void;
  /** Calls `listener` when another copy of the app changes the record; gives the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void;
}

export interface StoredRecordOptions {
  storage?: KeyValueStorage;
  status?: SaveStatus;
  /** Pauses before each further try of a failed read. */
  readRetryDelaysMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
}

const READ_RETRY_DELAYS_MS = [100, 400, 1200];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Waiting {
  value: unknown;
  settle: ((saved: boolean) => void)[];
}

/** One JSON record under one key, with every protection of the store: use one per key. */
export function createStoredRecord(key: string, options: StoredRecordOptions = {}): StoredRecord {
  const storage = options.storage ?? deviceStorage;
  const status = options.status ?? appSaveStatus;
  const delays = options.readRetryDelaysMs ?? READ_RETRY_DELAYS_MS;
  const wait = options.wait ?? pause;
  let writable = true;
  let writing = false;
  let waiting: Waiting | null = null;
  const asides: { value: unknown; settle(kept: boolean): void }[] = [];

  function settleAll(entry: Waiting, saved: boolean) {
    for (const settle of entry.settle) settle(saved);
  }

  async function drain() {
    if (writing) return;
    writing = true;
    try {
      while (asides.length > 0 || waiting) {
        const aside = asides.shift();
        if (aside) {
          try {
            const text = JSON.stringify(aside.value) ?? "null";
            await withStorageLock(key, () => setAsideTo(storage, key, text));
            aside.settle(true);
          } catch {
            writable = false;
            aside.settle(false);
          }
          continue;
        }
        const entry = waiting;
        waiting = null;
        if (!entry) break;
        if (!writable) {
          settleAll(entry, false);
          continue;
        }
        try {
          await withStorageLock(key, () => writeJsonTo(storage, key, entry.value));
          status.report(key, null);
          settleAll(entry, true);
        } catch (error) {
          status.report(key, error);
          settleAll(entry, false);
        }
      }
    } finally {
      writing = false;
    }
  }

  function save(value: unknown): Promise<boolean> {
    if (!writable) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      // A newer value carries every change of the one it replaces.
      const settle = [...(waiting?.settle ?? []), resolve];
      waiting = { value, settle };
      void drain();
    });
  }

  function keepAside(value: unknown): Promise<boolean> {
    if (!writable) return Promise.resolve(false);
    return new Promise<boolean>((settle) => {
      asides.push({ value, settle });
      void drain();
    });
  }

  async function readWithRetries() {
    let found = await readJsonFrom(storage, key);
    for (const delay of delays) {
      if (found.status !== "failed") break;
      await wait(delay);
      found = await readJsonFrom(storage, key);
    }
    return found;
  }

  /** What a write that stopped part way left is removed; a failure leaves it for the next start. */
  async function tidy(keyReads: boolean) {
    try {
      await tidyStored(storage, key, keyReads);
    } catch {
      // Left as it is: nothing reads it.
    }
  }

  async function loadLocked(): Promise<LoadedRecord> {
    const found = await readWithRetries();
    switch (found.status) {
      case "absent":
        await tidy(true);
        return { status: "absent" };
      case "parsed":
        await tidy(!found.fromJournal);
        return { ...found, status: "loaded" };
      case "unreadable":
        try {
          const kept = await setAsideTo(storage, key, found.text);
          await tidy(false);
          return { status: "setAside", asideKey: kept };
        } catch {
          // Without a copy aside, writing the key would destroy the only one.
          writable = false;
          return { status: "failed" };
        }
      case "failed":
        writable = false;
        return { status: "failed" };
    }
  }

  function load(): Promise<LoadedRecord> {
    if (waiting) {
      settleAll(waiting, false);
      waiting = null;
    }
    return withStorageLock(key, loadLocked);
  }

  return {
    key,
    load,
    save,
    keepAside,
    get writable() {
      return writable;
    },
    stopWriting() {
      writable = false;
    },
    onChangedElsewhere: (listener) => onStorageChangedElsewhere(key, listener),
  };
}
