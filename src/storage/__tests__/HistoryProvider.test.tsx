/*
 * Drives the history provider through its hook over the AsyncStorage mock, seeding or reading the
 * raw JSON under the history key to check what was really stored. Tests usually mount, wait until
 * the load is done, change something inside `act`, then compare the shown records with the stored
 * ones. The mock is shared by the tests, so its entries and recorded calls are cleared before each
 * one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { runRecord } from "@/test-utils/historyFixtures";

import { HISTORY_KEY } from "../history";
import { HistoryProvider, useHistory } from "../HistoryProvider";

const T0 = Date.parse("2026-12-24T12:00:00Z");

/**
 * Goes past the provider to the raw entry. Null means nothing was ever stored, which differs from
 * a stored history with an empty `records` list.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(HISTORY_KEY);
  return text === null ? null : JSON.parse(text);
}

async function renderStore() {
  const hook = await renderHook(() => useHistory(), {
    wrapper: ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>,
  });
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls only; the mock's implementations stay, so storage keeps working.
  jest.clearAllMocks();
});

describe("HistoryProvider", () => {
  it("loads the stored runs, writes nothing until one changes, then stores the whole history", async () => {
    const first = runRecord(T0 - 1000);
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify({ schemaVersion: 1, records: [first] }));
    // The seeding above is itself a `setItem` call and would fail the check that loading writes
    // nothing.
    jest.clearAllMocks();
    const { result } = await renderStore();
    expect(result.current.records).toEqual([first]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    const next = runRecord(T0);
    await act(async () => result.current.putRecord(next));
    // Newest first: the run at T0 stands before the one a second earlier. The write ends after the
    // change is shown, hence the polling.
    await waitFor(async () => expect(await stored()).toEqual({ schemaVersion: 1, records: [next, first] }));
  });

  it("clears every run and stores the empty history; clearing nothing writes nothing", async () => {
    const runs = [runRecord(T0), runRecord(T0 - 1000)];
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify({ schemaVersion: 1, records: runs }));
    const { result } = await renderStore();
    await act(async () => {
      expect(result.current.clearHistory()).toBe(true);
      await expect(result.current.saved()).resolves.toBe(true);
    });
    expect(result.current.records).toEqual([]);
    expect(await stored()).toEqual({ schemaVersion: 1, records: [] });
    jest.clearAllMocks();
    await act(async () => {
      // On an empty history the change returns the very list it was given, and an unchanged list
      // must cause no write.
      result.current.clearHistory();
    });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it("keeps a run that ends while the history is loading", async () => {
    const earlier = runRecord(T0 - 1);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const text = JSON.stringify({ schemaVersion: 1, records: [earlier] });
    // Holds back only the next read, until `release` is called; the promise has already put its
    // resolver there.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => gate.then(() => text));
    // Mounted directly, since `renderStore` would wait for `ready` before the run could be added.
    const hook = await renderHook(() => useHistory(), { wrapper: HistoryProvider });
    const record = runRecord(T0);
    await act(async () => hook.result.current.putRecord(record));
    await act(async () => release());
    // The run was added to a still empty list, so it must be carried over onto the loaded one
    // instead of being replaced by it.
    await waitFor(() => expect(hook.result.current.records).toEqual([record, earlier]));
    await waitFor(async () =>
      expect(await stored()).toEqual({ schemaVersion: 1, records: [record, earlier] }),
    );
  });

  it("never writes over a history stored by a newer version", async () => {
    const newer = JSON.stringify({ schemaVersion: 2, runs: "elsewhere" });
    await AsyncStorage.setItem(HISTORY_KEY, newer);
    const { result } = await renderStore();
    expect(result.current.storedByNewerVersion).toBe(true);
    await act(async () => expect(result.current.putRecord(runRecord(T0))).toBe(false));
    expect(result.current.records).toEqual([]);
    // Compares the raw text, so even a rewrite with the same meaning would fail.
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe(newer);
  });

  it("says so when a write fails, and takes it back once a later write succeeds", async () => {
    const { result } = await renderStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("quota"));
    await act(async () => result.current.putRecord(runRecord(T0)));
    await waitFor(() => expect(result.current.saveFailed).toBe(true));
    // Only one write was set to fail. This later change is now the latest, so its success clears
    // the flag.
    await act(async () => result.current.putRecord(runRecord(T0 + 1)));
    await waitFor(() => expect(result.current.saveFailed).toBe(false));
  });

  it("hands a deleted run back for undo and merges only new runs", async () => {
    const { result } = await renderStore();
    const [a, b] = [runRecord(T0), runRecord(T0 - 1)];
    // `a` comes twice but counts once: three records in, two kept.
    await act(async () => expect(result.current.mergeRecords([a, b, a])).toBe(2));
    let removed: unknown;
    await act(async () => {
      removed = result.current.deleteRecord(a.id);
    });
    expect(removed).toEqual(a);
    await act(async () => result.current.restoreRecord(a));
    // The undo puts `a` back in its place by time, ahead of the older `b`.
    expect(result.current.records).toEqual([a, b]);
    await act(async () => expect(result.current.mergeRecords([b])).toBe(0));
  });
});
