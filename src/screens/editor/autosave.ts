import { useEffect, useRef, useState } from "react";
import { AppState } from "react-native";

export const AUTOSAVE_DELAY_MS = 400;

export interface OneShotTimers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const platformTimers: OneShotTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface Autosave<T> {
  /** Saves `value` once `delayMs` pass without another schedule. */
  schedule(value: T): void;
  /** Saves at once, dropping any waiting save. */
  saveNow(value: T): void;
  /** Saves a waiting value at once, if there is one. */
  flush(): void;
  /** Takes `value` as stored already, so it is not saved unless it changes. */
  markSaved(value: T): void;
  /** Where later saves go. */
  saveThrough(save: (value: T) => void): void;
}

/**
 * A save that waits for a pause in the changes. A value already saved by `saveNow` is
 * not scheduled again, so the record that "Done" stored is not written twice.
 */
export function createAutosave<T>(
  save: (value: T) => void,
  delayMs = AUTOSAVE_DELAY_MS,
  timers: OneShotTimers = platformTimers,
): Autosave<T> {
  let waiting: { value: T; handle: unknown } | null = null;
  let lastSaved: T | undefined;
  let target = save;

  const drop = () => {
    if (waiting) timers.clearTimeout(waiting.handle);
    waiting = null;
  };
  const write = (value: T) => {
    lastSaved = value;
    target(value);
  };

  return {
    schedule(value) {
      drop();
      if (value === lastSaved) return;
      const handle = timers.setTimeout(() => {
        waiting = null;
        write(value);
      }, delayMs);
      waiting = { value, handle };
    },
    saveNow(value) {
      drop();
      write(value);
    },
    flush() {
      if (!waiting) return;
      const { value } = waiting;
      drop();
      write(value);
    },
    markSaved(value) {
      lastSaved = value;
    },
    saveThrough(next) {
      target = next;
    },
  };
}

/**
 * Saves every new `value` 400 ms after it appears, and a save still waiting at once when
 * the owner goes away or the app leaves the foreground (where the system may end it): an
 * edit is never lost by leaving. The first value is the stored record itself, so opening
 * and leaving saves nothing.
 */
export function useAutosave<T>(value: T | null | undefined, save: (value: T) => void): Autosave<T> {
  const [autosave] = useState(() => createAutosave<T>(save));
  const seenFirst = useRef(false);
  useEffect(() => autosave.saveThrough(save), [autosave, save]);

  useEffect(() => {
    if (value === null || value === undefined) return;
    if (seenFirst.current) return autosave.schedule(value);
    seenFirst.current = true;
    autosave.markSaved(value);
  }, [autosave, value]);
  useEffect(() => () => autosave.flush(), [autosave]);
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active") autosave.flush();
    });
    // The browser build has no subscription where the page cannot tell it is hidden.
    return () => subscription?.remove();
  }, [autosave]);
  return autosave;
}
