/*
 * Checks timer files by example: the file name made from a timer's name, the exact text written,
 * and what the reader accepts, drops or refuses. Most reading tests build a small file with
 * fileText and change only the fields in question, while the writing tests pass the writer's own
 * text back to the reader and expect equal timers.
 */
import type { Timer } from "@/model/timer";
import { interval, timer } from "@/test-utils/fixtures";

import { readTimerFileText, safeBaseName, timerFileName, timerFileText } from "../timerFiles";

/**
 * Months count from zero, so this is 2 January. The 6 milliseconds show that the written date pads
 * them to "006".
 */
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
/**
 * A fixed clock and a fixed random source, so no result depends on when or how often the tests
 * run.
 */
const sources = { now: () => NOW, random: () => 0 };
const read = (text: string) => readTimerFileText(text, sources);

/**
 * Later fields replace the defaults. JSON.stringify leaves out a field set to undefined, which is
 * how a file without a version is made.
 */
const fileText = (fields: Record<string, unknown>) =>
  JSON.stringify({ kind: "kestrune-timer-library", schemaVersion: 1, timers: [timer()], ...fields });

describe("file names", () => {
  // Letters outside ASCII are dropped, and a run of spaces becomes one dash, with none at either
  // end. A name that leaves nothing becomes "timers". The cut to 48 characters comes after the
  // dashes are put in, so 47 letters followed by " b" end in a dash.
  it.each([
    ["7 Minute Workout", "7-Minute-Workout"],
    ["kestrune-library", "kestrune-library"],
    ["  Über  Café  Run  ", "ber-Caf-Run"],
    ["Ωμέγα", "timers"],
    ["!!! ???", "timers"],
    ["under_score-dash", "under_score-dash"],
    ["a".repeat(47) + " b", "a".repeat(47) + "-"],
    ["x".repeat(60), "x".repeat(48)],
  ])("%p is saved as %p", (name, base) => {
    expect(safeBaseName(name)).toBe(base);
    expect(timerFileName(name)).toBe(`${base}.kestrune.json`);
  });
});

describe("writing a file", () => {
  it("writes the four fields indented by two spaces, with milliseconds in UTC", () => {
    // Compared as one exact string, so the order of the fields and the indentation are fixed as
    // well. An empty list gets version 2.
    expect(timerFileText([], NOW)).toBe(
      '{\n  "kind": "kestrune-timer-library",\n  "schemaVersion": 2,\n  "exportedAt": "2026-01-02T03:04:05.006Z",\n  "timers": []\n}',
    );
  });

  it("reads its own file back unchanged", () => {
    const timers = [
      timer({ id: "t_a", warmup: interval("Warm", 60, { kind: "warmup" }), intervals: [interval("Go", 30)] }),
      timer({ id: "t_b", intervals: [interval("Reps", 0, { repsMode: true, reps: 12, notes: "Slow" })] }),
    ];
    expect(read(timerFileText(timers, NOW))).toEqual({ ok: true, timers, cut: 0 });
  });

  // A build that reads only 2 would run an open interval as a timed one; 3 keeps it from doing so.
  it.each<[string, Timer[], number]>([
    ["timers of sets only", [timer({ intervals: [interval("Go", 30, { repsMode: true })] })], 2],
    [
      "an open interval in a set",
      [timer({ id: "t_a" }), timer({ intervals: [interval("Go", 30, { openMode: true, capSeconds: 600 })] })],
      3,
    ],
    ["an open cool-down", [timer({ cooldown: interval("Walk", 60, { openMode: true }) })], 3],
    [
      "an interval once open, now timed",
      [timer({ intervals: [interval("Go", 30, { openMode: false })] })],
      2,
    ],
  ])("writes %s as version %p, and reads it back", (_, timers, version) => {
    // One open interval anywhere, even in the second timer or the cool-down, raises the whole file
    // to 3. The value of openMode counts, not its presence: false stays at 2.
    const text = timerFileText(timers, NOW);
    expect(JSON.parse(text).schemaVersion).toBe(version);
    expect(read(text)).toEqual({ ok: true, timers, cut: 0 });
  });
});

describe("checking a file", () => {
  const good = [timer({ id: "t_1" }), timer({ id: "t_2" })];
  // Some rows fix the order of the checks. Another kind with version 9 gives wrongFormat, so the
  // kind is judged before the version. Version 4 with no usable entry gives newerVersion, so the
  // version is judged before the entries.
  it.each([
    ["text that is not JSON", "Shopping list: eggs", "wrongFormat"],
    ["an empty file", "", "wrongFormat"],
    ["JSON that is not an object", "[1, 2]", "wrongFormat"],
    ["JSON null", "null", "wrongFormat"],
    ["another kind", fileText({ kind: "other" }), "wrongFormat"],
    ["a kind in other letter case", fileText({ kind: "Kestrune-Timer-Library" }), "wrongFormat"],
    ["another kind of a newer version", fileText({ kind: "other", schemaVersion: 9 }), "wrongFormat"],
    ["timers that are not a list", fileText({ timers: { a: 1 } }), "wrongFormat"],
    ["an empty timers list", fileText({ timers: [] }), "wrongFormat"],
    ["no entry that looks like a timer", fileText({ timers: [null, 3, { id: "x" }] }), "wrongFormat"],
    ["a newer version", fileText({ schemaVersion: 4 }), "newerVersion"],
    ["a newer version with no usable entry", fileText({ schemaVersion: 4, timers: [1] }), "newerVersion"],
  ])("%s gives %s", (_, text, reason) => {
    expect(read(text)).toEqual({ ok: false, reason });
  });

  // A missing version and version 0 are read like the known ones; only a version above 3 is
  // refused.
  it.each([
    ["no version", { schemaVersion: undefined }],
    ["version 0", { schemaVersion: 0 }],
    ["version 1", { schemaVersion: 1 }],
    ["version 2", { schemaVersion: 2 }],
    ["version 3", { schemaVersion: 3 }],
  ])("accepts a file with %s", (_, fields) => {
    expect(read(fileText({ ...fields, timers: good }))).toEqual({ ok: true, timers: good, cut: 0 });
  });

  it("keeps the entries that look like timers, in file order", () => {
    // Before sets, an interval list needed its rounds beside it; sets must be a list.
    const noRounds = { id: "t_x", name: "X", intervals: [] };
    const wordRounds = { ...noRounds, rounds: "three" };
    const noSetList = { id: "t_y", name: "Y", sets: { a: 1 } };
    // Four entries fall out: rounds missing, rounds as a word, sets as an object, and an id that
    // is a number. The two good ones keep their order, and cut stays 0, so dropped entries are not
    // counted there.
    const entries = [good[0], noRounds, wordRounds, noSetList, good[1], { ...good[0], id: 5 }];
    expect(read(fileText({ timers: entries }))).toEqual({ ok: true, timers: good, cut: 0 });
  });
});
