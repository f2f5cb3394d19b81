/*
 * Checks the two inputs a run is made from: the timer text handed over as a draft, and the
 * settings once the timer's own choices are laid over them. A draft either comes back as a usable
 * timer, upgraded or repaired where that is possible, or as null. For settings, a null or missing
 * field on the timer leaves the user's value in place.
 */
import { DEFAULT_SETTINGS } from "@/model/settings";
import { timer } from "@/test-utils/fixtures";

import { parseDraft, runSettings } from "../runInputs";

describe("parseDraft", () => {
  // The expected result for two rows: this timer written as it is, and its older single-list form.
  const whole = timer({ id: "t_draft", name: "Draft" });
  // The same timer as builds before sets wrote it: one list and its rounds.
  const { sets, ...outside } = whole;
  // One round over the first set's intervals describes the same workout as `whole`, so reading it
  // must give `whole` back.
  const legacy = { ...outside, intervals: sets[0].intervals, rounds: 1 };
  it.each([
    ["a whole timer", JSON.stringify(whole), whole],
    ["no parameter", undefined, null],
    ["text that is not JSON", "{oops", null],
    ["a list", "[]", null],
    ["a timer without a name", JSON.stringify({ ...whole, name: undefined }), null],
    ["a timer written before sets", JSON.stringify(legacy), whole],
    ["sets that are not a list", JSON.stringify({ ...whole, sets: {} }), null],
    [
      "rounds written in text, before sets",
      JSON.stringify({ ...legacy, rounds: "8" }),
      timer({ id: "t_draft", name: "Draft", rounds: 8 }),
    ],
    ["rounds as words, before sets", JSON.stringify({ ...legacy, rounds: "eight" }), null],
    ["intervals that are not a list, before sets", JSON.stringify({ ...legacy, intervals: {} }), null],
    ["a numeric id", JSON.stringify({ ...whole, id: 7 }), null],
    [
      "a damaged interval, repaired",
      JSON.stringify({ ...legacy, intervals: [{ id: "iv_a", name: "Go", kind: "jog", seconds: 30 }] }),
      timer({
        id: "t_draft",
        name: "Draft",
        intervals: [{ id: "iv_a", name: "Go", kind: "custom", seconds: 30 }],
      }),
    ],
  ])("reads %s", (_case, text, expected) => {
    // JSON.stringify drops a key whose value is undefined, so the row without a name tests a
    // missing key. Text such as "8" is accepted as the number 8, while "eight" refuses the whole
    // draft; an unknown interval kind only falls back to "custom".
    expect(parseDraft(text)).toEqual(expected);
  });
});

describe("runSettings", () => {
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
    // Names are switched on here, so a false in the result can only have come from the timer.
    const settings = runSettings({ ...DEFAULT_SETTINGS, speakNames: true }, fields);
    expect([settings.soundScheme, settings.speakNames]).toEqual([scheme, speak]);
    // A setting the timer's fields do not mention passes through unchanged.
    expect(settings.countInSeconds).toBe(DEFAULT_SETTINGS.countInSeconds);
  });

  it.each([
    ["follows the settings' alerts", {}, [15, true]],
    [
      "takes the timer's own warning and halfway choice",
      { warningSeconds: 0 as const, halfwayAlert: false },
      [0, false],
    ],
  ])("%s", (_case, fields, expected) => {
    // Both base values differ from the timer's 0 and false. Those two are real choices: treating
    // them as absent would give 15 and true.
    const settings = runSettings({ ...DEFAULT_SETTINGS, warningSeconds: 15, halfwayAlert: true }, fields);
    expect([settings.warningSeconds, settings.halfwayAlert]).toEqual(expected);
  });
});
