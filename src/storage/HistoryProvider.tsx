import { createContext, useCallback, useContext, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";

import type { RunRecord } from "@/model/runRecord";

import * as history from "./history";
import { HISTORY_KEY, historyEnvelope, readStoredHistory } from "./history";
import type { KeyValueStorage } from "./jsonStore";
import { createStoredValue, type LoadedValue } from "./storedValue";
import { useValueStore, type ValueStart } from "./useValueStore";

export interface HistoryStore {
  /** Newest first. */
  records: RunRecord[];
  ready: boolean;
  /** The stored history was written by a newer version: it is left untouched and nothing is saved. */
  storedByNewerVersion: boolean;
  /** Every change is refused this session: a newer version's history, or storage that could not be read. */
  locked: boolean;
  /** The latest change did not reach storage: what is shown may not survive a restart. */
  saveFailed: boolean;
  /** Adds a run's record, or replaces the one of the same run. False when the history is locked. */
  putRecord(record: RunRecord): boolean;
  /** Removes a record and hands it back for an undo. */
  deleteRecord(id: string): RunRecord | undefined;
  restoreRecord(record: RunRecord): boolean;
  /** Adds the records whose ids are new; returns how many were kept. */
  mergeRecords(records: readonly RunRecord[]): number;
  /** Deletes every run; false when the history is locked. */
  clearHistory(): boolean;
  /** Completes with true once the latest change is stored, false when it did not reach storage. */
  saved(): Promise<boolean>;
}

const HistoryContext = createContext<HistoryStore | null>(null);

const EMPTY: RunRecord[] = [];

function start(loaded: LoadedValue): ValueStart<RunRecord[]> {
  if (loaded.status !== "loaded") return { value: EMPTY };
  const found = readStoredHistory(loaded.value);
  if (found.status === "newerVersion") return { value: EMPTY, readOnly: true };
  return { value: found.status === "loaded" ? found.records : EMPTY };
}

export function HistoryProvider({ children, storage }: { children?: ReactNode; storage?: KeyValueStorage }) {
  const [storedValue] = useState(() => createStoredValue(HISTORY_KEY, { storage }));
  const { state, latest, change, saved } = useValueStore<RunRecord[]>({
    storedValue,
    initial: EMPTY,
    start,
    stored: historyEnvelope,
    refuseWhenReadOnly: true,
  });
  const [saveFailed, setSaveFailed] = useState(false);
  const changes = useRef(0);

  // Each change watches its own write; only the latest one speaks for what storage holds.
  const changeAndWatch = useCallback(
    (apply: (records: RunRecord[]) => RunRecord[]) => {
      const before = latest().value;
      if (!change(apply)) return false;
      if (latest().value === before) return true;
      const serial = ++changes.current;
      void saved().then((stored) => {
        if (serial === changes.current) setSaveFailed(!stored);
      });
      return true;
    },
    [change, latest, saved],
  );

  const operations = useMemo(
    () => ({
      putRecord: (entry: RunRecord) => changeAndWatch((records) => history.putRecord(records, entry)),
      deleteRecord: (id: string) => {
        const removed = latest().value.find((entry) => entry.id === id);
        return changeAndWatch((records) => history.deleteRecord(records, id)) ? removed : undefined;
      },
      restoreRecord: (entry: RunRecord) => changeAndWatch((records) => history.restoreRecord(records, entry)),
      mergeRecords: (incoming: readonly RunRecord[]) => {
        let added = 0;
        changeAndWatch((records) => {
          const merged = history.mergeRecords(records, incoming);
          added = merged.added;
          return merged.records;
        });
        return added;
      },
      clearHistory: () => changeAndWatch((records) => (records.length === 0 ? records : EMPTY)),
      saved,
    }),
    [changeAndWatch, latest, saved],
  );

  const store = useMemo<HistoryStore>(
    () => ({
      records: state.value,
      ready: state.ready,
      storedByNewerVersion: state.readOnly && state.found === "loaded",
      locked: state.readOnly,
      saveFailed: saveFailed && !state.readOnly,
      ...operations,
    }),
    [state, saveFailed, operations],
  );
  return <HistoryContext.Provider value={store}>{children}</HistoryContext.Provider>;
}

export function useHistory(): HistoryStore {
  const store = useContext(HistoryContext);
  if (!store) throw new Error("useHistory must be used inside <HistoryProvider>");
  return store;
}
