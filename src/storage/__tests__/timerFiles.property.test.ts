/*
 * Feeds random JSON and randomly damaged timer files to the file reader, and checks that the
 * outcome is either a known reason or timers that can be used. Usable means well-formed intervals,
 * ids unique within a timer, a plan within its bound, and compiling and merging without an error.
 * Damaged files start from a valid one with one to six changes, so they reach checks that purely
 * random JSON would seldom get to.
 */
import * as fc from "fast-check";

import { compileTimer } from "@/model/compile";
import { fitsPlanBound } from "@/model/planBound";
import { isIntervalKind, type Interval, type Timer } from "@/model/timer";
import { interval, timer } from "@/test-utils/fixtures";

import { mergeTimers } from "../library";
import { readTimerFileText, timerFileText } from "../timerFiles";

const REASONS = ["cancelled", "unreadable", "wrongFormat", "newerVersion"];
const clock = () => 1_700_000_000_000;

/**
 * Made anew for each run, because mutate changes the tree in place. Going through timerFileText
 * keeps the starting point in step with what the writer produces.
 */
function validFile(): unknown {
  const timers = [
    timer({
      id: "t_a",
      warmup: interval("Warm", 60, { kind: "warmup" }),
      intervals: [interval("Go", 30), interval("Squats", 0, { repsMode: true, reps: 10, notes: "Deep" })],
      rounds: 3,
      restBetweenRounds: interval("Rest", 20, { kind: "rest" }),
    }),
    timer({ id: "t_b", intervals: [interval("Hold", 45, { kind: "hold" })], soundScheme: "gong" }),
  ];
  return JSON.parse(timerFileText(timers, 0));
}

/** Every path to a value inside a JSON tree, the root excluded. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A leaf, null included, has no paths below it; its own path was already added by its parent.
  // For {a: [5]} the result is ["a"] and ["a", 0].
  if (typeof value !== "object" || value === null) return [];
  const keys = Array.isArray(value) ? value.map((_, index) => index) : Object.keys(value);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...paths((value as Record<string | number, unknown>)[key], path)];
  });
}

function valueAt(root: unknown, path: (string | number)[]): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], root);
}

/** Replaces (or, for undefined, removes) the value at a path. */
function mutate(root: unknown, path: (string | number)[], replacement: unknown): void {
  let parent = root as Record<string | number, unknown>;
  // Stops one step before the end, so the path must have at least one key. The root itself cannot
  // be replaced.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Removing works only on object keys. In an array, undefined becomes null, which keeps the other
  // entries at their indexes.
  if (replacement === undefined && !Array.isArray(parent)) delete parent[last];
  else parent[last] = replacement ?? null;
}

/** A replacement value, or the index of a path whose current value is copied over. */
const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(undefined),
  fc.record({ copyFrom: fc.nat() }),
);

const mutatedFileText = fc
  .array(fc.tuple(fc.nat(), replacement), { minLength: 1, maxLength: 6 })
  .map((mutations) => {
    const file = validFile();
    for (const [pick, value] of mutations) {
      // Listed again for each change, since the one before may have removed or added paths.
      const all = paths(file);
      if (all.length === 0) continue;
      // The copy must be a clone: putting a parent itself inside its own child would make a cycle,
      // and JSON.stringify throws on cycles. Copying one id over another is also how duplicate ids
      // arise.
      const copied =
        typeof value === "object" && value !== null && "copyFrom" in value
          ? structuredClone(valueAt(file, all[Number(value.copyFrom) % all.length]))
          : value;
      // The remainder turns any natural number into a valid index: with 10 paths, a pick of 23
      // takes index 3.
      mutate(file, all[pick % all.length], copied);
    }
    return JSON.stringify(file);
  });

function expectWellFormedInterval(entry: Interval | null | undefined): void {
  // Warm-up, rests and cool-down may be missing, so an empty slot passes.
  if (entry == null) return;
  expect(typeof entry.id).toBe("string");
  expect(typeof entry.name).toBe("string");
  expect(isIntervalKind(entry.kind)).toBe(true);
  expect(Number.isFinite(entry.seconds)).toBe(true);
}

function expectUsable(text: string): void {
  const result = readTimerFileText(text);
  if (!result.ok) {
    expect(REASONS).toContain(result.reason);
    return;
  }
  // A file without a usable timer has to be refused with a reason, not accepted as an empty list.
  expect(result.timers.length).toBeGreaterThan(0);
  for (const entry of result.timers) {
    const inSets = entry.sets.flatMap((set) => [...set.intervals, set.restBetweenRounds]);
    const slots = [entry.warmup, ...inSets, entry.restBetweenSets, entry.cooldown];
    slots.forEach(expectWellFormedInterval);
    // Ids are compared across all slots of one timer, so a warm-up sharing its id with an interval
    // in a set fails too.
    const ids = slots.filter((slot): slot is Interval => slot != null).map((slot) => slot.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(entry.sets.length).toBeGreaterThanOrEqual(1);
    expect(entry.sets.every((set) => Number.isFinite(set.rounds))).toBe(true);
    expect(fitsPlanBound(entry)).toBe(true);
    expect(() => compileTimer(entry)).not.toThrow();
  }
  // The library already holds "t_a", the id of the first timer in the valid file, so merging often
  // meets a clash.
  const library: Timer[] = [timer({ id: "t_a" })];
  expect(() => mergeTimers(library, result.timers, clock)).not.toThrow();
}

describe("reading any file", () => {
  it("turns arbitrary JSON text into a reason or usable timers", () => {
    fc.assert(fc.property(fc.json({ maxDepth: 4 }), expectUsable), { numRuns: 300 });
  });

  it("turns damaged timer files into a reason or usable timers", () => {
    fc.assert(fc.property(mutatedFileText, expectUsable), { numRuns: 500 });
  });
});
