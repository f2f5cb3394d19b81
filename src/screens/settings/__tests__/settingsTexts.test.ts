/*
 * Pins the exact wording that the settings text helpers return, mostly in English and Spanish. Two
 * translators made at load time are shared by the slider and import tests, while the later tables
 * make their own from a language code. Most cases are table rows, so a new number, language or
 * platform is usually one more row.
 */
import { initI18n } from "@/i18n/lookup";
import { translateIn } from "@/i18n/runtime";
import type { ImportFailure } from "@/storage/timerFiles";

import {
  countInSegment,
  footerText,
  importedMessage,
  importFailureMessage,
  languageText,
  lockScreenRefusal,
  percentText,
  rateText,
  restoredMessage,
  samplePhrase,
} from "../settingsTexts";

// Runs at module level because the translators below are made while the file loads; a `beforeAll`
// hook would run only after them.
initI18n("en");
const english = translateIn("en");
const spanish = translateIn("es");

describe("slider texts", () => {
  // Spanish sets the sign apart with a space that never breaks the line.
  it.each([
    [0, "0%", "0\u00a0%"],
    [0.05, "5%", "5\u00a0%"],
    // 0.35 * 100 is 34.99999… in floating point.
    [0.35, "35%", "35\u00a0%"],
    [0.9, "90%", "90\u00a0%"],
    [1, "100%", "100\u00a0%"],
  ])("volume %s reads %s in English and %j in Spanish", (value, inEnglish, inSpanish) => {
    expect(percentText(value, english)).toBe(inEnglish);
    // `toBe` compares every character, so an ordinary space in place of the non-breaking one fails
    // the test, though both look alike.
    expect(percentText(value, spanish)).toBe(inSpanish);
  });

  // One decimal is always kept, so 1 reads "1.0×", and Spanish takes a decimal comma. The values
  // run from the slider's lowest rate, 0.6, to its highest, 1.6.
  it.each([
    [0.6, "0.6×", "0,6×"],
    [1, "1.0×", "1,0×"],
    // Snapped steps can carry noise: 0.7 + 0.1 is 0.7999….
    [0.7 + 0.1, "0.8×", "0,8×"],
    [1.6, "1.6×", "1,6×"],
  ])("rate %s reads %s in English and %s in Spanish", (value, inEnglish, inSpanish) => {
    expect(rateText(value, english)).toBe(inEnglish);
    expect(rateText(value, spanish)).toBe(inSpanish);
  });
});

describe("countInSegment", () => {
  // A whole number comes back as its own text whether or not a segment has it: 7 gives "7", which
  // matches none of 0, 3, 5 and 10.
  it.each([
    [0, "0"],
    [5, "5"],
    [10, "10"],
    // Values the segments do not offer mark none of them.
    [7, "7"],
    [2.5, ""],
  ])("a count-in of %s marks the segment %j", (seconds, segment) =>
    expect(countInSegment(seconds)).toBe(segment),
  );
});

describe("import messages", () => {
  // Each row holds added, skipped, then both texts. The rows cover only skipped, only added, and
  // both together. In the mixed rows, 1 with 4 and 2 with 1, the two counts differ in number, so
  // each must choose its own singular or plural.
  it.each([
    [
      0,
      1,
      "Skipped 1 timer: it is already in your library.",
      "Se ha omitido 1 temporizador: ya está en tu biblioteca.",
    ],
    [
      0,
      5,
      "Skipped 5 timers: they are already in your library.",
      "Se han omitido 5 temporizadores: ya están en tu biblioteca.",
    ],
    [
      1,
      0,
      "Added 1 timer. Nothing was replaced.",
      "Se ha añadido 1 temporizador. No se ha reemplazado nada.",
    ],
    [
      3,
      0,
      "Added 3 timers. Nothing was replaced.",
      "Se han añadido 3 temporizadores. No se ha reemplazado nada.",
    ],
    [
      1,
      4,
      "Added 1 timer. Skipped 4 already in your library.",
      "Se ha añadido 1 temporizador. Se han omitido 4 que ya estaban en tu biblioteca.",
    ],
    [
      2,
      1,
      "Added 2 timers. Skipped 1 already in your library.",
      "Se han añadido 2 temporizadores. Se ha omitido 1 que ya estaba en tu biblioteca.",
    ],
  ])("%i added and %i skipped read %j, in Spanish %j", (added, skipped, inEnglish, inSpanish) => {
    expect(importedMessage(added, skipped, english)).toBe(inEnglish);
    expect(importedMessage(added, skipped, spanish)).toBe(inSpanish);
  });

  // A cancelled import gives null, as there is nothing to tell the user. The wrong-format text is
  // Spanish while the translator is English, which shows that it is returned as given and not
  // looked up.
  it.each<[ImportFailure, string | null]>([
    ["cancelled", null],
    ["unreadable", "That file could not be read."],
    ["wrongFormat", "No se pudo leer ese archivo."],
    ["newerVersion", "That file was made by a newer version of Kestrune."],
  ])("a failure for %s reads %j, the wrong format in the text it is given", (reason, message) =>
    expect(importFailureMessage(reason, "No se pudo leer ese archivo.", english)).toBe(message),
  );

  it("reads a newer file's failure in Spanish", () => {
    expect(importFailureMessage("newerVersion", "", spanish)).toBe(
      "Ese archivo se creó con una versión más reciente de Kestrune.",
    );
  });
});

// Zero has a sentence of its own instead of a count, and 1 takes the singular.
it.each([
  ["en", 0, "All samples are already here."],
  ["en", 1, "Restored 1 sample timer."],
  ["en", 2, "Restored 2 sample timers."],
  ["es", 0, "Ya tienes todos los ejemplos."],
  ["es", 2, "Se han recuperado 2 temporizadores de ejemplo."],
])("in %s restoring %i samples reads %j", (code, added, message) =>
  expect(restoredMessage(added, translateIn(code))).toBe(message),
);

// The phrase follows the translator passed in, which is what lets the voice section hand over the
// voice's own `words`.
it.each([
  ["en", "Work, round 2"],
  ["es", "Trabajo, ronda 2"],
])("the voice sample in %s says %j", (code, phrase) => expect(samplePhrase(translateIn(code))).toBe(phrase));

// Null means no language was chosen and shows the label passed in. English and Spanish appear
// under their own names, and a code without a name, here "fr", is shown as it is.
it.each([
  [null, "Match my device"],
  ["es", "Español"],
  ["en", "English"],
  ["fr", "fr"],
])("the language %j is shown as %j", (preference, text) =>
  expect(languageText(preference, "Match my device")).toBe(text),
);

// Being busy only adds a separator and an ellipsis; the rest of the footer stays the same.
it.each([
  ["2.4.1", false, "Kestrune 2.4.1 · Ombrelux"],
  ["2.4.1", true, "Kestrune 2.4.1 · Ombrelux · …"],
])("the footer of version %s while busy=%s reads %j", (version, busy, text) =>
  expect(footerText(version, busy)).toBe(text),
);

describe("lockScreenRefusal", () => {
  // On the web the second argument decides: notifications on offer give the blocked text,
  // otherwise the unsupported one. The function returns a translation key, not a sentence, so the
  // caller still has to translate it.
  it.each([
    ["android", true, "settings.lockScreenDenied"],
    ["ios", true, "settings.lockScreenDeniedIos"],
    ["web", true, "settings.lockScreenBlocked"],
    ["web", false, "settings.lockScreenUnsupported"],
  ])("on %s with notifications offered %s names the refusal %s", (os, offered, key) =>
    expect(lockScreenRefusal(os, offered)).toBe(key),
  );
});
