import { useCallback, useEffect, useRef, useState } from "react";

import { useLatest } from "@/hooks/useLatest";

import type { LoadedRecord, StoredRecord } from "./storedRecord";

/** What a store makes of a loaded record. */
export interface RecordStart<T> {
  value: T;
  /** Write the value at once (a fresh record, say). */
  write?: boolean;
  /** Never write this record (one a newer version stored, say). */
  readOnly?: boolean;
  /** What of the loaded value cannot be read: kept under a key of its own before the record is written again. */
  setAside?: unknown;
}

export interface RecordState<T> {
  value: T;
  ready: boolean;
  /** How the stored record was found; null while loading. */
  found: LoadedRecord["status"] | null;
  /** Nothing will be written this session: the store refuses changes where it was asked to. */
  readOnly: boolean;
}

export interface RecordStoreOptions<T> {
  record: StoredRecord;
  initial: T;
  start(loaded: LoadedRecord): RecordStart<T>;
  /** The stored form of a value, when it is not the value itself. */
  stored?: (value: T) => unknown;
  /** Refuse changes while read-only rather than keep them in memory only. */
  refuseWhenReadOnly?: boolean;
  /**
   * Write what a load stores back only once the loaded value is drawn: for a record large
   * enough that writing it (its JSON text, its chunks) would hold up that first draw. Changes
   * made while loading are still written at once. A held write still waiting when the store
   * unmounts is dropped: it only carries what the next load reads again from storage.
   */
  writeLoadAfterDraw?: boolean;
}

export interface RecordStore<T> {
  state: RecordState<T>;
  /** The latest state, ahead of the next redraw. */
  latest(): RecordState<T>;
  /**
   * Applies a change to the latest value, publishes and writes it. A change made while
   * loading is applied again on top of the loaded value. False when it was refused.
   */
  change(apply: (value: T) => T): boolean;
  /** Completes with true once the latest change is stored, false when it is not. */
  saved(): Promise<boolean>;
}

/**
 * Runs `task` once the next frame is drawn (at once on a platform without frames); gives
 * what cancels it.
 */
function afterNextFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    task();
    return () => undefined;
  }
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timeout !== undefined) clearTimeout(timeout);
  };
}

/** A write held back until the value it stores is on screen. */
interface HeldWrite {
  form: unknown;
  settle(saved: Promise<boolean>): void;
  cancel(): void;
}

/**
 * The life of one stored record in a store: load once (and again when another copy of the
 * app changes it), replay what changed meanwhile, publish every change and write it behind.
 */
export function useRecordStore<T>({
  record,
  initial,
  start,
  stored,
  refuseWhenReadOnly = false,
  writeLoadAfterDraw = false,
}: RecordStoreOptions<T>): RecordStore<T> {
  const [state, setState] = useState<RecordState<T>>(() => ({
    value: initial,
    ready: false,
    found: null,
    readOnly: false,
  }));
  const latest = useRef(state);
  const early = useRef<((value: T) => T)[]>([]);
  const lastSave = useRef<Promise<boolean>>(Promise.resolve(true));
  // What a change made while loading waits for: the write after the load.
  const [firstWrite] = useState(() => {
    let settle: (saved: boolean) => void = () => undefined;
    const promise = new Promise<boolean>((resolve) => (settle = resolve));
    return { promise, settle };
  });
  const optionsRef = useLatest({ start, stored });

  // The write after a load, while it waits for the loaded value to be drawn.
  const held = useRef<HeldWrite | null>(null);

  const publish = useCallback(
    (next: RecordState<T>, write: boolean, afterDraw = false) => {
      latest.current = next;
      setState(next);
      // A later publish replaces a held write: a later write carries its value, a reload drops it.
      const replaced = held.current;
      held.current = null;
      replaced?.cancel();
      if (!write) {
        replaced?.settle(Promise.resolve(false));
        return;
      }
      const toStored = optionsRef.current.stored;
      const form = toStored ? toStored(next.value) : next.value;
      if (next.readOnly) {
        lastSave.current = Promise.resolve(false);
      } else if (afterDraw) {
        lastSave.current = new Promise<boolean>((resolve) => {
          const entry: HeldWrite = { form, settle: resolve, cancel: () => undefined };
          held.current = entry;
          entry.cancel = afterNextFrame(() => {
            if (held.current !== entry) return;
            held.current = null;
            entry.settle(record.save(entry.form));
          });
        });
      } else {
        lastSave.current = record.save(form);
      }
      replaced?.settle(lastSave.current);
    },
    [record, optionsRef],
  );

  useEffect(() => {
    let live = true;
    const load = async (replay: boolean) => {
      const loaded = await record.load();
      if (!live) return;
      const begun = optionsRef.current.start(loaded);
      if (begun.readOnly) record.stopWriting();
      const setAside = begun.setAside !== undefined;
      if (setAside) void record.keepAside(begun.setAside);
      let value = begun.value;
      const changes = replay ? early.current : [];
      early.current = [];
      for (const apply of changes) value = apply(value);
      const readOnly = !record.writable;
      const next = { value, ready: true, found: setAside ? "setAside" : loaded.status, readOnly };
      const relayout = loaded.status === "loaded" && (loaded.fromJournal || loaded.oversized === true);
      const loadWrite = begun.write === true || relayout;
      // What the user changed meanwhile is written at once; only the load's own write waits.
      publish(next, loadWrite || changes.length > 0, writeLoadAfterDraw && changes.length === 0);
      if (replay) void lastSave.current.then(firstWrite.settle);
    };
    void load(true);
    const unsubscribe = record.onChangedElsewhere(() => void load(false));
    return () => {
      live = false;
      unsubscribe();
      // Nothing the user changed waits here, so the stored record stays as the next load finds it.
      const pending = held.current;
      held.current = null;
      pending?.cancel();
      pending?.settle(Promise.resolve(false));
    };
  }, [record, publish, firstWrite, optionsRef, writeLoadAfterDraw]);

  const change = useCallback(
    (apply: (value: T) => T) => {
      const current = latest.current;
      if (current.readOnly && refuseWhenReadOnly) return false;
      if (!current.ready) {
        early.current.push(apply);
        lastSave.current = firstWrite.promise;
      }
      const value = apply(current.value);
      if (!Object.is(value, current.value)) publish({ ...current, value }, current.ready);
      return true;
    },
    [publish, refuseWhenReadOnly, firstWrite],
  );

  const saved = useCallback(() => lastSave.current, []);
  const getLatest = useCallback(() => latest.current, []);

  return { state, latest: getLatest, change, saved };
}
