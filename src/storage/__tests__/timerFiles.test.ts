import { interval, timer } from "@/model/__tests__/fixtures";
import { MAX_INTERVALS, MAX_NAME_CHARS } from "@/model/limits";
import { resetIdCounterForTests, type Timer } from "@/model/timer";

import { readTimerFileText, safeBaseName, timerFileName, timerFileText } from "../timerFiles";

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
const sources = { now: () => NOW, random: () => 0 };
const read = (text: string) => readTimerFileText(text, sources);

const fileText = (fields: Record<string, unknown>) =>
  JSON.stringify({ kind: "kestrune-timer-library", schemaVersion: 1, timers: [timer()], ...fields });

/** Imports a file holding one entry and returns the repaired timer. */
function repaired(entry: Record<string, unknown>): Timer {
  const result = read(fileText({ timers: [{ id: "t_1", name: "One", intervals: [], rounds: 1, ...entry }] }));
  if (!result.ok) throw new Error(`not imported: ${result.reason}`);
  return result.timers[0];
}

beforeEach(() => resetIdCounterForTests());

describe("file names", () => {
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
    expect(timerFileText([], NOW)).toBe(
      '{\n  "kind": "kestrune-timer-library",\n  "schemaVersion": 1,\n  "exportedAt": "2026-01-02T03:04:05.006Z",\n  "timers": []\n}',
    );
  });

  it("reads its own file back unchanged", () => {
    const timers = [
      timer({ id: "t_a", warmup: interval("Warm", 60, { kind: "warmup" }), intervals: [interval("Go", 30)] }),
      timer({ id: "t_b", intervals: [interval("Reps", 0, { repsMode: true, reps: 12, notes: "Slow" })] }),
    ];
    expect(read(timerFileText(timers, NOW))).toEqual({ ok: true, timers, cut: 0 });
  });
});

describe("checking a file", () => {
  const good = [timer({ id: "t_1" }), timer({ id: "t_2" })];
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
    ["a newer version", fileText({ schemaVersion: 2 }), "newerVersion"],
    ["a newer version with no usable entry", fileText({ schemaVersion: 2, timers: [1] }), "newerVersion"],
  ])("%s gives %s", (_, text, reason) => {
    expect(read(text)).toEqual({ ok: false, reason });
  });

  it.each([
    ["no version", { schemaVersion: undefined }],
    ["version 0", { schemaVersion: 0 }],
    ["version 1", { schemaVersion: 1 }],
  ])("accepts a file with %s", (_, fields) => {
    expect(read(fileText({ ...fields, timers: good }))).toEqual({ ok: true, timers: good, cut: 0 });
  });

  it("keeps the entries that look like timers, in file order", () => {
    const { rounds, ...noRounds } = timer({ id: "t_x" });
    expect(rounds).toBe(1);
    const entries = [good[0], noRounds, { ...good[1], rounds: "3" }, good[1], { ...good[0], id: 5 }];
    expect(read(fileText({ timers: entries }))).toEqual({ ok: true, timers: good, cut: 0 });
  });
});

describe("repairing entries that pass the check", () => {
  const iv = (extra: Record<string, unknown>) => ({
    id: "iv_1",
    name: "Go",
    kind: "work",
    seconds: 30,
    ...extra,
  });

  it("fills the fields a minimal entry lacks with their defaults", () => {
    expect(repaired({})).toEqual(
      timer({ id: "t_1", name: "One", createdAt: NOW, updatedAt: NOW, lastRunAt: null, presetId: "blank" }),
    );
  });

  it.each<[string, Record<string, unknown>, Partial<Timer>]>([
    ["a slot that is not an interval", { warmup: 5, cooldown: [iv({})], restBetweenRounds: "x" }, {}],
    ["an unknown sound scheme", { soundScheme: "kazoo" }, { soundScheme: null }],
    ["speakNames as text", { speakNames: "yes" }, { speakNames: null }],
    ["a numeric presetId", { presetId: 3 }, { presetId: "blank" }],
    ["timestamps as text", { createdAt: "today", updatedAt: {}, lastRunAt: "never" }, { createdAt: NOW }],
    ["updatedAt missing", { createdAt: 5 }, { createdAt: 5, updatedAt: 5 }],
    ["rounds beyond what runs", { rounds: 1e308 }, { rounds: 99 }],
    ["negative rounds", { rounds: -7 }, { rounds: 1 }],
    ["a fraction of rounds", { rounds: 2.5 }, { rounds: 3 }],
    ["fields the record does not know", { colour: "red", extra: { deep: 1 } }, {}],
    [
      "valid overrides and stamps",
      { soundScheme: "gong", speakNames: false, lastRunAt: 0 },
      { soundScheme: "gong", speakNames: false, lastRunAt: 0, createdAt: NOW },
    ],
  ])("%s", (_, entry, expected) => {
    expect(repaired(entry)).toEqual(
      timer({ id: "t_1", name: "One", createdAt: NOW, updatedAt: expected.createdAt ?? NOW, ...expected }),
    );
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["an unknown kind", iv({ kind: "yoga" }), iv({ kind: "custom" })],
    ["a kind that is not text", iv({ kind: 4 }), iv({ kind: "custom" })],
    ["seconds as text", iv({ seconds: "30" }), iv({ seconds: 0 })],
    ["seconds missing", iv({ seconds: undefined }), iv({ seconds: 0 })],
    ["a name that is not text", iv({ name: null }), iv({ name: "" })],
    ["reps that are not a number", iv({ repsMode: true, reps: "ten" }), iv({ repsMode: true, reps: null })],
    ["reps null", iv({ reps: null }), iv({ reps: null })],
    ["repsMode as text, notes as a number", iv({ repsMode: "yes", notes: 7 }), iv({})],
    [
      "negative seconds made 0, and notes kept",
      iv({ seconds: -4, notes: "  " }),
      iv({ seconds: 0, notes: "  " }),
    ],
    ["unknown interval fields", iv({ colour: "red" }), iv({})],
  ])("an interval with %s", (_, raw, expected) => {
    expect(repaired({ intervals: [raw] }).intervals).toEqual([expected]);
  });

  it("gives numbers that overflow to infinity their defaults", () => {
    const entry = { id: "t_1", name: "One", intervals: [{ id: "iv_1", seconds: 1, reps: 2 }], rounds: 3 };
    const text = fileText({ timers: [entry] }).replace(/"(seconds|reps|rounds)":\d/g, '"$1":1e999');
    const result = read(text);
    expect(result.ok && result.timers[0]).toMatchObject({
      rounds: 1,
      intervals: [{ id: "iv_1", name: "", kind: "custom", seconds: 0, reps: null }],
    });
  });

  it("drops interval entries that are not objects and gives missing or repeated ids fresh ones", () => {
    const result = repaired({
      warmup: iv({ id: "same" }),
      intervals: [
        null,
        iv({ id: "same" }),
        3,
        iv({ id: 12 }),
        iv({ id: "own" }),
        [iv({})],
        iv({ id: "own" }),
      ],
    });
    const listIds = result.intervals.map((entry) => entry.id);
    expect(result.warmup?.id).toBe("same");
    expect(listIds).toHaveLength(4);
    expect(listIds[2]).toBe("own");
    expect(new Set([result.warmup?.id, ...listIds]).size).toBe(5);
    for (const id of [listIds[0], listIds[1], listIds[3]]) expect(id).toMatch(/^iv_[0-9a-z]+$/);
  });

  const huge = (count: number) => Array.from({ length: count }, (_, i) => iv({ id: `iv_${i}` }));

  it.each<[string, Record<string, unknown>, (timer: Timer) => unknown, unknown]>([
    ["20,000 intervals", { intervals: huge(20_000) }, (t) => t.intervals.length, MAX_INTERVALS],
    ["a name too long", { name: "n".repeat(500) }, (t) => t.name, "n".repeat(MAX_NAME_CHARS)],
    ["a length over an hour", { intervals: [iv({ seconds: 86_400 })] }, (t) => t.intervals[0].seconds, 3599],
    ["reps past the stepper", { intervals: [iv({ reps: 5000 })] }, (t) => t.intervals[0].reps, 999],
    ["notes too long", { cooldown: iv({ notes: "x".repeat(999) }) }, (t) => t.cooldown?.notes?.length, 220],
    ["an interval name too long", { warmup: iv({ name: "w".repeat(99) }) }, (t) => t.warmup?.name.length, 60],
    ["rounds past 99", { rounds: 1000 }, (t) => t.rounds, 99],
  ])("brings %s within the editor's limits and counts the timer as cut", (_, entry, field, expected) => {
    const result = read(
      fileText({ timers: [{ id: "t_1", name: "One", intervals: [], rounds: 1, ...entry }, timer()] }),
    );
    if (!result.ok) throw new Error(`not imported: ${result.reason}`);
    expect(field(result.timers[0])).toEqual(expected);
    expect(result.cut).toBe(1);
  });

  it("never cuts a name between the halves of a character", () => {
    const name = "a".repeat(MAX_NAME_CHARS - 1) + "🏃";
    expect(repaired({ name }).name).toBe("a".repeat(MAX_NAME_CHARS - 1));
  });

  it("replaces timer ids that are empty, repeated or not plain URL-safe text", () => {
    const entry = (id: unknown) => ({ id, name: "T", intervals: [], rounds: 1 });
    const ids = ["", "🏃", "a/b", "%E0%A4%A", "t_ok", "t_ok", "x".repeat(81), "t-Fine_2"];
    const result = read(fileText({ timers: ids.map(entry) }));
    if (!result.ok) throw new Error(`not imported: ${result.reason}`);
    const kept = result.timers.map((t) => t.id);
    expect(kept).toHaveLength(ids.length);
    expect(new Set(kept).size).toBe(ids.length);
    expect(kept[4]).toBe("t_ok");
    expect(kept[7]).toBe("t-Fine_2");
    for (const id of kept) expect(encodeURIComponent(id)).toBe(id);
    expect(result.cut).toBe(0);
  });
});
