import { useCallback, useEffect, useRef, useState } from "react";

import { useLatest } from "@/hooks/useLatest";

import { SKIP_WRITE, type LoadedValue, type Rebase, type StoredValue } from "./storedValue";

/** What a store makes of a loaded value. */
export interface ValueStart<T> {
  value: T;
  /**
   * Write the value at once (a fresh value, say). A function is asked only when the write is
   * due: for a load whose write waits for the draw, once the value is drawn, so a costly look
   * at whether reading changed anything holds up no first draw.
   */
  write?: boolean | (() => boolean);
  /** Never write this value (one a newer version stored, say). */
  readOnly?: boolean;
  /** What of the loaded value cannot be read: kept under a key of its own before the value is written again. */
  setAside?: unknown;
}

export interface ValueState<T> {
  value: T;
  ready: boolean;
  /** How the stored value was found; null while loading. */
  found: LoadedValue["status"] | null;
  /** Nothing will be written this session: the store refuses changes where it was asked to. */
  readOnly: boolean;
}

export interface ValueStoreOptions<T> {
  storedValue: StoredValue;
  initial: T;
  start(loaded: LoadedValue): ValueStart<T>;
  /** The stored form of a value, when it is not the value itself. */
  stored?: (value: T) => unknown;
  /** Refuse changes while read-only rather than keep them in memory only. */
  refuseWhenReadOnly?: boolean;
  /**
   * Write what a load stores back only once the loaded value is drawn: for a value large
   * enough that writing it (its JSON text, its chunks) would hold up that first draw. Changes
   * made while loading are still written at once. A held write still waiting when the store
   * unmounts is dropped: it only carries what the next load reads again from storage.
   */
  writeLoadAfterDraw?: boolean;
}

export interface ValueStore<T> {
  state: ValueState<T>;
  /** The latest state, ahead of the next redraw. */
  latest(): ValueState<T>;
  /**
   * Applies a change to the latest value, publishes and writes it. A change made while
   * loading is applied again on top of the loaded value, and one not yet written when
   * another copy of the app stored the value is applied again on top of what it stored.
   * `apply` may so run more than once: it must give the same result for the same value.
   * False when the change was refused.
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
  settle(saved: Promise<boolean>): void;
  cancel(): void;
}

/** A change not yet known to be stored, in the order the changes were made. */
interface PendingChange<T> {
  seq: number;
  apply: (value: T) => T;
}

/**
 * The life of one stored value in a store: load once (and again when another copy of the
 * app changes it), replay what changed meanwhile, publish every change and write it behind.
 * A write applies the changes it carries to the freshest stored value, never a stale copy.
 */
export function useValueStore<T>({
  storedValue,
  initial,
  start,
  stored,
  refuseWhenReadOnly = false,
  writeLoadAfterDraw = false,
}: ValueStoreOptions<T>): ValueStore<T> {
  const [state, setState] = useState<ValueState<T>>(() => ({
    value: initial,
    ready: false,
    found: null,
    readOnly: false,
  }));
  const latest = useRef(state);
  const pending = useRef<PendingChange<T>[]>([]);
  const lastSeq = useRef(0);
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
    (next: ValueState<T>, write: ValueStart<T>["write"], afterDraw = false, quiet = false) => {
      latest.current = next;
      setState(next);
      // A later publish replaces a held write: a later write carries its value, a reload drops it.
      const replaced = held.current;
      held.current = null;
      replaced?.cancel();
      // Whether to write is asked now, unless the write waits for the draw: then it is asked then.
      const waits = afterDraw && !next.readOnly;
      const due = typeof write === "function" && !waits ? write() : write;
      if (!due) {
        replaced?.settle(Promise.resolve(false));
        return;
      }
      // Built when written: a held write does not hold up the draw with the stored form.
      const formOf = () => {
        const toStored = optionsRef.current.stored;
        return toStored ? toStored(next.value) : next.value;
      };
      const upTo = lastSeq.current;
      const rebase: Rebase = (theirs) => {
        const begun = optionsRef.current.start({ status: "loaded", value: theirs, fromJournal: false });
        if (begun.readOnly) {
          storedValue.stopWriting();
          return SKIP_WRITE;
        }
        let value = begun.value;
        let shown = value;
        for (const change of pending.current) {
          if (change.seq <= upTo) value = change.apply(value);
          shown = change.apply(shown);
        }
        latest.current = { ...latest.current, value: shown };
        setState(latest.current);
        const current = optionsRef.current.stored;
        return current ? current(value) : value;
      };
      const written = () => {
        pending.current = pending.current.filter((change) => change.seq > upTo);
      };
      const save = (what: unknown) => storedValue.save(what, rebase, written, quiet);
      if (next.readOnly) {
        lastSave.current = Promise.resolve(false);
      } else if (afterDraw) {
        lastSave.current = new Promise<boolean>((resolve) => {
          const entry: HeldWrite = { settle: resolve, cancel: () => undefined };
          held.current = entry;
          entry.cancel = afterNextFrame(() => {
            if (held.current !== entry) return;
            held.current = null;
            // The check may find storage holds the value already: then nothing is written.
            const wanted = typeof due === "function" ? due() : true;
            entry.settle(wanted ? save(formOf()) : Promise.resolve(true));
          });
        });
      } else {
        lastSave.current = save(formOf());
      }
      replaced?.settle(lastSave.current);
    },
    [storedValue, optionsRef],
  );

  useEffect(() => {
    let live = true;
    const load = async (replay: boolean) => {
      const loaded = await storedValue.load();
      if (!live) return;
      const begun = optionsRef.current.start(loaded);
      if (begun.readOnly) storedValue.stopWriting();
      const setAside = begun.setAside !== undefined;
      if (setAside) void storedValue.keepAside(begun.setAside);
      // Changes not yet stored stay on top of what was read: made while loading, or on their way to storage.
      let value = begun.value;
      const changes = replay ? pending.current : [];
      for (const change of pending.current) value = change.apply(value);
      const readOnly = !storedValue.writable;
      const next = { value, ready: true, found: setAside ? "setAside" : loaded.status, readOnly };
      const relayout = loaded.status === "loaded" && (loaded.fromJournal || loaded.oversized === true);
      // What the user changed meanwhile is written at once; only the load's own write waits.
      // A write of the load's own repair carries no change of the user's: if it fails, the
      // next change writes the whole value again, and that one says so if it fails too.
      const ownWrite = changes.length === 0;
      const write = relayout || !ownWrite || (begun.write ?? false);
      publish(next, write, writeLoadAfterDraw && ownWrite, ownWrite);
      if (replay) void lastSave.current.then(firstWrite.settle);
    };
    void load(true);
    const unsubscribe = storedValue.onChangedElsewhere(() => void load(false));
    return () => {
      live = false;
      unsubscribe();
      // Nothing the user changed waits here, so the stored value stays as the next load finds it.
      const pending = held.current;
      held.current = null;
      pending?.cancel();
      pending?.settle(Promise.resolve(false));
    };
  }, [storedValue, publish, firstWrite, optionsRef, writeLoadAfterDraw]);

  const change = useCallback(
    (apply: (value: T) => T) => {
      const current = latest.current;
      if (current.readOnly && refuseWhenReadOnly) return false;
      const value = apply(current.value);
      // A change that changes nothing is dropped, unless the loaded value may yet give it something to change.
      if (Object.is(value, current.value) && current.ready) return true;
      lastSeq.current += 1;
      pending.current.push({ seq: lastSeq.current, apply });
      if (!current.ready) lastSave.current = firstWrite.promise;
      if (!Object.is(value, current.value)) publish({ ...current, value }, current.ready);
      return true;
    },
    [publish, refuseWhenReadOnly, firstWrite],
  );

  const saved = useCallback(() => lastSave.current, []);
  const getLatest = useCallback(() => latest.current, []);

  return { state, latest: getLatest, change, saved };
}
