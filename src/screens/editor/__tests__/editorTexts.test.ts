import { initI18n } from "@/i18n/lookup";
import { translate, translateIn, type Translate } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import type { Timer } from "@/model/timer";
import { interval, timer } from "@/test-utils/fixtures";

import {
  alertSoundValue,
  editIntervalLabel,
  editorSubtitle,
  intervalLengthText,
  intervalPositionHint,
  previewCaption,
  slotSubtitle,
  speakNamesValue,
} from "../editorTexts";

const t = translate as Translate;
beforeAll(() => initI18n("en"));

describe("subtitle and preview caption", () => {
  const cases: [string, Timer, string, string][] = [
    [
      "one round of one 30-second interval",
      timer({ intervals: [interval("Work", 30)] }),
      "30 sec · 1 interval",
      "1 interval",
    ],
    [
      "three rounds of two with a 2:00 warm-up",
      timer({
        rounds: 3,
        warmup: interval("Warm-up", 120),
        intervals: [interval("Work", 40), interval("Rest", 20)],
      }),
      "5 min · 7 intervals",
      "3 rounds of 2 intervals",
    ],
    [
      "one round where a zero-length interval is left out",
      timer({ intervals: [interval("Work", 60), interval("Empty", 0), interval("Rest", 60)] }),
      "2 min · 2 intervals",
      "2 intervals",
    ],
    ["an empty plan", timer({ intervals: [interval("Empty", 0)] }), "0 sec · 0 intervals", "0 intervals"],
  ];
  it.each(cases)("%s", (_, record, subtitle, caption) => {
    const plan = compileTimer(record);
    expect(editorSubtitle(plan, t)).toBe(subtitle);
    expect(previewCaption(plan, t)).toBe(caption);
  });
});

describe("an interval row's texts", () => {
  it.each([
    [{ seconds: 40 }, "00:40"],
    [{ seconds: 40, repsMode: true, reps: 12 }, "12 reps"],
    [{ seconds: 40, repsMode: true, reps: 1 }, "1 rep"],
    [{ seconds: 40, repsMode: true, reps: null }, "— reps"],
    [{ seconds: 40, repsMode: true }, "— reps"],
    [{ seconds: 40, repsMode: false, reps: 12 }, "00:40"],
  ])("%j reads %s", (fields, text) => {
    expect(intervalLengthText({ ...interval("Squats", 0), ...fields }, t)).toBe(text);
  });

  it("announces the second of five as an edit with its place", () => {
    expect(editIntervalLabel(interval("Squats", 40), t)).toBe("Edit Squats, 00:40");
    expect(intervalPositionHint(1, 5, t)).toBe("Interval 2 of 5");
    const es = translateIn("es");
    expect(editIntervalLabel(interval("Sentadillas", 0, { repsMode: true, reps: 1 }), es)).toBe(
      "Editar Sentadillas, 1 repetición",
    );
    expect(intervalPositionHint(1, 5, es)).toBe("Intervalo 2 de 5");
  });
});

describe("slot and override rows", () => {
  it.each([
    [interval("Warm-up", 120), false, "02:00"],
    [null, false, "Off"],
    [interval("Rest", 60), true, "Set more than one round to use this"],
  ])("slot %j, disabled %s, reads %s", (value, disabled, text) => {
    expect(slotSubtitle(value, disabled, "Set more than one round to use this", t)).toBe(text);
  });

  it.each([
    [null, false, "Same as settings: Keep quiet"],
    [null, true, "Same as settings: Speak them"],
    [true, false, "Speak them"],
    [false, true, "Keep quiet"],
  ])("speakNames %s with the setting %s reads %s", (own, setting, text) => {
    expect(speakNamesValue(timer({ speakNames: own }), setting, t)).toBe(text);
  });

  it.each([
    [null, "Use my default"],
    ["gong", "Gong"],
    ["boxing", "Boxing bell"],
    [undefined, "Use my default"],
  ])("sound scheme %s shows %s", (scheme, text) => {
    expect(alertSoundValue(timer({ soundScheme: scheme as Timer["soundScheme"] }), t)).toBe(text);
  });
});
