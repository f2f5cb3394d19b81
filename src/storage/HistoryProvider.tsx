import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";

import type { RunRecord } from "@/model/runRecord";

import * as history from "./history";
import { HISTORY_KEY, historyEnvelope, readStoredHistory } from "./history";
import { readJson, writeJson } from "./jsonStore";

export interface HistoryStore {
  /** Newest first. */
  records: RunRecord[];
  ready: boolean;
  /** The stored history was written by a newer version: it is left untouched and nothing is saved. */
  storedByNewerVersion: boolean;
  /** The last write did not reach storage: what is shown will not survive a restart. */
  saveFailed: boolean;
  /** Adds a run's record, or replaces the one of the same run. */
  putRecord(record: RunRecord): void;
  /** Removes a record and hands it back for an undo. */
  deleteRecord(id: string): RunRecord | undefined;
  restoreRecord(record: RunRecord): void;
  /** Adds the records whose ids are new; returns how many were kept. */
  mergeRecords(records: readonly RunRecord[]): number;
}

type Change = (records: RunRecord[]) => RunRecord[];

interface Published {
  records: RunRecord[];
  ready: boolean;
  storedByNewerVersion: boolean;
  saveFailed: boolean;
}

type HistoryOperations = Omit<HistoryStore, keyof Published>;

const HistoryContext = createContext<HistoryStore | null>(null);

export function HistoryProvider({ children }: { children?: ReactNode }) {
  const [published, setPublished] = useState<Published>({
    records: [],
    ready: false,
    storedByNewerVersion: false,
    saveFailed: false,
  });
  const latest = useRef(published);
  // Runs that end while the history is still loading, replayed on the loaded list.
  const early = useRef<Change[]>([]);
  const writeSerial = useRef(0);

  const setState = useCallback((next: Published) => {
    latest.current = next;
    setPublished(next);
  }, []);

  const publish = useCallback(
    (next: Published) => {
      setState(next);
      // Never write over a history that a newer version stored.
      if (!next.ready || next.storedByNewerVersion) return;
      const serial = ++writeSerial.current;
      const settle = (saveFailed: boolean) => {
        // Only the latest write speaks for what storage holds.
        if (serial !== writeSerial.current || latest.current.saveFailed === saveFailed) return;
        setState({ ...latest.current, saveFailed });
      };
      writeJson(HISTORY_KEY, historyEnvelope(next.records)).then(
        () => settle(false),
        () => settle(true),
      );
    },
    [setState],
  );

  useEffect(() => {
    let live = true;
    void readJson(HISTORY_KEY).then((stored) => {
      if (!live) return;
      const found = readStoredHistory(stored);
      let records = found.status === "loaded" ? found.records : [];
      const changed = early.current.length > 0;
      for (const change of early.current) records = change(records);
      early.current = [];
      const next = {
        ...latest.current,
        records,
        ready: true,
        storedByNewerVersion: found.status === "newerVersion",
      };
      // Nothing to write back unless a run ended while the history loaded.
      if (changed) publish(next);
      else setState(next);
    });
    return () => {
      live = false;
    };
  }, [publish, setState]);

  const change = useCallback(
    (apply: Change) => {
      const current = latest.current;
      if (!current.ready) early.current.push(apply);
      const records = apply(current.records);
      if (records !== current.records) publish({ ...current, records });
    },
    [publish],
  );

  const operations = useMemo<HistoryOperations>(
    () => ({
      putRecord: (record) => change((records) => history.putRecord(records, record)),
      deleteRecord: (id) => {
        const removed = latest.current.records.find((record) => record.id === id);
        change((records) => history.deleteRecord(records, id));
        return removed;
      },
      restoreRecord: (record) => change((records) => history.restoreRecord(records, record)),
      mergeRecords: (incoming) => {
        let added = 0;
        change((records) => {
          const merged = history.mergeRecords(records, incoming);
          added = merged.added;
          return merged.records;
        });
        return added;
      },
    }),
    [change],
  );

  const store = useMemo<HistoryStore>(() => ({ ...published, ...operations }), [published, operations]);
  return <HistoryContext.Provider value={store}>{children}</HistoryContext.Provider>;
}

export function useHistory(): HistoryStore {
  const store = useContext(HistoryContext);
  if (!store) throw new Error("useHistory must be used inside <HistoryProvider>");
  return store;
}
