/*
 * Checks the editor's wording: the header and preview texts, interval labels, slot subtitles, and
 * rows that either set their own value or follow the settings. Most cases are tables run through
 * one assertion, with fixtures supplying the fields a case does not name. English is loaded once
 * before the tests, and Spanish is read through its own translator, so the active language is not
 * switched.
 */
import { initI18n } from "@/i18n/lookup";
import { translate, translateIn, type Translate } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import type { SoundScheme, Timer, WarningSeconds } from "@/model/timer";
import { intervalLengthText } from "@/screens/planSummary";
import { interval, timer } from "@/test-utils/fixtures";

import {
  alertSoundChoices,
  alertSoundValue,
  editIntervalLabel,
  editorSubtitle,
  intervalPositionHint,
  previewCaption,
  halfwayChoices,
  halfwayValue,
  slotSubtitle,
  speakNamesChoices,
  speakNamesValue,
  warningChoices,
  warningValue,
} from "../editorTexts";

/**
 * Passed around freely while the tables are built, but called only inside tests, after `beforeAll`
 * has loaded the language.
 */
const t = translate as Translate;
beforeAll(() => initI18n("en"));

describe("subtitle and preview caption", () => {
  // Each case holds a title, a timer, the expected subtitle and the expected caption. The warm-up
  // case totals 120 + 3 × (40 + 20) = 300 seconds, or 5 min, and 1 + 3 × 2 = 7 intervals. The
  // caption leaves the warm-up out and names rounds only when there is more than one.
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
  // Fields of a mode that is off are ignored, so 12 reps with `repsMode` false still reads as a
  // time. Open mode wins over reps: with both on, the cap of 1200 seconds reads 20:00. A missing
  // count and a null one both show a dash.
  it.each([
    [{ seconds: 40 }, "00:40"],
    [{ seconds: 40, repsMode: true, reps: 12 }, "12 reps"],
    [{ seconds: 40, repsMode: true, reps: 1 }, "1 rep"],
    [{ seconds: 40, repsMode: true, reps: null }, "— reps"],
    [{ seconds: 40, repsMode: true }, "— reps"],
    [{ seconds: 40, repsMode: false, reps: 12 }, "00:40"],
    [{ seconds: 40, openMode: true }, "Open"],
    [{ seconds: 40, openMode: true, capSeconds: null }, "Open"],
    [{ seconds: 40, openMode: true, capSeconds: 1200, repsMode: true, reps: 5 }, "Cap 20:00"],
    [{ seconds: 40, openMode: false, capSeconds: 1200 }, "00:40"],
  ])("%j reads %s", (fields, text) => {
    expect(intervalLengthText({ ...interval("Squats", 0), ...fields }, t)).toBe(text);
  });

  it("announces the second of five as an edit with its place", () => {
    expect(editIntervalLabel(interval("Squats", 40), t)).toBe("Edit Squats, 00:40");
    expect(editIntervalLabel(interval("AMRAP", 720, { countRounds: true }), t)).toBe(
      "Edit AMRAP, 12:00, counts rounds",
    );
    // The index counts from 0 and the text from 1, so index 1 is read as the second.
    expect(intervalPositionHint(1, 5, t)).toBe("Interval 2 of 5");
    const es = translateIn("es");
    expect(editIntervalLabel(interval("Sentadillas", 0, { repsMode: true, reps: 1 }), es)).toBe(
      "Editar Sentadillas, 1 repetición",
    );
    expect(intervalPositionHint(1, 5, es)).toBe("Intervalo 2 de 5");
  });
});

describe("slot and override rows", () => {
  // Being disabled wins over the value: the 60-second rest shows the hint and not 01:00.
  it.each([
    [interval("Warm-up", 120), false, "02:00"],
    [null, false, "Off"],
    [interval("Rest", 60), true, "Set more than one round to use this"],
  ])("slot %j, disabled %s, reads %s", (value, disabled, text) => {
    expect(slotSubtitle(value, disabled, "Set more than one round to use this", t)).toBe(text);
  });

  // Each row the timer may set for itself reads its own value, or the settings' one it follows.
  const rows = {
    // These wrappers give four differently typed fields one signature, own value then setting, so
    // a single table can drive them. The casts are needed because the table's columns are
    // `unknown`.
    speakNames: (own: unknown, setting: unknown) =>
      speakNamesValue(timer({ speakNames: own as boolean | null }), setting as boolean, t),
    halfwayAlert: (own: unknown, setting: unknown) =>
      halfwayValue(timer({ halfwayAlert: own as boolean | null }), setting as boolean, t),
    warningSeconds: (own: unknown, setting: unknown) =>
      warningValue(timer({ warningSeconds: own as WarningSeconds | null }), setting as WarningSeconds, t),
    soundScheme: (own: unknown, setting: unknown) =>
      alertSoundValue(timer({ soundScheme: own as SoundScheme | null }), setting as SoundScheme, t),
  };
  // Null and undefined both follow the settings, while false and 0 are choices of the timer's own.
  // A truthiness check would fail here: an own warning of 0 with the setting at 10 must read
  // "Off", not "Same as settings: 10s".
  it.each<[keyof typeof rows, unknown, unknown, string]>([
    ["speakNames", null, false, "Same as settings: Keep quiet"],
    ["speakNames", undefined, true, "Same as settings: Speak them"],
    ["speakNames", true, false, "Speak them"],
    ["speakNames", false, true, "Keep quiet"],
    ["halfwayAlert", null, true, "Same as settings: On"],
    ["halfwayAlert", false, true, "Off"],
    ["halfwayAlert", true, false, "On"],
    ["warningSeconds", null, 10, "Same as settings: 10s"],
    ["warningSeconds", 0, 10, "Off"],
    ["warningSeconds", 5, 0, "5s"],
    ["soundScheme", null, "bells", "Same as settings: Bells"],
    ["soundScheme", "boxing", "beeps", "Boxing bell"],
  ])("%s: own %s with the setting %s reads %s", (field, own, setting, text) => {
    expect(rows[field](own, setting)).toBe(text);
  });

  // The choices are wrapped in functions because the table is built while tests are being
  // collected, before `beforeAll` has loaded the texts.
  it.each<[string, () => { value: unknown }[]]>([
    ["speak names", () => speakNamesChoices(true, t)],
    ["halfway alert", () => halfwayChoices(false, t)],
    ["warning", () => warningChoices(5, t)],
    ["alert sound", () => alertSoundChoices("gong", t)],
  ])("the %s choices start with following the settings, once", (_, offered) => {
    const choices = offered();
    // Null must occur exactly once, as it is the value `OwnChoiceRow` selects when the timer has
    // none of its own.
    expect(choices.map((choice) => choice.value).filter((value) => value === null)).toHaveLength(1);
    expect(choices[0]).toMatchObject({ value: null, title: expect.stringMatching(/^Same as settings: /) });
  });

  it("says in Spanish which value the settings give", () => {
    const es = translateIn("es");
    expect(halfwayValue(timer({ halfwayAlert: null }), false, es)).toBe("Igual que en Ajustes: Desactivado");
    expect(halfwayChoices(true, es)[0]).toEqual({ value: null, title: "Igual que en Ajustes: Activado" });
  });
});
