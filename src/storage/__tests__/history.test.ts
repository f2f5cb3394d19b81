/*
 * Tests the run history as plain data: operations on a list kept newest first, reading it back
 * from storage, and its export files. The operations take a list and return a list, handing back
 * the very same array in the cases checked here where nothing changes. Stored records and records
 * from files go through the same limits, which a shared helper checks by sending one entry down
 * both paths. The helper hours supplies runs at known times, so expected orders can be read from
 * the ids.
 */
import { MAX_INTERVAL_SECONDS, MAX_PLAN_ENTRIES } from "@/model/limits";
import type { RunRecord } from "@/model/runRecord";
import { runRecord } from "@/test-utils/historyFixtures";

import {
  deleteRecord,
  MAX_RECORDS,
  mergeRecords,
  putRecord,
  readStoredHistory,
  restoreRecord,
} from "../history";
import { HISTORY_EXPORT_KIND, historyFileText, readHistoryFileText } from "../historyFiles";
import { readTimerFileText } from "../timerFiles";

const HOUR = 3_600_000;
const T0 = Date.parse("2026-12-24T12:00:00Z");

/** `count` runs an hour apart, newest first, ids "h0" (newest) onwards. */
function hours(count: number): RunRecord[] {
  // Run 0 starts at T0 and run 1 an hour before it, so a higher number in the id means an older
  // run.
  return Array.from({ length: count }, (_, index) => runRecord(T0 - index * HOUR, { id: `h${index}` }));
}

const ids = (records: readonly RunRecord[]) => records.map((record) => record.id);

describe("the history's operations", () => {
  it("puts a new run in its place, newest first", () => {
    // Starts half an hour before T0, which puts it between h0 at T0 and h1 an hour earlier.
    const middle = runRecord(T0 - HOUR / 2, { id: "mid" });
    expect(ids(putRecord(hours(3), middle))).toEqual(["h0", "mid", "h1", "h2"]);
  });

  it("keeps a resumed run as one record: the same run's id replaces its earlier record", () => {
    const start = runRecord(T0, { id: "run", exercisedSeconds: 60, finished: false });
    const resumed = { ...start, endedAt: T0 + HOUR, exercisedSeconds: 1500, finished: true };
    // The slice leaves h1 alone, so no other run shares the start T0. Putting the same id twice
    // then gives two records in all, with the later version in place of the earlier.
    const records = putRecord(putRecord(hours(2).slice(1), start), resumed);
    expect(records.filter((record) => record.id === "run")).toEqual([resumed]);
    expect(records).toHaveLength(2);
  });

  it(`keeps the latest ${MAX_RECORDS} runs, dropping the oldest first`, () => {
    const full = hours(MAX_RECORDS);
    const newest = runRecord(T0 + HOUR, { id: "new" });
    const after = putRecord(full, newest);
    expect(after).toHaveLength(MAX_RECORDS);
    expect(after[0].id).toBe("new");
    // The new run pushes out the oldest, whose number is MAX_RECORDS - 1, so the one before it is
    // now last.
    expect(after[MAX_RECORDS - 1].id).toBe(`h${MAX_RECORDS - 2}`);
    // A run older than all of a full history has no place, and changes nothing.
    expect(putRecord(full, runRecord(0))).toBe(full);
  });

  it("deletes a run and puts it back in its place on undo, once", () => {
    const records = hours(4);
    const without = deleteRecord(records, "h2");
    expect(ids(without)).toEqual(["h0", "h1", "h3"]);
    const restored = restoreRecord(without, records[2]);
    expect(restored).toEqual(records);
    // The run is already back, so a second undo must not add it again; toBe checks that the same
    // array is returned, not an equal copy.
    expect(restoreRecord(restored, records[2])).toBe(restored);
    expect(deleteRecord(records, "nobody")).toBe(records);
  });

  it("merges only runs whose ids are new and reports how many the history kept", () => {
    const records = hours(3);
    const incoming = [
      records[1],
      runRecord(T0 - 10 * HOUR, { id: "old" }),
      runRecord(T0 + HOUR, { id: "new" }),
    ];
    // Four runs come in: h1 is already known, "old" and "new" are added, and the second "new" is a
    // repeat within the import itself. That makes 2.
    const merged = mergeRecords(records, [...incoming, incoming[2]]);
    expect(merged.added).toBe(2);
    expect(ids(merged.records)).toEqual(["new", "h0", "h1", "h2", "old"]);
    expect(mergeRecords(records, [records[0]])).toEqual({ records, added: 0 });
    // On a full history, older runs from a file fall past the cap and are not counted.
    const full = hours(MAX_RECORDS);
    // The run is new by id, but the cap removes it again, so the count reports what was kept and
    // not what was tried.
    expect(mergeRecords(full, [runRecord(0, { id: "ancient" })])).toEqual({ records: full, added: 0 });
  });
});

describe("reading a stored history", () => {
  // The version is judged before the content: a newer layout is reported as such even without a
  // records list, so it is not mistaken for a missing history. An empty list counts as loaded.
  it.each([
    ["nothing", null, { status: "missing" }],
    ["a list without an envelope", [], { status: "missing" }],
    ["an envelope without records", { schemaVersion: 1 }, { status: "missing" }],
    ["a newer layout, whatever it holds", { schemaVersion: 2, entries: {} }, { status: "newerVersion" }],
    ["an empty history", { schemaVersion: 1, records: [] }, { status: "loaded", records: [] }],
  ])("reads %s as its status", (_, value, expected) => {
    expect(readStoredHistory(value)).toEqual(expected);
  });

  it("drops damaged entries and repeated ids, sorts the rest newest first and leaves out unknown fields", () => {
    const [newest, older] = hours(2);
    // The damaged entries are, in turn, a null, a negative time, an end before its start, a
    // fractional count and a text in place of a boolean. Four of them carry the id of the good h0
    // that follows, so a dropped entry must not use up its id. Among whole entries the first wins,
    // which leaves out "a repeat".
    const stored = {
      schemaVersion: 1,
      records: [
        { ...older, extra: "dropped" },
        null,
        { ...newest, exercisedSeconds: -1 },
        { ...newest, endedAt: newest.startedAt - 1 },
        { ...newest, intervalsDone: 1.5 },
        { ...newest, finished: "yes" },
        newest,
        { ...newest, timerName: "a repeat" },
      ],
    };
    expect(readStoredHistory(stored)).toEqual({ status: "loaded", records: [newest, older] });
  });

  // Bad sets cost the run that one field, not the whole record. A single set is dropped as well,
  // though its numbers are valid.
  it.each<[string, unknown, RunRecord["sets"] | undefined]>([
    ["sets that make sense", { reached: 2, of: 4 }, { reached: 2, of: 4 }],
    ["one set, which says nothing", { reached: 1, of: 1 }, undefined],
    ["more reached than there are", { reached: 5, of: 4 }, undefined],
    ["sets as text", "2 of 4", undefined],
  ])("keeps a run's %s only when they are whole and within their count", (_, sets, kept) => {
    const [run] = hours(1);
    const [read] = (
      readStoredHistory({ schemaVersion: 1, records: [{ ...run, sets }] }) as { records: RunRecord[] }
    ).records;
    expect(read.sets).toEqual(kept);
    expect(read).toEqual(kept ? { ...run, sets: kept } : run);
  });

  // Zero is kept, as it differs from having no tally. Text and negative numbers remove the field,
  // while a number that is too large is cut to 9999 instead.
  it.each<[string, unknown, number | undefined]>([
    ["a tally", 7, 7],
    ["no rounds tapped", 0, 0],
    ["none, as records before tallies", undefined, undefined],
    ["a tally as text", "7", undefined],
    ["a negative tally", -1, undefined],
    ["a tally past any run's", 1e9, 9999],
  ])("keeps a run's round tally: %s", (_, roundsCounted, kept) => {
    const [run] = hours(1);
    const [read] = (
      readStoredHistory({ schemaVersion: 1, records: [{ ...run, roundsCounted }] }) as {
        records: RunRecord[];
      }
    ).records;
    expect(read.roundsCounted).toBe(kept);
    // Checks for the key itself, because a field present with the value undefined would pass the
    // line above.
    expect("roundsCounted" in read).toBe(kept !== undefined);
  });
});

describe("records brought within limits, on load and on import", () => {
  const run = runRecord(T0, { id: "r1" });
  // Sends one entry through the stored history and through an export file, and fails if the two
  // disagree. A file that is refused counts as holding no records, which matches a loaded history
  // whose only entry was dropped. Returns the surviving record or null.
  const read = (entry: unknown) => {
    const loaded = readStoredHistory({ schemaVersion: 1, records: [entry] });
    const file = readHistoryFileText(historyFileText([entry as RunRecord], T0));
    const fromFile = file.ok ? file.records : [];
    expect(loaded.status === "loaded" ? loaded.records : null).toEqual(fromFile);
    return fromFile[0] ?? null;
  };

  // JavaScript dates end at 8.64e15 milliseconds, so both 1e308 and 9e15 lie beyond them. Months
  // count from 0 in Date.UTC, which makes the next two limits cases 2 January 2100 and 31 December
  // 1999. Ids that are too long drop the record, unlike long names, which are cut.
  it.each<[string, Partial<RunRecord>]>([
    ["a start past any date a clock can give", { startedAt: 1e308, endedAt: 1e308 }],
    ["a start at the end of time", { startedAt: 9e15, endedAt: 9e15 }],
    ["an end past 2100", { endedAt: Date.UTC(2100, 0, 2) }],
    ["a start before 2000", { startedAt: Date.UTC(1999, 11, 31) }],
    ["an id of 200 characters", { id: "r".repeat(200) }],
    ["a timer id of 200 characters", { timerId: "t".repeat(200) }],
  ])("drops a record with %s", (_label, fields) => {
    expect(read({ ...run, ...fields })).toBeNull();
  });

  it("cuts a long name to a timer name's length and brings counts down to a run's most", () => {
    // All these values are of the right type and merely too large, so the record is kept with each
    // one reduced: the name from 50,000 characters to 60, the rounds to 99.
    const record = read({
      ...run,
      timerName: "x".repeat(50_000),
      exercisedSeconds: 1e12,
      intervalsDone: 1e9,
      intervalsSkipped: 1e9,
      roundsReached: 1e9,
    });
    expect(record?.timerName).toHaveLength(60);
    expect(record?.roundsReached).toBe(99);
    expect(record?.intervalsDone).toBeLessThan(10_000);
    expect(record?.intervalsSkipped).toBeLessThan(10_000);
    // At most every entry of the longest plan at the longest length.
    expect(record?.exercisedSeconds).toBeLessThanOrEqual(MAX_PLAN_ENTRIES * MAX_INTERVAL_SECONDS);
    expect(read(run)).toEqual(run);
  });

  it("keeps the counts of a run through the longest plan whole", () => {
    // Done and skipped add up to exactly MAX_PLAN_ENTRIES, so the caps on counts must not lie
    // below what a real run can reach.
    const longest = { ...run, intervalsDone: MAX_PLAN_ENTRIES - 1, intervalsSkipped: 1 };
    expect(read(longest)).toEqual(longest);
  });
});

describe("history files", () => {
  const records = hours(2);

  it("read back what they were written with, and are a kind of their own", () => {
    const text = historyFileText(records, T0);
    expect(JSON.parse(text)).toMatchObject({ kind: HISTORY_EXPORT_KIND, schemaVersion: 1 });
    expect(readHistoryFileText(text)).toEqual({ ok: true, records });
    // Neither import takes the other's file.
    expect(readTimerFileText(text)).toEqual({ ok: false, reason: "wrongFormat" });
    // A well-formed library file, so its kind is what gets it refused here.
    const libraryFile = JSON.stringify({ kind: "kestrune-timer-library", schemaVersion: 1, timers: [] });
    expect(readHistoryFileText(libraryFile)).toEqual({ ok: false, reason: "wrongFormat" });
  });

  // Strings are used as file text directly and objects are turned into JSON first. The kind must
  // match letter for letter. A file whose only entry is incomplete is refused rather than read as
  // an empty history, and a newer version gets a reason of its own.
  it.each([
    ["text that is not JSON", "{", "wrongFormat"],
    ["a kind in other letter case", { kind: "Kestrune-Run-History", records }, "wrongFormat"],
    ["no whole record", { kind: HISTORY_EXPORT_KIND, records: [{ id: "x" }] }, "wrongFormat"],
    ["a newer version", { kind: HISTORY_EXPORT_KIND, schemaVersion: 2, records: [] }, "newerVersion"],
  ])("turn away a file with %s", (_, file, reason) => {
    const text = typeof file === "string" ? file : JSON.stringify(file);
    expect(readHistoryFileText(text)).toEqual({ ok: false, reason });
  });
});
