import { createContext, useCallback, useContext, useMemo, useState } from "react";
import type { ReactNode } from "react";

import { useLatest } from "@/hooks/useLatest";
import { createSampleLibrary, type PresetTranslate } from "@/model/presets";
import type { Timer } from "@/model/timer";
import { sameJsonValue } from "@/model/values";

import type { KeyValueStorage } from "./jsonStore";
import * as library from "./library";
import { LIBRARY_KEY, libraryEnvelope, readStoredLibrary, type Clock } from "./library";
import { createStoredValue, type LoadedValue } from "./storedValue";
import { useValueStore, type ValueStart } from "./useValueStore";

/** What of the stored library could not be read and was kept under a key of its own. */
export type KeptAside = { what: "library" } | { what: "timers"; count: number };

/** Why nothing may change the library this session. */
export type LibraryLock = "newerVersion" | "readFailed";

export interface LibraryStore {
  timers: Timer[];
  ready: boolean;
  /** The stored library was written by a newer version: it is left untouched and nothing is saved. */
  storedByNewerVersion: boolean;
  /** Set when every change is refused: a newer version's library, or storage that could not be read. */
  locked: LibraryLock | null;
  /**
   * Set when the stored library, or some of its timers, could not be read: that was kept
   * under a key of its own (the samples load in place of a whole library).
   */
  keptAside: KeptAside | null;
  getTimer(id: string): Timer | undefined;
  /**
   * Stores the timer and gives it as the library now holds it; null when refused because
   * the library is locked, or, with `basedOn` (the `updatedAt` of the version an edit
   * started from), because that version has been changed or deleted since.
   */
  saveTimer(timer: Timer, basedOn?: number): Timer | null;
  // Each change gives false when it was refused because the library is locked.
  deleteTimer(id: string): boolean;
  restoreTimer(timer: Timer, index: number): boolean;
  markRun(id: string): boolean;
  duplicateTimer(id: string): Timer | null;
  mergeTimers(timers: readonly Timer[]): number;
  restoreSamples(): number;
  /** Completes with true once the latest change is stored, false when it did not reach storage. */
  saved(): Promise<boolean>;
}

export interface LibraryProviderProps {
  children?: ReactNode;
  /** Names the sample timers in the active language. */
  translate?: PresetTranslate;
  /** Names a copy in the active language. */
  copyName?: library.CopyName;
  now?: Clock;
  storage?: KeyValueStorage;
}

type LibraryOperations = Omit<
  LibraryStore,
  "timers" | "ready" | "storedByNewerVersion" | "locked" | "keptAside"
>;

const LibraryContext = createContext<LibraryStore | null>(null);

export function LibraryProvider({
  children,
  translate,
  copyName = library.englishCopyName,
  now = Date.now,
  storage,
}: LibraryProviderProps) {
  const [storedValue] = useState(() => createStoredValue(LIBRARY_KEY, { storage }));
  const [keptTimers, setKeptTimers] = useState(0);
  const inputsRef = useLatest({ translate, copyName, now });

  const clock = useCallback(() => inputsRef.current.now(), [inputsRef]);

  const start = useCallback(
    (loaded: LoadedValue): ValueStart<Timer[]> => {
      const samples = () => createSampleLibrary(inputsRef.current.translate, clock);
      if (loaded.status === "failed") return { value: [] };
      if (loaded.status !== "loaded") return { value: samples(), write: true };
      const found = readStoredLibrary(loaded.value, { now: clock });
      if (found.status === "newerVersion") return { value: [], readOnly: true };
      // What cannot be read as a library or a timer is kept aside, never written over.
      const value = found.status === "loaded" ? found.timers : samples();
      setKeptTimers(found.status === "loaded" ? found.unreadable : 0);
      // Stored back only when reading changed something, so a launch leaves storage alone.
      // Comparing every timer is asked only once the list is drawn.
      const write =
        found.status !== "loaded" || (() => !sameJsonValue(libraryEnvelope(found.timers), loaded.value));
      return { value, write, setAside: found.aside };
    },
    [clock, inputsRef],
  );

  const { state, latest, change, saved } = useValueStore<Timer[]>({
    storedValue,
    initial: [],
    start,
    stored: libraryEnvelope,
    refuseWhenReadOnly: true,
    writeLoadAfterDraw: true,
  });

  // Built once: every operation reads the latest list through `change`.
  const operations = useMemo<LibraryOperations>(() => {
    // For the operations that also report something (the copy made, how many were added):
    // a change applies at once, so its report is ready to hand back.
    // A change may be applied again, on the library another tab stored meanwhile: the
    // report is that of its first application, and its clock is read once, here.
    const changeAndReport = <Report extends { timers: Timer[] }>(
      apply: (timers: Timer[]) => Report,
    ): Report | null => {
      let report: Report | null = null;
      const applied = change((timers) => {
        const made = apply(timers);
        report ??= made;
        return made.timers;
      });
      return applied ? report : null;
    };
    const stamp = (): Clock => {
      const at = clock();
      return () => at;
    };
    return {
      getTimer: (id) => library.findTimer(latest().value, id),
      saveTimer: (timer, basedOn) => {
        const at = stamp();
        const before = library.findTimer(latest().value, timer.id);
        if (basedOn !== undefined && before?.updatedAt !== basedOn) return null;
        if (!change((timers) => library.saveTimer(timers, timer, at, basedOn))) return null;
        return library.findTimer(latest().value, timer.id) ?? null;
      },
      deleteTimer: (id) => change((timers) => library.deleteTimer(timers, id)),
      restoreTimer: (timer, index) => change((timers) => library.restoreTimer(timers, timer, index)),
      markRun: (id) => {
        const at = stamp();
        return change((timers) => library.markRun(timers, id, at));
      },
      duplicateTimer: (id) => {
        const at = stamp();
        const copyName = inputsRef.current.copyName;
        return changeAndReport((timers) => library.duplicateTimer(timers, id, at, copyName))?.copy ?? null;
      },
      mergeTimers: (incoming) => {
        const at = stamp();
        return changeAndReport((timers) => library.mergeTimers(timers, incoming, at))?.added ?? 0;
      },
      restoreSamples: () => {
        const samples = createSampleLibrary(inputsRef.current.translate, clock);
        return changeAndReport((timers) => library.restoreSamples(timers, samples))?.added ?? 0;
      },
      saved,
    };
  }, [change, clock, inputsRef, latest, saved]);

  const store = useMemo<LibraryStore>(() => {
    const locked: LibraryLock | null = !state.readOnly
      ? null
      : state.found === "failed"
        ? "readFailed"
        : "newerVersion";
    return {
      timers: state.value,
      ready: state.ready,
      storedByNewerVersion: locked === "newerVersion",
      locked,
      keptAside:
        state.found !== "setAside"
          ? null
          : keptTimers > 0
            ? { what: "timers", count: keptTimers }
            : { what: "library" },
      ...operations,
    };
  }, [state, operations, keptTimers]);

  return <LibraryContext.Provider value={store}>{children}</LibraryContext.Provider>;
}

export function useLibrary(): LibraryStore {
  const store = useContext(LibraryContext);
  if (!store) throw new Error("useLibrary must be used inside <LibraryProvider>");
  return store;
}
