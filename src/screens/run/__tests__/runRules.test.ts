/*
 * Checks the rules that decide what a run accepts and how it reacts: when the auto-lock countdown
 * starts, what keys do, which draft texts become a timer, and which settings a run plays with. The
 * functions keep no state between calls, so rows can be added or reordered freely. Rejected input
 * is expected as null or false, not as a thrown error.
 */
import { DEFAULT_SETTINGS } from "@/model/settings";
import type { RunnerStatus } from "@/runner/engine";
import { timer } from "@/test-utils/fixtures";

import { parseDraft, runSettings } from "../runInputs";
import { runKeyAction, startsUnlockHold } from "../runKeys";
import { armsAutoLock } from "../screenLock";

describe("the auto-lock", () => {
  // Just the two statuses in which time runs by itself arm the lock, and neither does once the
  // screen is locked.
  it.each<[RunnerStatus, boolean, boolean]>([
    ["countIn", false, true],
    ["running", false, true],
    ["paused", false, false],
    ["awaitingTap", false, false],
    ["finished", false, false],
    ["running", true, false],
    ["countIn", true, false],
  ])(
    "while %s, locked %s, a new status or a background tap starts the countdown: %s",
    (status, locked, expected) => {
      expect(armsAutoLock(status, locked)).toBe(expected);
    },
  );
});

describe("runKeyAction", () => {
  // Once finished, the arrows and L give null because their actions are not in the finished set;
  // Escape is turned into "end" before the lookup.
  it.each([
    [{ key: " " }, false, false, "main"],
    [{ key: "Enter" }, false, false, "main"],
    [{ key: "ArrowLeft" }, false, false, "back"],
    [{ key: "ArrowRight" }, false, false, "skip"],
    [{ key: "l" }, false, false, "lock"],
    [{ key: "L" }, false, false, "lock"],
    [{ key: "Escape" }, false, false, "pause"],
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
    expect(runKeyAction(event, locked, finished)).toBe(expected);
  });
});

describe("startsUnlockHold", () => {
  // A modifier blocks the hold just as it blocks an action.
  it.each([
    [{ key: " " }, true, true],
    [{ key: "Enter" }, true, true],
    [{ key: "Escape" }, true, false],
    [{ key: " ", ctrlKey: true }, true, false],
    [{ key: " " }, false, false],
  ])("%j, locked %s: %s", (event, locked, expected) => {
    expect(startsUnlockHold(event, locked)).toBe(expected);
  });
});

describe("parseDraft", () => {
  // The rows below spread this valid timer and break one field at a time, so a null can only come
  // from that field.
  const whole = timer({ id: "t_draft", name: "Draft" });
  // JSON.stringify drops keys set to undefined, so the row without a name really lacks the key.
  // "[]" is valid JSON and gets past the parse; the shape check turns it down. An unknown kind
  // such as "jog" does not reject the timer: repair makes it "custom" and keeps the interval's
  // other fields.
  it.each([
    ["a whole timer", JSON.stringify(whole), whole],
    ["no parameter", undefined, null],
    ["text that is not JSON", "{oops", null],
    ["a list", "[]", null],
    ["a timer without a name", JSON.stringify({ ...whole, name: undefined }), null],
    ["rounds as text", JSON.stringify({ ...whole, rounds: "8" }), null],
    ["intervals that are not a list", JSON.stringify({ ...whole, intervals: {} }), null],
    ["a numeric id", JSON.stringify({ ...whole, id: 7 }), null],
    [
      "a damaged interval, repaired",
      JSON.stringify({ ...whole, intervals: [{ id: "iv_a", name: "Go", kind: "jog", seconds: 30 }] }),
      { ...whole, intervals: [{ id: "iv_a", name: "Go", kind: "custom", seconds: 30 }] },
    ],
  ])("reads %s", (_case, text, expected) => {
    expect(parseDraft(text)).toEqual(expected);
  });
});

describe("runSettings", () => {
  // Null and a missing field both mean that the timer has no say, while false is a real choice.
  // The ?? operator keeps that false; || would let the setting's true win.
  it.each([
    [
      "follows the settings when the timer has no say",
      { soundScheme: null, speakNames: null },
      "beeps",
      true,
    ],
    ["follows them when the fields are missing", {}, "beeps", true],
    ["takes the timer's sound scheme", { soundScheme: "gong" as const, speakNames: null }, "gong", true],
    ["takes the timer's silence over spoken names", { soundScheme: null, speakNames: false }, "beeps", false],
  ])("%s", (_case, fields, scheme, speak) => {
    // Spoken names are switched on here so that a timer's false gives a visibly different result.
    const settings = runSettings({ ...DEFAULT_SETTINGS, speakNames: true }, fields);
    expect([settings.soundScheme, settings.speakNames]).toEqual([scheme, speak]);
    // Settings a timer cannot override must come through the merge unchanged.
    expect(settings.countInSeconds).toBe(DEFAULT_SETTINGS.countInSeconds);
  });
});
