import { onStorageChangedElsewhere } from "./externalChanges";
import {
  deviceStorage,
  keyTextOf,
  readJsonFrom,
  readJsonWithText,
  setAsideTo,
  tidyStored,
  writeJsonTo,
  type KeyValueStorage,
} from "./jsonStore";
import { appSaveStatus, type SaveStatus } from "./saveStatus";
import { withStorageLock } from "./storageLock";

/** What loading a value found, after recovery. */
export type LoadedValue =
  /** Nothing was ever stored: a fresh start. */
  | { status: "absent" }
  /**
   * `fromJournal`: only the journal held it; `oversized`: it is stored in a layout a write no
   * longer leaves. Either way the caller writes it back unless it keeps the value unwritten.
   */
  | { status: "loaded"; value: unknown; fromJournal: boolean; oversized?: true }
  /** The stored text did not parse; it is kept under `asideKey` and the key may be written again. */
  | { status: "setAside"; asideKey: string }
  /** The storage kept failing to read: the value stays unwritten until the app starts again. */
  | { status: "failed" };

export interface StoredValue {
  readonly key: string;
  /**
   * Reads the value, trying a failed read again a few times. A save still waiting is kept:
   * it is written on top of what is stored when its turn comes.
   */
  load(): Promise<LoadedValue>;
  /**
   * Writes `value` after the writes before it; only the latest waiting value is written.
   * Completes with true once it (or a later value) is stored, false when that write failed
   * or the value is not written. A failure keeps nothing back: the next save writes the
   * whole value again.
   *
   * With `rebase`, the key is first looked at under its lock: when another copy of the app
   * wrote it since this one last read or wrote it, what is written is `rebase` of that
   * stored value, so a change is made to the freshest value, never over it. `written` is
   * called as soon as the value (or a later one that carries it) is stored.
   *
   * A `quiet` save carries nothing the user changed (a load's own repair, say): its failure
   * is not reported as changes that could not be saved. A later save that is not quiet, and
   * so carries a change, is reported as usual.
   */
  save(value: unknown, rebase?: Rebase, written?: () => void, quiet?: boolean): Promise<boolean>;
  /** False after a failed load or `stopWriting`: saves then complete with false and write nothing. */
  readonly writable: boolean;
  /**
   * Keeps `value` under a key of its own before any later save is written, so a save never
   * writes over the only copy of what the app could not read. If it cannot be kept, nothing
   * more is written. Completes with whether it was kept.
   */
  keepAside(value: unknown): Promise<boolean>;
  /** Writes nothing more this session (a value a newer version stored, say). */
  stopWriting(): void;
  /** Calls `listener` when another copy of the app changes the value; gives the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void;
}

export interface StoredValueOptions {
  storage?: KeyValueStorage;
  status?: SaveStatus;
  /** Pauses before each further try of a failed read. */
  readRetryDelaysMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
  /**
   * Where an earlier build kept this value. While the key holds nothing, a value found
   * there is moved to the key at load, so it is read from there only once.
   */
  formerKey?: string;
}

const READ_RETRY_DELAYS_MS = [100, 400, 1200];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Builds the value to write from the value another copy of the app stored since this one
 * last read or wrote the key; `SKIP_WRITE` when nothing is to be written over it.
 */
export type Rebase = (stored: unknown) => unknown;

/** What a rebase gives when the stored value already holds everything (or must not be written over). */
export const SKIP_WRITE = Symbol("skipWrite");

interface Waiting {
  value: unknown;
  rebase?: Rebase;
  settle: ((saved: boolean) => void)[];
  written: (() => void)[];
  quiet: boolean;
}

/** One JSON value under one key, with every protection of the store: use one per key. */
export function createStoredValue(key: string, options: StoredValueOptions = {}): StoredValue {
  const storage = options.storage ?? deviceStorage;
  const status = options.status ?? appSaveStatus;
  const delays = options.readRetryDelaysMs ?? READ_RETRY_DELAYS_MS;
  const wait = options.wait ?? pause;
  let writable = true;
  let writing = false;
  let waiting: Waiting | null = null;
  // The key's text as this store last read or wrote it; undefined when not known.
  let known: string | null | undefined;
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
          await withStorageLock(key, () => writeLocked(entry));
          for (const done of entry.written) done();
          status.report(key, null);
          settleAll(entry, true);
        } catch (error) {
          known = undefined;
          if (!entry.quiet) status.report(key, error);
          settleAll(entry, false);
        }
      }
    } finally {
      writing = false;
    }
  }

  async function writeLocked(entry: Waiting) {
    let value = entry.value;
    if (entry.rebase && (await keyTextOf(storage, key)) !== known) {
      const found = await readJsonFrom(storage, key);
      if (found.status === "failed") throw found.error;
      if (found.status === "parsed") value = entry.rebase(found.value);
    }
    if (value === SKIP_WRITE) return;
    known = await writeJsonTo(storage, key, value);
  }

  function save(value: unknown, rebase?: Rebase, written?: () => void, quiet = false): Promise<boolean> {
    if (!writable) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      // A newer value carries every change of the one it replaces.
      const settle = [...(waiting?.settle ?? []), resolve];
      const done = [...(waiting?.written ?? []), ...(written ? [written] : [])];
      // It stays quiet only while every value it carries is.
      waiting = { value, rebase, settle, written: done, quiet: quiet && (waiting?.quiet ?? true) };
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
    let read = await readJsonWithText(storage, key);
    for (const delay of delays) {
      if (read.found.status !== "failed") break;
      await wait(delay);
      read = await readJsonWithText(storage, key);
    }
    known = read.found.status === "failed" ? undefined : read.keyText;
    return read.found;
  }

  /** What a write that stopped part way left is removed; a failure leaves it for the next start. */
  async function tidy(keyReads: boolean) {
    try {
      await tidyStored(storage, key, keyReads);
    } catch {
      // Left as it is: nothing reads it.
    }
  }

  /** Moves the value an earlier build kept under `former` to the key; null when there is none to move. */
  async function moveFrom(former: string): Promise<LoadedValue | null> {
    const found = await readJsonFrom(storage, former);
    if (found.status !== "parsed") return null;
    try {
      known = await writeJsonTo(storage, key, found.value);
      await storage.removeItem(former);
    } catch {
      // Read again from there at the next start.
    }
    return { status: "loaded", value: found.value, fromJournal: false };
  }

  async function loadLocked(): Promise<LoadedValue> {
    const found = await readWithRetries();
    switch (found.status) {
      case "absent": {
        await tidy(true);
        const moved = options.formerKey === undefined ? null : await moveFrom(options.formerKey);
        return moved ?? { status: "absent" };
      }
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

  function load(): Promise<LoadedValue> {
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
