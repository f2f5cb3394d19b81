/*
 * Checks how a stored value becomes a list of timers and how the library operations derive a new
 * list from an old one. Reading sorts a value into loaded, newerVersion or notLibrary, and hands
 * back whatever could not be used so that it isn't lost. The operations that stamp times get a
 * fixed clock, which lets whole timers be compared exactly. Several cases that change nothing
 * demand the very same list object back, not just an equal one.
 */
import type { Timer } from "@/model/timer";
import { interval, timer, type TimerFields } from "@/test-utils/fixtures";

import {
  deleteTimer,
  duplicateTimer,
  findTimer,
  libraryEnvelope,
  markRun,
  mergeTimers,
  readStoredLibrary,
  restoreSamples,
  restoreTimer,
  saveTimer,
} from "../library";

const NOW = 1_700_000_000_000;
const clock = () => NOW;

/**
 * The name follows the id, so timers with different ids also differ in content. Otherwise
 * mergeTimers would take them for the same workout and skip them.
 */
const t = (id: string, extra: TimerFields = {}) => timer({ id, name: id.toUpperCase(), ...extra });
const ids = (list: Timer[]) => list.map((entry) => entry.id);
/**
 * A new list on each call keeps one test's changes out of the next.
 */
const abc = () => [t("a"), t("b"), t("c")];

describe("reading the stored envelope", () => {
  // The version is judged before the shape: version 4 with items instead of timers is
  // newerVersion, not notLibrary. A missing version or version 0 still loads.
  it.each([
    ["null", "notLibrary", null],
    ["a list instead of an object", "notLibrary", [t("a")]],
    ["an object without timers", "notLibrary", { schemaVersion: 1 }],
    ["timers that are not a list", "notLibrary", { schemaVersion: 1, timers: {} }],
    ["a newer layout", "newerVersion", { schemaVersion: 4, timers: [t("a")] }],
    ["a newer layout with no timers", "newerVersion", { schemaVersion: 4, timers: [] }],
    ["a newer layout that keeps its timers elsewhere", "newerVersion", { schemaVersion: 4, items: [] }],
    ["no version", "loaded", { timers: [t("a")] }],
    ["an older version", "loaded", { schemaVersion: 0, timers: [t("a")] }],
    ["an empty list", "loaded", { schemaVersion: 1, timers: [] }],
  ])("%s reads as %s", (_, status, value) => {
    expect(readStoredLibrary(value).status).toBe(status);
  });

  it("keeps aside the whole of a value that is no library", () => {
    // The value comes back exactly as it was, without being wrapped in a new envelope.
    expect(readStoredLibrary({ timers: "x" })).toEqual({ status: "notLibrary", aside: { timers: "x" } });
  });

  it("loads well-formed entries as they are, repairs damaged ones and keeps aside what cannot be a timer", () => {
    // Of these eight entries three load and five are kept aside: null, 7, "b", the nested list and
    // the object without a timer's fields. For "d" the text "2" becomes the number 2. For "e" the
    // null and the 3 are dropped from the intervals, and the seconds "x" become 0.
    const stored = [
      t("a"),
      null,
      7,
      "b",
      [t("c")],
      { odd: true },
      { id: "d", name: "D", intervals: [], rounds: "2" },
      { id: "e", name: "E", intervals: [null, 3, { id: "iv_1", seconds: "x" }], rounds: 2, warmup: 5 },
    ];
    // The clock fills in only the times that are missing, so "a" keeps its own while "d" and "e"
    // get NOW.
    const loaded = readStoredLibrary({ schemaVersion: 1, timers: stored }, { now: clock });
    expect(loaded).toEqual({
      status: "loaded",
      timers: [
        t("a"),
        t("d", { name: "D", createdAt: NOW, updatedAt: NOW, rounds: 2, intervals: [] }),
        t("e", {
          name: "E",
          createdAt: NOW,
          updatedAt: NOW,
          rounds: 2,
          intervals: [{ id: "iv_1", name: "", kind: "custom", seconds: 0 }],
        }),
      ],
      cut: 0,
      unreadable: 5,
      aside: { schemaVersion: 2, timers: [null, 7, "b", [t("c")], { odd: true }] },
    });
  });

  it("writes the envelope with the version first", () => {
    // Compared as text because toEqual would not notice the order of the fields.
    expect(JSON.stringify(libraryEnvelope([]))).toBe('{"schemaVersion":2,"timers":[]}');
  });
});

describe("library operations", () => {
  it("saveTimer puts a new timer first and replaces a known one in place", () => {
    const added = saveTimer(abc(), t("n"), clock);
    expect(ids(added)).toEqual(["n", "a", "b", "c"]);
    expect(added[0].updatedAt).toBe(NOW);

    const changed = saveTimer(abc(), t("b", { name: "Renamed" }), clock);
    expect(ids(changed)).toEqual(["a", "b", "c"]);
    // The replacement stays at index 1 and is stamped with the clock's time, whatever updatedAt it
    // came with.
    expect(changed[1]).toEqual(t("b", { name: "Renamed", updatedAt: NOW }));
  });

  it("deleteTimer removes every entry with the id and keeps the list for an unknown id", () => {
    expect(ids(deleteTimer([t("a"), t("b"), t("a")], "a"))).toEqual(["b"]);
    const list = abc();
    // An unknown id gives back the same object, so a caller can see by reference that nothing
    // changed.
    expect(deleteTimer(list, "zzz")).toBe(list);
  });

  // The index is held within the list: -5 puts the timer first and 99 puts it last. NaN also means
  // last.
  it.each([
    [2, ["a", "b", "c", "d"]],
    [-5, ["c", "a", "b", "d"]],
    [99, ["a", "b", "d", "c"]],
    [Number.NaN, ["a", "b", "d", "c"]],
  ])("restoreTimer at index %p gives %p", (index, expected) => {
    // The odd updatedAt would show a new stamp, and the toBe below also rules out a copy:
    // restoring gives back the deleted timer itself.
    const deleted = t("c", { updatedAt: 5 });
    const restored = restoreTimer([t("a"), t("b"), t("d")], deleted, index);
    expect(ids(restored)).toEqual(expected);
    expect(findTimer(restored, "c")).toBe(deleted);
  });

  it("restoreTimer changes nothing when the id is already back", () => {
    const list = abc();
    expect(restoreTimer(list, t("b"), 0)).toBe(list);
  });

  it("markRun stamps lastRunAt and leaves updatedAt alone", () => {
    const marked = markRun(abc(), "b", clock);
    // A run is not an edit, so updatedAt keeps the fixture's 0.
    expect(marked[1]).toMatchObject({ lastRunAt: NOW, updatedAt: 0 });
    expect(marked[0].lastRunAt).toBeNull();
    const list = abc();
    expect(markRun(list, "zzz", clock)).toBe(list);
  });

  it("duplicateTimer puts a fresh copy first with a derived id", () => {
    const source = t("t_1", { name: "Tabata", lastRunAt: 3, createdAt: 1, intervals: [] });
    // The source is second in the list and has been run before, so the test can tell that the copy
    // goes to the front and starts with no last run.
    const { timers, copy } = duplicateTimer([t("a"), source], "t_1", clock);
    expect(copy).toEqual({
      ...source,
      id: `t_1_copy_${NOW.toString(36)}`,
      name: "Copy of Tabata",
      createdAt: NOW,
      updatedAt: NOW,
      lastRunAt: null,
    });
    expect(timers[0]).toBe(copy);
    expect(timers).toHaveLength(3);
    // An unknown id is reported by a null copy, beside the unchanged timers.
    expect(duplicateTimer(timers, "t_2", clock)).toEqual({ timers, copy: null });
    // The last argument builds the copy's name; without it the name is "Copy of" and the old one.
    const spanish = duplicateTimer([source], "t_1", clock, (name) => `Copia de ${name}`).copy;
    expect(spanish?.name).toBe("Copia de Tabata");
  });

  it("mergeTimers adds the new ids first, in file order, stamped, other fields untouched", () => {
    // "b" is already in the library, so of three entries two are added and the library keeps its
    // own "b".
    const incoming = [t("x", { createdAt: 7, lastRunAt: 8 }), t("b"), t("y")];
    const { timers, added } = mergeTimers(abc(), incoming, clock);
    expect(added).toBe(2);
    expect(ids(timers)).toEqual(["x", "y", "a", "b", "c"]);
    expect(timers[0]).toEqual(t("x", { createdAt: 7, lastRunAt: 8, updatedAt: NOW }));
    expect(timers[3]).toEqual(t("b"));
  });

  // Ids are also checked among the new entries themselves, and the earlier one in the file wins.
  it("mergeTimers adds only the first of two new entries that share an id", () => {
    const { timers, added } = mergeTimers(
      [t("a")],
      [t("x", { name: "first" }), t("x", { name: "second" })],
      clock,
    );
    expect(added).toBe(1);
    expect(timers.map((entry) => entry.name)).toEqual(["first", "A"]);
  });

  it("mergeTimers skips a timer held under another id: same workout, other ids and times", () => {
    const held = t("a", { intervals: [interval("Work", 20, { id: "iv_1" })], rounds: 4 });
    const backup = {
      ...held,
      id: "other",
      createdAt: 3,
      updatedAt: 9,
      lastRunAt: 7,
      sets: [{ ...held.sets[0], id: "s_9", intervals: [interval("Work", 20, { id: "iv_9" })] }],
    };
    // Fields in another order, as a record the editor built may hold them.
    const reordered = Object.fromEntries(Object.entries(backup).reverse()) as unknown as Timer;
    expect(mergeTimers([held], [backup], clock).added).toBe(0);
    expect(mergeTimers([held], [reordered], clock).added).toBe(0);
    expect(mergeTimers([held], [{ ...backup, name: "Other name" }], clock).added).toBe(1);
    // A difference deep inside counts too: another number of rounds in the set makes it a
    // different workout.
    expect(mergeTimers([held], [{ ...backup, sets: [{ ...backup.sets[0], rounds: 5 }] }], clock).added).toBe(
      1,
    );
    // With an empty library both entries are new, but the second repeats the first under another
    // id, so just one is added.
    expect(mergeTimers([], [backup, { ...backup, id: "again" }], clock).added).toBe(1);
  });

  it("mergeTimers of known ids adds nothing and keeps the list", () => {
    const list = abc();
    expect(mergeTimers(list, [t("a"), t("c")], clock)).toEqual({ timers: list, added: 0 });
    // toEqual above would accept an equal copy; toBe proves that the list itself comes back.
    expect(mergeTimers(list, [t("a")], clock).timers).toBe(list);
  });

  it("restoreSamples appends the samples missing by name, in sample order", () => {
    const samples = [t("s1", { name: "One" }), t("s2", { name: "Two" }), t("s3", { name: "Three" })];
    // Names decide, not ids, and letter case counts: "Two" is held under another id, so s2 is
    // skipped, while "one" does not stand in for "One", so s1 is added.
    const library = [t("mine", { name: "Two" }), t("other", { name: "one" })];
    const { timers, added } = restoreSamples(library, samples);
    expect(added).toBe(2);
    expect(ids(timers)).toEqual(["mine", "other", "s1", "s3"]);
    const full = [...samples];
    expect(restoreSamples(full, samples)).toEqual({ timers: full, added: 0 });
  });
});
