/*
 * Checks that a work length, a rest length and a number of rounds become a complete one-set timer,
 * with out-of-range values brought within limits. Each result is compiled for its total and read
 * back through the stored-timer reader.
 */
import { compileTimer } from "../compile";
import { QUICK_DEFAULTS, quickTimer } from "../quickTimer";
import { readTimerEntries } from "../timerEntries";

const NAMES = { timer: "Quick timer", work: "Work", rest: "Rest" };

describe("a quick timer", () => {
  // The rest is a second interval in the set, so it also follows the last round: (30 + 15) × 10 =
  // 450. A rest of 0 leaves that interval out. In the last row 0, 9999 and 500 become 1, 3599 and
  // 99.
  it.each([
    ["the defaults", QUICK_DEFAULTS, [30, 15], 10, 450],
    ["no rest", { workSeconds: 40, restSeconds: 0, rounds: 3 }, [40], 3, 120],
    [
      "values past the editor's limits",
      { workSeconds: 0, restSeconds: 9999, rounds: 500 },
      [1, 3599],
      99,
      99 * 3600,
    ],
  ])("from %s plays work then rest for its rounds", (_, shape, lengths, rounds, total) => {
    const timer = quickTimer(shape, NAMES);
    expect(timer.sets).toHaveLength(1);
    expect(timer.sets[0].intervals.map((interval) => interval.seconds)).toEqual(lengths);
    expect(timer.sets[0].rounds).toBe(rounds);
    expect(compileTimer(timer).totalSeconds).toBe(total);
    // It is a whole, well-formed record: saved as it is, it reads back unchanged.
    expect(readTimerEntries([JSON.parse(JSON.stringify(timer))]).timers).toEqual([timer]);
  });
});
