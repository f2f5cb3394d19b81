/*
 * Checks that a press of minus or plus stays inside 1 to 99, and that each button's availability
 * depends on its own bound.
 */
import { canStepDown, canStepUp, stepDown, stepUp } from "../stepperBounds";

describe("stepper bounds", () => {
  const range = { min: 1, max: 99, step: 1 };
  it.each`
    value  | down  | up    | canDown  | canUp
    ${50}  | ${49} | ${51} | ${true}  | ${true}
    ${1}   | ${1}  | ${2}  | ${false} | ${true}
    ${99}  | ${98} | ${99} | ${true}  | ${false}
    ${0}   | ${1}  | ${1}  | ${false} | ${true}
    ${150} | ${99} | ${99} | ${true}  | ${false}
  `("value $value: minus $down, plus $up", ({ value, down, up, canDown, canUp }) => {
    // At 0, below the range, both presses give 1: -1 is pulled up to it, and 0 plus 1 lands on it.
    expect([stepDown(value, range), stepUp(value, range)]).toEqual([down, up]);
    expect([canStepDown(value, range), canStepUp(value, range)]).toEqual([canDown, canUp]);
  });
});
