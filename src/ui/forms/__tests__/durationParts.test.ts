/*
 * Checks how a press moves a length held in seconds. Jest turns each table row into its own test,
 * and the rows cover carrying between seconds and minutes, clamping at both ends, and lengths that
 * start above the top of 3599.
 */
import { canStepLength, DEFAULT_MAX_SECONDS, SECONDS_STEP, secondsText, stepLength } from "../durationParts";

describe("duration field arithmetic", () => {
  const bounds = { min: 0, max: DEFAULT_MAX_SECONDS };
  // Each row: the length shown, the press (seconds moved), the length reported.
  it.each`
    length  | delta  | reported
    ${55}   | ${5}   | ${60}
    ${60}   | ${-5}  | ${55}
    ${0}    | ${5}   | ${5}
    ${0}    | ${-5}  | ${0}
    ${2}    | ${-5}  | ${0}
    ${7}    | ${5}   | ${12}
    ${58}   | ${5}   | ${63}
    ${3595} | ${5}   | ${3599}
    ${90}   | ${60}  | ${150}
    ${30}   | ${-60} | ${0}
    ${3570} | ${60}  | ${3599}
    ${4000} | ${-60} | ${3599}
    ${4000} | ${-5}  | ${3599}
    ${12.7} | ${5}   | ${17}
  `("$length s moved by $delta s gives $reported s", ({ length, delta, reported }) => {
    // The length is floored before the press is added, so 12.7 counts as 12 and gives 17. 4000
    // less 60 is 3940, still above the top, so 3599 is reported.
    expect(stepLength(length, delta, bounds)).toBe(reported);
  });

  it("never reaches 0:00 from a plus", () => {
    for (let length = 0; length < DEFAULT_MAX_SECONDS; length += 1) {
      expect(stepLength(length, SECONDS_STEP, bounds)).toBeGreaterThan(0);
    }
  });

  it.each`
    length  | delta  | min  | can
    ${0}    | ${-5}  | ${0} | ${false}
    ${0}    | ${5}   | ${0} | ${true}
    ${5}    | ${-60} | ${5} | ${false}
    ${3599} | ${5}   | ${0} | ${false}
    ${3599} | ${-60} | ${0} | ${true}
    ${4000} | ${60}  | ${0} | ${false}
    ${4000} | ${-5}  | ${0} | ${true}
  `("at $length s a $delta s press is possible: $can", ({ length, delta, min, can }) => {
    // At 4000 a minus is possible because the length is above the bottom, even though the press
    // lands on the top.
    expect(canStepLength(length, delta, { min, max: DEFAULT_MAX_SECONDS })).toBe(can);
  });

  it("writes the seconds with two digits inside the minute", () => {
    // -1 and 60 are clamped to 0 and 59 before the padding.
    expect([0, 5, 59, -1, 60].map(secondsText)).toEqual(["00", "05", "59", "00", "59"]);
  });
});
