/*
 * Covers the choice of a voice and the words that go with it. chooseVoice settles the language of
 * the words together with the voice, so that one language is not read out by a voice for another;
 * announcement and translateIn then make the text in that language. sameVoices tells whether a new
 * report of the voices differs from the last.
 */
import { initI18n } from "@/i18n/lookup";
import { translateIn } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import { interval, timer } from "@/test-utils/fixtures";

import { announcement } from "../cues";
import { chooseVoice, sameVoices, US_ENGLISH } from "../speechVoice";

const SPANISH = { identifier: "es-voice", language: "es-ES" };
const MEXICAN = { identifier: "mx-voice", language: "es_MX" };
const BRITISH = { identifier: "gb-voice", language: "en-GB" };

describe("the voice a run speaks with", () => {
  // Without a Spanish voice both halves fall back together, to English words and US_ENGLISH.
  // English on screen gives US_ENGLISH too, even with a British voice on offer.
  it.each([
    ["Spanish on screen, a Spanish voice offered", "es", [BRITISH, SPANISH], "es", SPANISH],
    ["a voice tagged with an underscore", "es", [MEXICAN], "es", MEXICAN],
    ["Spanish on screen, no Spanish voice", "es", [BRITISH], "en", null],
    ["Spanish on screen, no voices known yet", "es", [], "en", null],
    ["English on screen, whatever is offered", "en", [BRITISH, SPANISH], "en", null],
  ])("%s", (_case, code, voices, wordsLanguage, voice) => {
    expect(chooseVoice(code, voices)).toEqual({
      wordsLanguage,
      voice: voice ? { language: voice.language, identifier: voice.identifier } : US_ENGLISH,
    });
  });
});

// Voices are compared by value and by position: copies count as the same, while another order or a
// changed language under the same identifier does not.
it.each([
  ["none, twice", [], [], true],
  ["the same voices", [BRITISH, SPANISH], [{ ...BRITISH }, { ...SPANISH }], true],
  ["another order", [BRITISH, SPANISH], [SPANISH, BRITISH], false],
  ["one more", [BRITISH], [BRITISH, SPANISH], false],
  ["a voice now of another language", [SPANISH], [{ ...SPANISH, language: "es-MX" }], false],
])("two reports of the voices: %s", (_case, a, b, same) => {
  expect(sameVoices(a, b)).toBe(same);
});

describe("what a new interval says, in the voice's language", () => {
  // Runs while the tests are being collected, before any of them. The Spanish rows still come out
  // in Spanish, as translateIn takes its language from the code it is given.
  initI18n("en");
  const plan = compileTimer(timer({ rounds: 3, intervals: [interval("A tope", 20)] }));
  const single = compileTimer(timer({ intervals: [interval("A tope", 20)] }));
  // The interval's name is the user's own text and stays as written in either language. The round
  // is added for the timer of three rounds and left out for the single one.
  it.each([
    ["en", plan, "A tope, round 1"],
    ["es", plan, "A tope, ronda 1"],
    ["es", single, "A tope"],
  ])("in %s: %#", (code, source, said) => {
    expect(announcement(source.intervals[0], source, translateIn(code))).toBe(said);
  });

  it.each([
    ["en", "Classic Tabata complete"],
    ["es", "Has completado Tabata clásico"],
  ])("the finish in %s", (code, said) => {
    const name = code === "es" ? "Tabata clásico" : "Classic Tabata";
    expect(translateIn(code)("speech.complete", { name })).toBe(said);
  });
});
