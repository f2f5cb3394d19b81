/*
 * Checks how a timer made of several sets is compiled into one flat list of entries. A worked
 * example fixes the exact keys, times and set numbers, and two further tests cover a record
 * without sets and one that asks for far too much. The property test then compiles random sets and
 * compares the plan with a list built by simple nested loops, so the two must agree on order,
 * lengths and numbering.
 */
import * as fc from "fast-check";

import { interval, timer, timerSet } from "@/test-utils/fixtures";

import { beginsSet, compileTimer } from "../compile";
import { MAX_PLAN_ENTRIES } from "../limits";
import type { Interval, Timer, TimerSet } from "../timer";

/**
 * Adds up to 345 seconds: 60 of warm-up, 2 × 20 for the first set, 60 between sets, 2 × (30 + 40)
 * + 15 for the second set, and 30 of cool-down.
 */
const worked = timer({
  warmup: interval("Warm", 60, { id: "wu", kind: "warmup" }),
  sets: [
    timerSet({
      id: "a",
      intervals: [interval("Sprint", 20, { id: "s" })],
      rounds: 2,
      restBetweenRounds: null,
    }),
    timerSet(
      {
        id: "b",
        name: "Legs",
        intervals: [interval("Squat", 30, { id: "q" }), interval("Lunge", 40, { id: "l" })],
        rounds: 2,
        restBetweenRounds: interval("Breathe", 15, { id: "rb", kind: "rest" }),
      },
      1,
    ),
  ],
  restBetweenSets: interval("Between", 60, { id: "bs", kind: "rest" }),
  cooldown: interval("Cool", 30, { id: "cd", kind: "cooldown" }),
});

describe("compiling a timer of sets", () => {
  it("plays warm-up, each set's rounds, a rest between sets and cool-down, each entry tagged with its set", () => {
    const plan = compileTimer(worked);
    // Entries of the first set have tags without a set number ("r1"), while the second set's carry
    // one ("s2r1"). The rest between sets is counted with the set it follows, so it has set 1 but
    // no round. A rest between rounds belongs to the round it follows and has no position in it.
    expect(plan.intervals.map((e) => [e.key, e.startsAt, e.set, e.round, e.positionInRound])).toEqual([
      ["wu:warmup", 0, null, null, null],
      ["s:r1", 60, 1, 1, 1],
      ["s:r2", 80, 1, 2, 1],
      ["bs:set1", 100, 1, null, null],
      ["q:s2r1", 160, 2, 1, 1],
      ["l:s2r1", 190, 2, 1, 2],
      ["rb:s2rest1", 230, 2, 1, null],
      ["q:s2r2", 245, 2, 2, 1],
      ["l:s2r2", 275, 2, 2, 2],
      ["cd:cooldown", 315, null, null, null],
    ]);
    expect(plan.totalSeconds).toBe(345);
    // firstIndex and startsAt point at the set's first interval and skip the rest before it: that
    // rest is entry 3, so Legs begins at entry 4, at 100 + 60 = 160 seconds.
    expect(plan.sets).toEqual([
      { number: 1, name: "", rounds: 2, intervalsPerRound: 1, firstIndex: 1, startsAt: 60 },
      { number: 2, name: "Legs", rounds: 2, intervalsPerRound: 2, firstIndex: 4, startsAt: 160 },
    ]);
    expect(plan.intervals.filter((e) => beginsSet(plan, e)).map((e) => e.key)).toEqual(["s:r1", "q:s2r1"]);
  });

  it("plays a timer of one set exactly as the same record written before sets", () => {
    const intervals = [interval("A", 20, { id: "a" }), interval("B", 10, { id: "b", kind: "rest" })];
    const rest = interval("R", 30, { id: "r", kind: "rest" });
    // This shape has intervals, rounds and rest on the timer itself and no sets field. The ids
    // match those of the new shape, since entry keys are built from them.
    const legacy = { warmup: null, intervals, rounds: 3, restBetweenRounds: rest, cooldown: null };
    const oneSet = timer({ intervals, rounds: 3, restBetweenRounds: rest });
    expect(compileTimer(oneSet)).toEqual(compileTimer(legacy as unknown as Timer));
    // A set of one does not announce itself.
    const plan = compileTimer(oneSet);
    expect(plan.intervals.some((e) => beginsSet(plan, e))).toBe(false);
  });

  // The record asks for 40 × 99 × 50 = 198,000 entries. The plan must stop at exactly
  // MAX_PLAN_ENTRIES, and of the 40 sets it lists 20.
  it("never grows past its bound, whatever a damaged record asks for", () => {
    const many = Array.from({ length: 50 }, (_, i) => ({ id: `i${i}`, seconds: 1 }));
    const sets = Array.from({ length: 40 }, () => ({ intervals: many, rounds: 99 }));
    const plan = compileTimer({ sets } as unknown as Timer);
    expect(plan.intervals).toHaveLength(MAX_PLAN_ENTRIES);
    expect(plan.sets).toHaveLength(20);
  });
});

/**
 * Zero is included on purpose, so that runs also meet timed intervals and rests that the compiler
 * has to leave out.
 */
const seconds = fc.integer({ min: 0, max: 90 });
const anInterval = fc
  .record({ id: fc.uuid(), seconds, repsMode: fc.boolean() })
  .map(({ id, seconds: s, repsMode }): Interval => ({ id, name: id, kind: "work", seconds: s, repsMode }));
/**
 * Sets may be empty, and they all share the id "s" and the rest id "rest". Unique entry keys must
 * therefore come from the set and round numbers in the tags.
 */
const aSet = fc
  .record({
    intervals: fc.array(anInterval, { maxLength: 5 }),
    rounds: fc.integer({ min: 1, max: 6 }),
    rest: fc.option(seconds, { nil: null }),
  })
  .map(({ intervals, rounds, rest }): TimerSet => ({
    id: "s",
    name: "",
    intervals,
    rounds,
    restBetweenRounds: rest === null ? null : { id: "rest", name: "Rest", kind: "rest", seconds: rest },
  }));

/** The entries a set stands for, worked out the long way. */
function expectedEntries(set: TimerSet): { id: string; round: number | null; seconds: number }[] {
  // Timed intervals of zero length are not played, but counted ones are, whatever their seconds,
  // and they enter the list with a length of 0.
  const played = set.intervals.filter((i) => i.repsMode || i.seconds > 0);
  const out: { id: string; round: number | null; seconds: number }[] = [];
  for (let round = 1; round <= set.rounds; round++) {
    for (const i of played) out.push({ id: i.id, round, seconds: i.repsMode ? 0 : i.seconds });
    const rest = set.restBetweenRounds;
    // A rest follows every round but the last: two rounds of 20 seconds with a rest of 15 give 20,
    // 15, 20. This holds even when no interval of the set is played.
    if (round < set.rounds && rest && rest.seconds > 0)
      out.push({ id: rest.id, round, seconds: rest.seconds });
  }
  return out;
}

describe("compiler properties over sets", () => {
  it("is the flat list the sets stand for: order, counts, set numbers and total length", () => {
    fc.assert(
      fc.property(
        fc.array(aSet, { minLength: 1, maxLength: 5 }),
        fc.option(seconds, { nil: null }),
        (sets, between) => {
          const restBetweenSets: Interval | null =
            between === null ? null : { id: "between", name: "B", kind: "rest", seconds: between };
          const plan = compileTimer(timer({ sets, restBetweenSets }));
          const expected = sets.flatMap((set, at) => {
            const own = expectedEntries(set).map((e) => ({ ...e, set: at + 1 }));
            // The rest between sets comes after each set except the last and takes the number of
            // the set before it, as in the worked example.
            const gap = at < sets.length - 1 && restBetweenSets && restBetweenSets.seconds > 0;
            return gap
              ? [...own, { id: "between", round: null, seconds: restBetweenSets.seconds, set: at + 1 }]
              : own;
          });
          expect(
            plan.intervals.map((e) => ({ id: e.sourceId, round: e.round, seconds: e.seconds, set: e.set })),
          ).toEqual(expected);
          expect(plan.totalSeconds).toBe(expected.reduce((sum, e) => sum + e.seconds, 0));
          // A set stays in the plan's list even if none of its intervals is played, so set numbers
          // match positions in the timer.
          expect(plan.sets.map((s) => s.rounds)).toEqual(sets.map((s) => s.rounds));
          expect(new Set(plan.intervals.map((e) => e.key)).size).toBe(plan.intervals.length);
          plan.sets.forEach((set) => {
            const first = plan.intervals[set.firstIndex];
            // A set without entries of its own may point past the end of the plan or at an entry
            // of a later set, so the times are compared only when the entry found belongs to this
            // set.
            if (first?.set === set.number) expect(first.startsAt).toBe(set.startsAt);
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});
