/*
 * Checks the compiler that turns a timer into a flat, timed plan, and the search that finds which
 * entry holds a given moment. Worked examples pin exact plans, then smaller tests cover rounding,
 * limits, open and counted entries, and damaged records. Two properties close it: one feeds
 * arbitrary JSON to the compiler and checks the plan's invariants, the other compares the search
 * with a plain scan of the entries. The examples mostly give timers as one list of intervals with
 * rounds.
 */
import * as fc from "fast-check";

import { interval, timer } from "@/test-utils/fixtures";

import { compileTimer, intervalIndexAt, type CompiledTimer } from "../compile";
import type { Timer } from "../timer";

/**
 * One expected entry per row. The tag is the part of the entry's key after the source id, so "w"
 * with "r2" stands for the key "w:r2".
 */
type Row = [
  index: number,
  sourceId: string,
  tag: string,
  startsAt: number,
  seconds: number,
  round: number | null,
  position: number | null,
];

/**
 * Compares whole plans at once, so an extra, missing or misplaced entry fails as surely as a wrong
 * time.
 */
function expectPlan(plan: CompiledTimer, rows: Row[]) {
  expect(
    plan.intervals.map((e) => [
      e.index,
      e.sourceId,
      e.key,
      e.startsAt,
      e.seconds,
      e.round,
      e.positionInRound,
    ]),
  ).toEqual(
    rows.map(([index, sourceId, tag, startsAt, seconds, round, position]) => [
      index,
      sourceId,
      `${sourceId}:${tag}`,
      startsAt,
      seconds,
      round,
      position,
    ]),
  );
}

describe("compileTimer worked examples", () => {
  const warm = interval("Warm-up", 60, { id: "wu", kind: "warmup" });
  const work = interval("Work", 40, { id: "w" });
  const rest = interval("Rest", 20, { id: "r", kind: "rest" });
  const between = interval("Rest between rounds", 30, { id: "rb", kind: "rest" });
  const cool = interval("Cool-down", 60, { id: "cd", kind: "cooldown" });
  // Lasts 360 seconds: 60 of warm-up, three rounds of 40 + 20, two rests of 30 between them, and
  // 60 of cool-down.
  const full = compileTimer(
    timer({ warmup: warm, intervals: [work, rest], rounds: 3, restBetweenRounds: between, cooldown: cool }),
  );

  it("places warm-up, rounds, rests between rounds and cool-down", () => {
    // Only two rests appear for three rounds; the cool-down starts at 300, right where the third
    // round ends. Entries outside the rounds have neither round nor position, and a rest between
    // rounds has a round only.
    expectPlan(full, [
      [0, "wu", "warmup", 0, 60, null, null],
      [1, "w", "r1", 60, 40, 1, 1],
      [2, "r", "r1", 100, 20, 1, 2],
      [3, "rb", "rest1", 120, 30, 1, null],
      [4, "w", "r2", 150, 40, 2, 1],
      [5, "r", "r2", 190, 20, 2, 2],
      [6, "rb", "rest2", 210, 30, 2, null],
      [7, "w", "r3", 240, 40, 3, 1],
      [8, "r", "r3", 280, 20, 3, 2],
      [9, "cd", "cooldown", 300, 60, null, null],
    ]);
    expect(full).toMatchObject({
      totalSeconds: 360,
      sets: [{ number: 1, rounds: 3, intervalsPerRound: 2, firstIndex: 1, startsAt: 60 }],
      hasWaits: false,
    });
  });

  // An entry holds its start but not its end, so 60 already belongs to the first work interval and
  // 360 to nothing. Moments before zero go to the first entry.
  it.each([
    [-3, 0],
    [59.9, 0],
    [60, 1],
    [119.99, 2],
    [120, 3],
    [359.9, 9],
    [360, -1],
  ])("example 1: moment %p is held by entry %p", (t, index) => {
    expect(intervalIndexAt(full, t)).toBe(index);
  });

  // Mixes a counted interval, which takes no time on the clock, with a timed one of zero length,
  // which is not played at all.
  const counted = compileTimer(
    timer({
      intervals: [
        interval("Squats", 0, { id: "sq", repsMode: true, reps: 15 }),
        interval("Rest", 0, { id: "z", kind: "rest" }),
        interval("Plank", 30, { id: "pl", kind: "hold" }),
      ],
      rounds: 2,
    }),
  );

  // Plank keeps position 3 although the rest before it is gone, and intervalsPerRound stays 3, so
  // a position still refers to the interval's place in the timer as written.
  it("leaves out a zero-length timed entry but keeps its position number", () => {
    expectPlan(counted, [
      [0, "sq", "r1", 0, 0, 1, 1],
      [1, "pl", "r1", 0, 30, 1, 3],
      [2, "sq", "r2", 30, 0, 2, 1],
      [3, "pl", "r2", 30, 30, 2, 3],
    ]);
    expect(counted.intervals.map((e) => e.repsMode)).toEqual([true, false, true, false]);
    expect(counted).toMatchObject({
      totalSeconds: 60,
      sets: [{ rounds: 2, intervalsPerRound: 3 }],
      hasWaits: true,
    });
  });

  // A counted entry holds only the exact instant at which it starts. At 0 that is the squats, and
  // just after it the plank that shares their start; at 30 the first plank has ended and the
  // second squats take over.
  it.each([
    [-2, 0],
    [0, 0],
    [0.5, 1],
    [30, 2],
    [30.01, 3],
    [60, -1],
  ])("example 2: moment %p is held by entry %p", (t, index) => {
    expect(intervalIndexAt(counted, t)).toBe(index);
  });
});

describe("compileTimer normalisation", () => {
  // Rounds go to the nearest whole number, halves up, and are then held between 1 and 99. Infinity
  // is treated like NaN and gives 1, whereas a huge finite number gives 99.
  it.each([
    [0, 1],
    [-3, 1],
    [0.4, 1],
    [2.5, 3],
    [1.49, 1],
    [NaN, 1],
    [Infinity, 1],
    [99, 99],
    [1e12, 99],
  ])("rounds %p compile as %p", (rounds, expected) => {
    const plan = compileTimer(timer({ intervals: [interval("A", 10)], rounds }));
    expect(plan.sets[0].rounds).toBe(expected);
    // With a single playable interval and no rest, the number of entries equals the number of
    // rounds really played.
    expect(plan.intervals).toHaveLength(expected);
  });

  // Seconds are rounded before the length is judged, with halves going up, and anything at or
  // below zero leaves no entry.
  it.each([
    [29.5, [30]],
    [29.49, [29]],
    [-5, []],
    [0, []],
  ])("an interval of %p seconds plays as %p", (seconds, played) => {
    expect(
      compileTimer(timer({ intervals: [interval("A", seconds)] })).intervals.map((e) => e.seconds),
    ).toEqual(played);
  });

  it("yields an empty plan when nothing has a length", () => {
    const plan = compileTimer(timer({ intervals: [interval("A", 0), interval("B", 0)], rounds: 3 }));
    // The set is still described, with its 3 rounds and 2 intervals, although no entry exists at
    // its firstIndex of 0.
    expect(plan).toEqual({
      intervals: [],
      totalSeconds: 0,
      sets: [{ number: 1, name: "", rounds: 3, intervalsPerRound: 2, firstIndex: 0, startsAt: 0 }],
      hasWaits: false,
    });
    // An empty plan has no first entry to give for a negative moment, so this is the one case
    // where such a moment yields -1.
    expect(intervalIndexAt(plan, -1)).toBe(-1);
    expect(intervalIndexAt(plan, 0)).toBe(-1);
  });

  it("has no rest between rounds with one round, and treats missing slots as none", () => {
    const withRest = timer({ intervals: [interval("A", 10)], restBetweenRounds: interval("R", 30) });
    expect(compileTimer(withRest).intervals).toHaveLength(1);
    // Has no warm-up, rest or cool-down fields at all, which must read the same as slots set to
    // null. The fixed id x1 on both sides keeps the entry keys equal.
    const bare = {
      id: "x",
      name: "x",
      intervals: [interval("A", 10, { id: "x1" })],
      rounds: 1,
    } as unknown as Timer;
    expect(compileTimer(bare)).toEqual(compileTimer(timer({ intervals: [interval("A", 10, { id: "x1" })] })));
  });

  it("trims notes and drops those that are empty after trimming", () => {
    const plan = compileTimer(
      timer({
        intervals: [interval("A", 5, { notes: "   " }), interval("B", 5, { notes: "  keep low \n" })],
      }),
    );
    expect(plan.intervals.map((e) => e.notes)).toEqual([null, "keep low"]);
  });

  // A counted interval's own 45 seconds are ignored, and a missing reps value becomes null in the
  // plan.
  it("copies reps only when present and marks counted entries with zero seconds", () => {
    const plan = compileTimer(
      timer({
        intervals: [interval("A", 45, { repsMode: true }), interval("B", 45, { repsMode: true, reps: 12 })],
      }),
    );
    expect(plan.intervals.map((e) => [e.seconds, e.reps])).toEqual([
      [0, null],
      [0, 12],
    ]);
  });

  // A has no cap, so it takes no time and waits. B runs for its cap of 1200 seconds and does not
  // wait. C shows that a cap of 0 is no cap and that open mode wins over counted mode. D is not
  // open, so its cap is ignored and its 45 seconds stand.
  it("gives an open entry its cap as its length, or none without one, whatever its own seconds", () => {
    const plan = compileTimer(
      timer({
        intervals: [
          interval("A", 45, { openMode: true }),
          interval("B", 45, { openMode: true, capSeconds: 1200 }),
          interval("C", 45, { openMode: true, capSeconds: 0, repsMode: true }),
          interval("D", 45, { openMode: false, capSeconds: 60 }),
        ],
      }),
    );
    expect(plan.intervals.map((e) => [e.seconds, e.openMode, e.waits, e.repsMode, e.startsAt])).toEqual([
      [0, true, true, false, 0],
      [1200, true, false, false, 0],
      [0, true, true, false, 1200],
      [45, false, false, false, 1200],
    ]);
    // The total is 0 + 1200 + 0 + 45; the two waiting entries add nothing to it, and hasWaits
    // tells that the real run may take longer.
    expect(plan).toMatchObject({ totalSeconds: 1245, hasWaits: true });
    // A waiting open entry behaves like a counted one in the search: it holds its exact start, and
    // any later moment belongs to the next entry.
    expect(intervalIndexAt(plan, 0)).toBe(0);
    expect(intervalIndexAt(plan, 0.5)).toBe(1);
  });

  // Normally the total itself lies outside the plan, but a counted entry placed last starts
  // exactly there and has to be found.
  it("lets a counted entry at the very end hold the instant of the total", () => {
    const plan = compileTimer(
      timer({ intervals: [interval("A", 10), interval("B", 0, { repsMode: true })] }),
    );
    expect(intervalIndexAt(plan, 10)).toBe(1);
    expect(intervalIndexAt(plan, 10.001)).toBe(-1);
    expect(intervalIndexAt(plan, -5)).toBe(0);
  });

  it("reads damaged records from files without failing", () => {
    // Wrong types are not converted: "three" rounds become 1, a warm-up of "yes" is dropped, and
    // seconds given as "10" do not count as a length.
    const damaged = {
      id: "t",
      name: 42,
      rounds: "three",
      warmup: "yes",
      intervals: [7, { id: "a", seconds: "10" }, { id: "b", seconds: 20, notes: 5, name: null }, null],
      cooldown: { id: "c", seconds: 15, kind: 3 },
    } as unknown as Timer;
    const plan = compileTimer(damaged);
    // All four items count towards intervalsPerRound, even the number and the null, which is why
    // the only playable one keeps position 3.
    expect(plan.sets.map((set) => [set.rounds, set.intervalsPerRound])).toEqual([[1, 4]]);
    expect(plan.intervals.map((e) => [e.key, e.positionInRound, e.name, e.notes, e.kind])).toEqual([
      ["b:r1", 3, "", null, "custom"],
      ["c:cooldown", null, "", null, "custom"],
    ]);
  });

  // "toString" is here because every ordinary object inherits a property of that name, so checking
  // a kind by simply reading it from a table would wrongly accept it.
  it.each([["yoga"], ["toString"], [3], [null]])("plays a kind it does not know (%p) as custom", (kind) => {
    const damaged = {
      ...timer(),
      sets: [{ intervals: [{ id: "a", name: "Go", seconds: 10, kind }] }],
    } as unknown as Timer;
    expect(compileTimer(damaged).intervals.map((entry) => entry.kind)).toEqual(["custom"]);
  });
});

/** The lookup rule read plainly: negative moments go to the first entry; otherwise the
 * first timed entry whose [start, end) holds t, or counted entry starting exactly at t. */
function plainLookup(plan: CompiledTimer, t: number): number {
  // Has to come before the negative case, since an empty plan has no entry 0 to return.
  if (plan.intervals.length === 0) return -1;
  if (t < 0) return 0;
  // Takes the first match in plan order, so a counted entry comes before the timed entry that
  // starts at the same instant. The generated intervals set no open mode, so repsMode alone tells
  // the two kinds apart.
  const holder = plan.intervals.find((e) =>
    e.repsMode ? e.startsAt === t : e.startsAt <= t && t < e.startsAt + e.seconds,
  );
  return holder ? holder.index : -1;
}

const jsonValue = fc.jsonValue({ maxDepth: 2 });
/**
 * Mixes plausible values with arbitrary JSON in each field, lets any field be absent, and
 * sometimes replaces the whole interval by something else. The doubles include NaN and the
 * infinities.
 */
const arbitraryInterval = fc.oneof(
  jsonValue,
  fc.record(
    {
      id: fc.oneof(fc.string(), jsonValue),
      name: fc.oneof(fc.string(), jsonValue),
      kind: fc.oneof(fc.constantFrom("work", "rest", "hold"), jsonValue),
      seconds: fc.oneof(fc.double(), fc.integer({ min: -10, max: 100 }), jsonValue),
      repsMode: fc.oneof(fc.boolean(), jsonValue),
      reps: fc.oneof(fc.integer(), jsonValue),
      notes: fc.oneof(fc.string(), jsonValue),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Has no sets field, so these runs go through the form that keeps intervals and rounds on the
 * timer itself.
 */
const arbitraryTimer = fc.record(
  {
    id: jsonValue,
    name: jsonValue,
    rounds: fc.oneof(fc.double(), fc.integer({ min: -3, max: 6 }), jsonValue),
    intervals: fc.oneof(fc.array(arbitraryInterval, { maxLength: 6 }), jsonValue),
    warmup: arbitraryInterval,
    restBetweenRounds: arbitraryInterval,
    cooldown: arbitraryInterval,
  },
  { requiredKeys: [] },
);

/**
 * States what holds for a plan whatever it was made from: indexes match places, entries follow one
 * another without gaps or overlap, lengths are whole numbers, and notes are either null or trimmed
 * text.
 */
function checkInvariants(plan: CompiledTimer) {
  let clock = 0;
  plan.intervals.forEach((entry, i) => {
    expect(entry.index).toBe(i);
    expect(entry.startsAt).toBe(clock);
    expect(Number.isInteger(entry.seconds) && entry.seconds >= 0).toBe(true);
    // Counted entries take no time and the others must take some; a timed entry of length zero
    // would mean that the compiler failed to drop it.
    expect(entry.repsMode ? entry.seconds === 0 : entry.seconds > 0).toBe(true);
    expect(typeof entry.name).toBe("string");
    expect(
      entry.notes === null ||
        (typeof entry.notes === "string" && entry.notes.trim() === entry.notes && entry.notes !== ""),
    ).toBe(true);
    // Moves on only after the entry's own checks, so each start is compared with the sum of the
    // lengths before it.
    clock += entry.seconds;
  });
  expect(plan.totalSeconds).toBe(clock);
  expect(plan.sets.every((set) => Number.isInteger(set.rounds) && set.rounds >= 1)).toBe(true);
  expect(plan.hasWaits).toBe(plan.intervals.some((e) => e.waits));
}

describe("compiler properties", () => {
  it("never throws and always keeps the plan's invariants, whatever JSON the fields hold", () => {
    fc.assert(
      fc.property(fc.oneof(arbitraryTimer, jsonValue), (raw) => {
        // The input may be a bare number, string, array or null as well as a timer-shaped object.
        // An exception fails the property just as a broken invariant does.
        checkInvariants(compileTimer(raw as unknown as Timer));
      }),
      // An id that is an object with no usable toString once crashed the compiler.
      { numRuns: 400, examples: [[{ cooldown: { id: { toString: null }, repsMode: true } }]] },
    );
  });

  // Lengths are small and may be 0, so many plans hold dropped entries and several counted entries
  // that start at one instant, the cases where the search is hardest to get right. Ids may repeat,
  // as the search goes by time alone.
  const wellFormedInterval = fc.record({
    id: fc.string({ minLength: 1, maxLength: 4 }),
    name: fc.string({ maxLength: 5 }),
    kind: fc.constantFrom("work" as const, "rest" as const),
    seconds: fc.integer({ min: 0, max: 40 }),
    repsMode: fc.boolean(),
  });
  const wellFormedTimer = fc.record({
    intervals: fc.array(wellFormedInterval, { maxLength: 5 }),
    rounds: fc.integer({ min: 1, max: 4 }),
    warmup: fc.option(wellFormedInterval),
    restBetweenRounds: fc.option(wellFormedInterval),
    cooldown: fc.option(wellFormedInterval),
  });

  it("finds the same entry as a plain reading of the lookup rule", () => {
    fc.assert(
      fc.property(
        wellFormedTimer,
        fc.array(fc.double({ min: -20, max: 800, noNaN: true }), { maxLength: 10 }),
        (shape, moments) => {
          const plan = compileTimer(timer(shape));
          // Random moments rarely land on a boundary, so each entry adds its start, its end and a
          // point just before its start. Those are where taking the wrong side of a half-open span
          // would show.
          const edges = plan.intervals.flatMap((e) => [
            e.startsAt,
            e.startsAt + e.seconds,
            e.startsAt - 1e-9,
          ]);
          // Adds a moment before the plan and the exact total, where the answer is -1 unless a
          // counted entry stands at the end.
          for (const t of [...moments, ...edges, -1, plan.totalSeconds]) {
            expect(intervalIndexAt(plan, t)).toBe(plainLookup(plan, t));
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
