/*
 * Checks the two guards for values of unknown type; neither converts its input.
 */
import { finiteOr, isOneOf } from "../values";

describe("finiteOr", () => {
  it.each<[unknown, number | null, number | null]>([
    [7.5, 0, 7.5],
    [-0, 1, -0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 1, 1],
    ["3", 0, 0],
    [null, 2, 2],
    [undefined, null, null],
    [12, null, 12],
  ])("reads %p with fallback %p as %p", (value, fallback, expected) => {
    // toBe tells -0 from 0, so the sign must survive.
    expect(finiteOr(value, fallback)).toBe(expected);
  });
});

describe("isOneOf", () => {
  const SHAPES = ["round", "square"] as const;
  it.each<[unknown, boolean]>([
    ["round", true],
    ["square", true],
    ["Round", false],
    ["", false],
    ["toString", false],
    [0, false],
    [null, false],
    [["round"], false],
    [{ toString: () => "round" }, false],
  ])("%p is one of the shapes: %p", (value, expected) => {
    // Inputs that would turn into "round" as text, such as ["round"], must still be refused.
    expect(isOneOf(SHAPES, value)).toBe(expected);
  });
});
