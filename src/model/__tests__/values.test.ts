/*
 * Checks the small helpers for reading untyped values, mostly on inputs that a loose conversion or
 * comparison would get wrong.
 */
import { finiteOr, isOneOf, sameJsonValue } from "../values";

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
    // toBe compares with Object.is, so the -0 row also shows that the sign of zero is kept. The
    // text "3" is not converted but gives the fallback.
    expect(finiteOr(value, fallback)).toBe(expected);
  });
});

describe("isOneOf", () => {
  const SHAPES = ["round", "square"] as const;
  // ["round"] and the object with its own toString would both turn into "round" as text, so they
  // pass only if values are compared without conversion.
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
    expect(isOneOf(SHAPES, value)).toBe(expected);
  });
});

describe("sameJsonValue", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["fields in another order", { a: 1, b: [1, { c: "x" }] }, { b: [1, { c: "x" }], a: 1 }, true],
    ["a field left undefined and one absent", { a: 1, b: undefined }, { a: 1 }, true],
    ["another number deep down", { a: [1, { c: 2 }] }, { a: [1, { c: 3 }] }, false],
    ["an extra field", { a: 1 }, { a: 1, b: null }, false],
    ["an array against an object with its indexes", [1], { 0: 1 }, false],
    ["null against an empty object", null, {}, false],
    ["one entry more", [1, 2], [1, 2, 3], false],
  ])("%s", (_label, a, b, same) => {
    expect(sameJsonValue(a, b)).toBe(same);
    // The comparison must not depend on the order of its arguments: an extra field or entry has to
    // be noticed on either side.
    expect(sameJsonValue(b, a)).toBe(same);
  });
});
