/*
 * Checks which option of a group a key press moves focus to; null means the key should leave focus
 * where it is.
 */
import { rovingIndex } from "../rovingIndex";

describe("rovingIndex", () => {
  // Movement wraps at both ends. Right to left swaps the left and right arrows, so ArrowRight from
  // 1 goes to 0.
  it.each([
    ["down to the next", "ArrowDown", 1, 4, false, 2],
    ["right to the next", "ArrowRight", 1, 4, false, 2],
    ["up to the previous", "ArrowUp", 1, 4, false, 0],
    ["left to the previous", "ArrowLeft", 1, 4, false, 0],
    ["round from the last to the first", "ArrowDown", 3, 4, false, 0],
    ["round from the first to the last", "ArrowLeft", 0, 4, false, 3],
    ["right to the previous when right to left", "ArrowRight", 1, 4, true, 0],
    ["left to the next when right to left", "ArrowLeft", 1, 4, true, 2],
    ["Home to the first", "Home", 2, 4, false, 0],
    ["End to the last", "End", 0, 4, false, 3],
    ["a lone option stays put", "ArrowDown", 0, 1, false, 0],
  ])("moves %s", (_case, key, current, count, rtl, expected) => {
    expect(rovingIndex(key, current, count, rtl)).toBe(expected);
  });

  // An index of -1 or a count of 0 gives null, so callers never receive a position that does not
  // exist.
  it.each([
    ["a key that does not move", "Tab", 1, 4],
    ["a letter", "a", 1, 4],
    ["focus outside the group", "ArrowDown", -1, 4],
    ["an empty group", "ArrowDown", 0, 0],
  ])("stays for %s", (_case, key, current, count) => {
    expect(rovingIndex(key, current, count)).toBeNull();
  });
});
