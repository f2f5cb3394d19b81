import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";

import { createSampleLibrary, type PresetTranslate } from "@/model/presets";
import type { Timer } from "@/model/timer";

import { readJson, saveJsonInBackground } from "./jsonStore";
import * as library from "./library";
import { LIBRARY_KEY, libraryEnvelope, readStoredLibrary, type Clock } from "./library";

export { SCHEMA_VERSION } from "./library";

export interface LibraryStore {
  timers: Timer[];
  ready: boolean;
  /** The stored library was written by a newer version: it is left untouched and nothing is saved. */
  storedByNewerVersion: boolean;
  getTimer(id: string): Timer | undefined;
  saveTimer(timer: Timer): void;
  deleteTimer(id: string): void;
  restoreTimer(timer: Timer, index: number): void;
  markRun(id: string): void;
  duplicateTimer(id: string): Timer | null;
  mergeTimers(timers: readonly Timer[]): number;
  restoreSamples(): number;
}

export interface LibraryProviderProps {
  children?: ReactNode;
  /** Names the sample timers in the active language. */
  translate?: PresetTranslate;
  now?: Clock;
}

type Change = (timers: Timer[]) => Timer[];

interface Published {
  timers: Timer[];
  ready: boolean;
  storedByNewerVersion: boolean;
}

type LibraryOperations = Omit<LibraryStore, keyof Published>;

const LibraryContext = createContext<LibraryStore | null>(null);

export function LibraryProvider({ children, translate, now = Date.now }: LibraryProviderProps) {
  const [published, setPublished] = useState<Published>({
    timers: [],
    ready: false,
    storedByNewerVersion: false,
  });
  // The latest state, so that operations build on each other and return at once.
  const latest = useRef(published);
  // Changes made while loading, replayed on the loaded list.
  const early = useRef<Change[]>([]);
  const translateRef = useRef(translate);
  const nowRef = useRef(now);
  useEffect(() => {
    translateRef.current = translate;
    nowRef.current = now;
  }, [translate, now]);

  const clock = useCallback(() => nowRef.current(), []);

  const publish = useCallback((next: Published) => {
    latest.current = next;
    setPublished(next);
    // Never write over a library that a newer version stored.
    if (next.ready && !next.storedByNewerVersion)
      saveJsonInBackground(LIBRARY_KEY, libraryEnvelope(next.timers));
  }, []);

  useEffect(() => {
    let live = true;
    void readJson(LIBRARY_KEY).then((stored) => {
      if (!live) return;
      const found = readStoredLibrary(stored, { now: clock });
      let timers =
        found.status === "loaded"
          ? found.timers
          : found.status === "missing"
            ? createSampleLibrary(translateRef.current, clock)
            : [];
      for (const change of early.current) timers = change(timers);
      early.current = [];
      publish({ timers, ready: true, storedByNewerVersion: found.status === "newerVersion" });
    });
    return () => {
      live = false;
    };
  }, [clock, publish]);

  const change = useCallback(
    (apply: Change) => {
      const current = latest.current;
      if (!current.ready) early.current.push(apply);
      const timers = apply(current.timers);
      if (timers !== current.timers) publish({ ...current, timers });
    },
    [publish],
  );

  // Built once: every operation reads the latest list through `change`.
  const operations = useMemo<LibraryOperations>(() => {
    // For the operations that also report something (the copy made, how many were added):
    // a change applies at once, so its report is ready to hand back.
    const changeAndReport = <Report extends { timers: Timer[] }>(
      apply: (timers: Timer[]) => Report,
    ): Report => {
      let report: Report | undefined;
      change((timers) => {
        report = apply(timers);
        return report.timers;
      });
      return report!;
    };
    return {
      getTimer: (id) => library.findTimer(latest.current.timers, id),
      saveTimer: (timer) => change((timers) => library.saveTimer(timers, timer, clock)),
      deleteTimer: (id) => change((timers) => library.deleteTimer(timers, id)),
      restoreTimer: (timer, index) => change((timers) => library.restoreTimer(timers, timer, index)),
      markRun: (id) => change((timers) => library.markRun(timers, id, clock)),
      duplicateTimer: (id) => changeAndReport((timers) => library.duplicateTimer(timers, id, clock)).copy,
      mergeTimers: (incoming) =>
        changeAndReport((timers) => library.mergeTimers(timers, incoming, clock)).added,
      restoreSamples: () =>
        changeAndReport((timers) =>
          library.restoreSamples(timers, createSampleLibrary(translateRef.current, clock)),
        ).added,
    };
  }, [change, clock]);

  const store = useMemo<LibraryStore>(() => ({ ...published, ...operations }), [published, operations]);

  return <LibraryContext.Provider value={store}>{children}</LibraryContext.Provider>;
}

export function useLibrary(): LibraryStore {
  const store = useContext(LibraryContext);
  if (!store) throw new Error("useLibrary must be used inside <LibraryProvider>");
  return store;
}
