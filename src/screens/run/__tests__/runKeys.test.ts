/*
 * Checks which action a key press stands for while running, locked or finished, and which presses
 * begin the hold that unlocks. The two functions split the keyboard: while locked, `runKeyAction`
 * answers null for the keys tried, and Space or Enter count for `startsUnlockHold` instead.
 */
import { runKeyAction, startsUnlockHold } from "../runKeys";

describe("runKeyAction", () => {
  it.each([
    [{ key: " " }, false, false, "main"],
    [{ key: "Enter" }, false, false, "main"],
    [{ key: "ArrowLeft" }, false, false, "back"],
    [{ key: "ArrowRight" }, false, false, "skip"],
    [{ key: "l" }, false, false, "lock"],
    [{ key: "L" }, false, false, "lock"],
    [{ key: "Escape" }, false, false, "pause"],
    [{ key: "+" }, false, false, "addRound"],
    [{ key: "=" }, false, false, "addRound"],
    [{ key: "-" }, false, false, "takeRoundBack"],
    [{ key: "+" }, true, false, null],
    [{ key: "-" }, false, true, null],
    [{ key: "x" }, false, false, null],
    [{ key: " " }, true, false, null],
    [{ key: "Escape" }, true, false, null],
    [{ key: "l", ctrlKey: true }, false, false, null],
    [{ key: "ArrowLeft", altKey: true }, false, false, null],
    [{ key: " " }, false, true, "main"],
    [{ key: "Escape" }, false, true, "end"],
    [{ key: "ArrowRight" }, false, true, null],
    [{ key: "l" }, false, true, null],
  ])("%j, locked %s, finished %s: %s", (event, locked, finished, expected) => {
    // Finishing changes what a key means: Escape goes from "pause" to "end", Space stays "main",
    // and the other keys tried do nothing. With Ctrl or Alt held, a key that otherwise acts gives
    // null.
    expect(runKeyAction(event, locked, finished)).toBe(expected);
  });
});

describe("startsUnlockHold", () => {
  it.each([
    [{ key: " " }, true, true],
    [{ key: "Enter" }, true, true],
    [{ key: "Escape" }, true, false],
    [{ key: " ", ctrlKey: true }, true, false],
    [{ key: " " }, false, false],
  ])("%j, locked %s: %s", (event, locked, expected) => {
    // Without the lock there is nothing to hold for, so Space gives false.
    expect(startsUnlockHold(event, locked)).toBe(expected);
  });
});
