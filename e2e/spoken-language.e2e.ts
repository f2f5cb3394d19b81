import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { openRun } from "./runTimers";
import {
  offerVoices,
  readRecorded,
  recordOutputs,
  seedStorage,
  STORAGE_KEYS,
  type OfferedVoice,
} from "./support";
import { storedInterval, storedTimer } from "./timers";

// The run and the voice sample speak the language on screen when the device has a voice for
// it, and US English, in English words, when it has none.

const SPANISH_VOICE: OfferedVoice = { voiceURI: "voz-es-ES", lang: "es-ES" };
const ENGLISH_VOICE: OfferedVoice = { voiceURI: "voice-en-US", lang: "en-US" };

/** Two rounds of 5 s flat out and 5 s of rest, named in Spanish as a Spanish user would. */
const TABATA = storedTimer("t_es", "Tabata clásico", {
  intervals: [storedInterval("iv_a", "A tope", "sprint", 5), storedInterval("iv_d", "Descanso", "rest", 5)],
  rounds: 2,
});

const COUNT = ["3", "2", "1"];

/** What the whole run says, in the words of one language: the count-in, each interval in its round, the finish. */
function runSpeech(words: { round: string; complete: (name: string) => string }): string[] {
  const lines = [...COUNT];
  for (let round = 1; round <= 2; round++) {
    lines.push(`A tope, ${words.round} ${round}`, ...COUNT, `Descanso, ${words.round} ${round}`, ...COUNT);
  }
  lines.push(words.complete("Tabata clásico"));
  return lines;
}

const CASES = [
  {
    offered: "a Spanish voice is offered",
    voices: [ENGLISH_VOICE, SPANISH_VOICE],
    speech: runSpeech({ round: "ronda", complete: (name) => `Has completado ${name}` }),
    lang: "es-ES",
    voice: SPANISH_VOICE.voiceURI,
    sample: "Trabajo, ronda 2",
  },
  {
    offered: "only an English voice is offered",
    voices: [ENGLISH_VOICE],
    speech: runSpeech({ round: "round", complete: (name) => `${name} complete` }),
    lang: "en-US",
    voice: null,
    sample: "Work, round 2",
  },
  {
    offered: "no voice is offered",
    voices: [],
    speech: runSpeech({ round: "round", complete: (name) => `${name} complete` }),
    lang: "en-US",
    voice: null,
    sample: "Work, round 2",
  },
];

const spoken = async (page: Page) =>
  (await readRecorded(page)).speech.map(({ text, lang, voice }) => ({ text, lang, voice }));

test.describe("in Spanish", () => {
  test.use({ locale: "es-ES" });

  for (const { offered, voices, speech, lang, voice, sample } of CASES) {
    test(`a run speaks ${lang} when ${offered}`, async ({ page }) => {
      await offerVoices(page, voices);
      await openRun(page, `/run/${TABATA.id}`, { timers: [TABATA], settings: { autoLock: false } });
      await page.clock.runFor(5_000 + 4 * 5_000 + 600);
      await expect(page.getByText("Terminado", { exact: true })).toBeVisible();
      expect(await spoken(page)).toEqual(speech.map((text) => ({ text, lang, voice })));
    });

    test(`the voice sample in settings speaks ${lang} when ${offered}`, async ({ page }) => {
      await offerVoices(page, voices);
      await recordOutputs(page);
      await seedStorage(page, { [STORAGE_KEYS.settings]: { voiceRate: 1 } });
      await openApp(page, "/settings");
      const rate = page.getByRole("slider", { name: "Velocidad de la voz", exact: true });
      // Numbers are written the Spanish way: a decimal comma, a space before the percent sign.
      await expect(rate).toHaveAttribute("aria-valuetext", "1,0×");
      await expect(page.getByRole("slider", { name: "Volumen de la voz", exact: true })).toHaveAttribute(
        "aria-valuetext",
        "100\u00a0%",
      );
      await expect(page.getByText("1,0×", { exact: true })).toBeVisible();
      await rate.focus();
      await page.keyboard.press("End");
      await expect(rate).toHaveAttribute("aria-valuetext", "1,6×");
      await expect.poll(() => spoken(page)).toEqual([{ text: sample, lang, voice }]);
    });
  }
});
