/*
 * Checks the limit on how many entries a timer may expand to once its rounds are played out.
 * Rounds are first cut to fit, then the resulting timer is counted, compiled and compared with the
 * limit. Fixed cases cover the largest single set and a timer full at every level, and a random
 * property ties the count, the compiled plan and the rounds still on offer together.
 */
import * as fc from "fast-check";

import { interval, timer, timerSet } from "@/test-utils/fixtures";

import { compileTimer } from "../compile";
import { MAX_INTERVALS, MAX_PLAN_ENTRIES, MAX_ROUNDS, MAX_SETS } from "../limits";
import { fitSetRounds, fitsPlanBound, planEntryCount, roundsAllowed } from "../planBound";

const fifty = () => Array.from({ length: MAX_INTERVALS }, (_, i) => interval(`I${i}`, 10));
const rest = () => interval("Rest", 30, { kind: "rest" });

describe("the bound on a plan's length", () => {
  it("lets the largest timer of one set, as earlier builds made it, keep every round", () => {
    const largest = timer({
      warmup: interval("W", 60),
      intervals: fifty(),
      rounds: MAX_ROUNDS,
      restBetweenRounds: rest(),
      cooldown: interval("C", 60),
    });
    // Fifty intervals over 99 rounds make 4950, the 98 rests between them bring 5048, and the
    // warm-up and cool-down complete 5050. No rest follows the last round.
    expect(planEntryCount(largest)).toBe(5050);
    expect(fitsPlanBound(largest)).toBe(true);
    // toBe compares identity: a set that needs no cut comes back as the same object, not as an
    // equal copy.
    expect(fitSetRounds(largest, largest.sets)[0]).toBe(largest.sets[0]);
  });

  it("cuts the rounds of later sets first, and leaves every set at least one round", () => {
    const sets = Array.from({ length: MAX_SETS }, (_, at) =>
      timerSet({ intervals: fifty(), rounds: MAX_ROUNDS, restBetweenRounds: rest() }, at),
    );
    const full = timer({ sets, restBetweenSets: rest() });
    // The slots outside the sets take up entries too, so the fitted timer must carry the same rest
    // between sets that the fitting was given.
    const fitted = timer({ sets: fitSetRounds(full, sets), restBetweenSets: rest() });
    expect(planEntryCount(fitted)).toBeLessThanOrEqual(MAX_PLAN_ENTRIES);
    expect(fitted.sets[0].rounds).toBeGreaterThan(fitted.sets[MAX_SETS - 1].rounds);
    expect(fitted.sets.every((set) => set.rounds >= 1)).toBe(true);
  });

  it("counts no fewer entries than the plan has, and offers no more rounds than fit", () => {
    // Sets with no intervals are generated too, so fitting and counting must cope with rounds that
    // hold nothing but a rest, or nothing at all.
    const arbitrarySet = fc.record({
      intervals: fc.integer({ min: 0, max: MAX_INTERVALS }),
      rounds: fc.integer({ min: 1, max: MAX_ROUNDS }),
      rest: fc.boolean(),
    });
    fc.assert(
      fc.property(
        fc.array(arbitrarySet, { minLength: 1, maxLength: MAX_SETS }),
        fc.boolean(),
        (shapes, between) => {
          const sets = shapes.map((shape, at) =>
            timerSet(
              {
                intervals: Array.from({ length: shape.intervals }, (_, i) => interval(`I${i}`, 5)),
                rounds: shape.rounds,
                restBetweenRounds: shape.rest ? rest() : null,
              },
              at,
            ),
          );
          const slots = { restBetweenSets: between ? rest() : null };
          const fitted = timer({ ...slots, sets: fitSetRounds(slots, sets) });
          expect(planEntryCount(fitted)).toBeLessThanOrEqual(MAX_PLAN_ENTRIES);
          // The count is an upper bound, not an exact length: the compiled plan may be shorter,
          // never longer.
          expect(compileTimer(fitted).intervals.length).toBeLessThanOrEqual(planEntryCount(fitted));
          fitted.sets.forEach((set, at) => {
            // The allowance holds for one set while the others keep their rounds. That is why the
            // check raises a single set at a time; raising several to their allowances together
            // could pass the limit.
            const most = roundsAllowed(fitted, at);
            expect(most).toBeGreaterThanOrEqual(set.rounds);
            const stepped = {
              ...fitted,
              sets: fitted.sets.map((s, i) => (i === at ? { ...s, rounds: most } : s)),
            };
            expect(fitsPlanBound(stepped)).toBe(true);
          });
        },
      ),
      { numRuns: 200 },
    );
  });
});
