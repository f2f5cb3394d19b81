/*
 * Checks which cues cuesBetween plans for a span of run time, comparing each list as short texts
 * of moment and key. One table takes a four-entry plan through its count-in, starts, counts, held
 * entry and finish; another varies the length of one entry to find when a warning or halfway alert
 * is due. No clock runs and no sound plays, because the returned list is the whole result.
 */
import { DEFAULT_SETTINGS, type Settings } from "@/model/settings";
import { planOf, type PlanLength } from "@/test-utils/fakeRun";

import { cuesBetween, type PlannedCue } from "../cuePlan";

const show = (cues: PlannedCue[]) => cues.map((c) => `${c.at} ${c.key}`);
/**
 * Changes are spread last and so win over the 5-second count-in, as the test with a count-in of 2
 * needs.
 */
const rules = (changes: Partial<Settings> = {}) => ({ ...DEFAULT_SETTINGS, countInSeconds: 5, ...changes });

describe("cuesBetween", () => {
  // Entries 0 and 1 fill 0 to 10 and 10 to 12. The counted entry 2 takes no plan time, so entries
  // 2 and 3 both start at 12 and the finish falls on 17.
  const plan = planOf(10, 2, "reps", 5);
  it.each<[string, number, number, number, string[]]>([
    [
      "the count-in, the first start and its counts",
      -5,
      10,
      0,
      [
        "-3 pre:3",
        "-2 pre:2",
        "-1 pre:1",
        "0 start:0",
        "7 count:0:3",
        "8 count:0:2",
        "9 count:0:1",
        "10 start:1",
      ],
    ],
    // A count on an entry's first instant would sound over its start.
    [
      "a short entry, then the wait at a counted entry",
      9.5,
      100,
      1,
      ["10 start:1", "11 count:1:1", "12 start:2"],
    ],
    ["from inside an entry, only what is still to come", 7.5, 9, 0, ["8 count:0:2", "9 count:0:1"]],
    ["a span that crosses into the next entry", 9.5, 10.05, 1, ["10 start:1"]],
    [
      "after the counted entry is left",
      12,
      100,
      3,
      ["12 start:3", "14 count:3:3", "15 count:3:2", "16 count:3:1", "17 finish"],
    ],
  ])("%s", (_label, from, until, atTo, expected) => {
    // Both ends of the span belong to it: 7.5 to 9 includes the count at 9. Entries 2 and 3 share
    // moment 12, so atTo settles which one is meant: 1 stops at start:2, while 3 gives start:3 and
    // goes on to the finish.
    expect(show(cuesBetween(plan, rules(), from, until, atTo))).toEqual(expected);
  });

  it("counts in only as far as the count-in goes", () => {
    expect(show(cuesBetween(planOf(5), rules({ countInSeconds: 2 }), -2, -0.5, 0))).toEqual([
      "-2 pre:2",
      "-1 pre:1",
    ]);
  });

  // What the warning and the halfway alert of one timed entry are, by its length.
  it.each<[string, PlanLength, Partial<Settings>, string[]]>([
    ["both, in time order", 20, { warningSeconds: 5, halfwayAlert: true }, ["10 halfway:0", "15 warning:0"]],
    ["a warning half the entry long", 10, { warningSeconds: 5 }, ["5 warning:0"]],
    ["no warning for an entry shorter than twice it", 9, { warningSeconds: 5 }, []],
    ["the longest warning", 60, { warningSeconds: 30 }, ["30 warning:0"]],
    ["halfway from 20 seconds", 25, { halfwayAlert: true }, ["12.5 halfway:0"]],
    ["no halfway under 20 seconds", 19, { halfwayAlert: true }, []],
    [
      "the warning alone when both fall on one moment",
      20,
      { warningSeconds: 10, halfwayAlert: true },
      ["10 warning:0"],
    ],
    ["none when both are off", 60, { warningSeconds: 0, halfwayAlert: false }, []],
    ["none for a counted entry", "reps", { warningSeconds: 5, halfwayAlert: true }, []],
    ["none for an open entry without a cap", "open", { warningSeconds: 5, halfwayAlert: true }, []],
    [
      "the warning alone before a cap",
      "capped 40",
      { warningSeconds: 10, halfwayAlert: true },
      ["30 warning:0"],
    ],
  ])("%s", (_label, length, changes, expected) => {
    // The 60-second entry that follows can have alerts of its own within the span, so only the
    // cues of entry 0 are compared.
    const cues = cuesBetween(planOf(length, 60), rules(changes), 0, 100, 0).filter((c) => c.entry === 0);
    expect(show(cues.filter((c) => c.cue === "warning" || c.cue === "halfway"))).toEqual(expected);
  });

  it("keeps every alert clear of the count of the last three seconds", () => {
    // No setting offers so short a warning; a stored one must still not crowd the count.
    const cues = cuesBetween(planOf(20), rules({ warningSeconds: 3 as 5 }), 0, 100, 0);
    // Three seconds before the end of a 20-second entry is 17, the very moment of its count of 3.
    expect(cues.some((c) => c.cue === "warning")).toBe(false);
  });
});
