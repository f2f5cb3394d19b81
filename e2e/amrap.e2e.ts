/*
 * Plays a run whose single interval counts rounds, and follows the tally from taps through the
 * announcer and the spoken lines to the stored history. The loop declares the same tests for
 * English and Spanish, with WORDS supplying the texts they look for. Steps move time on with the
 * page's clock, and settle comes between a tap and the reading of the tally. The last test stands
 * outside the loop, in English alone, and covers the auto-lock and a reload.
 */
import type { Page } from "@playwright/test";

import type { RunRecord } from "@/model/runRecord";

import { expect, test } from "./fixtures";
import { bigClock, expectLocked, holdScreen, openRun, settle } from "./runTimers";
import {
  offerVoices,
  readStorage,
  soundsLoaded,
  spokenTexts,
  STORAGE_KEYS,
  storedTimers,
  type OfferedVoice,
} from "./support";
import { storedInterval as slot, storedTimer } from "./timers";

// As many rounds as possible in 12 minutes: each tap on the clock counts one, a take-back
// undoes a slip, and the tally reaches the finish and the history.

const AMRAP = storedTimer("t_amrap", "AMRAP 12 min", {
  intervals: [slot("iv_amrap", "AMRAP", "work", 720, { countRounds: true })],
});

/**
 * The texts are written out here, not taken from the app's tables, so a changed wording there
 * makes these tests fail. `historyTally` has to agree with the three rounds the run ends on.
 */
const WORDS = {
  en: {
    locale: "en-US",
    voices: [] as OfferedVoice[],
    tally: (n: number) => `Rounds: ${n}`,
    add: "Add a round",
    takeBack: "Take one back",
    lock: "Lock the screen",
    // Speech bends the noun, "1 round" but "3 rounds", while the tally on screen keeps one form
    // for any number.
    said: (n: number) => `${n} ${n === 1 ? "round" : "rounds"}`,
    finished: "Finished",
    done: "Done",
    history: "History",
    historyTally: "3 rounds",
    newTimer: "New timer",
    preset: /^AMRAP 12 min/,
    presetLength: "12 min",
    editInterval: /^Edit AMRAP/,
    countRounds: "Count rounds",
  },
  es: {
    locale: "es-ES",
    voices: [{ voiceURI: "voz-es-ES", lang: "es-ES" }],
    tally: (n: number) => `Rondas: ${n}`,
    add: "Sumar una ronda",
    takeBack: "Quitar una ronda",
    lock: "Bloquear la pantalla",
    said: (n: number) => `${n} ${n === 1 ? "ronda" : "rondas"}`,
    finished: "Terminado",
    done: "Hecho",
    history: "Historial",
    historyTally: "3 rondas",
    newTimer: "Nuevo temporizador",
    preset: /^AMRAP 12 min/,
    presetLength: "12 min",
    editInterval: /^Editar AMRAP/,
    countRounds: "Contar rondas",
  },
} as const;

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const tally = (page: Page) => page.getByTestId("run-tally");
for (const [language, words] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    // openRun is given no language, so the app has to take it from the browser's locale.
    test.use({ locale: words.locale });

    test("an AMRAP run with taps, one landing twice, one taken back, and the tally in the history", async ({
      page,
    }) => {
      // The spread makes a plain array of the list, which `as const` has made read-only.
      await offerVoices(page, [...words.voices]);
      // The auto-lock stays on: it must not lock out the taps between rounds.
      await openRun(page, `/run/${AMRAP.id}`, { timers: [AMRAP] });
      await expect(bigClock(page)).toHaveText("5");
      await page.clock.runFor(5_000 + 500);
      await expect(tally(page)).toHaveText(words.tally(0));
      // At zero there is nothing to take back, so the button must be off.
      await expect(button(page, words.takeBack)).toBeDisabled();

      // A tap, and the same tap landing again at once: one round.
      await button(page, words.add).click();
      await button(page, words.add).click();
      await settle(page);
      await expect(tally(page)).toHaveText(words.tally(1));
      await expect(page.getByTestId("run-announcer")).toHaveText(words.tally(1));
      // Rounds come further apart than the auto-lock's 20 seconds; it waits.
      await page.clock.runFor(45_000);
      await expectLocked(page, false);
      // This tap makes two, the next one three, and the key after it four.
      await button(page, words.add).click();
      await page.clock.runFor(40_000);
      await button(page, words.add).click();
      await page.clock.runFor(40_000);
      // A key counts as well.
      await page.keyboard.press("+");
      await settle(page);
      await expect(tally(page)).toHaveText(words.tally(4));
      // One too many: taken back.
      await button(page, words.takeBack).click();
      await settle(page);
      await expect(tally(page)).toHaveText(words.tally(3));

      // Locked by the user, a tap on the clock counts nothing: the lock is for stray touches.
      await button(page, words.lock).first().click();
      await expectLocked(page, true);
      const face = await page.getByTestId("clock-face").boundingBox();
      // `page.mouse` presses at a point, whatever lies there. A locator's click would wait for the
      // clock face to be uncovered, and so could hang under a lock.
      await page.mouse.click(face!.x + face!.width / 2, face!.y + face!.height / 2);
      await settle(page);
      await expect(tally(page)).toHaveText(words.tally(3));
      await holdScreen(page, 800);
      await expectLocked(page, false);

      const spoken = await spokenTexts(page);
      // The doubled tap is spoken once, the take-back says 3 again, and the tap under the lock
      // adds no line.
      expect(spoken.filter((line) => /^\d+ (round|ronda)/.test(line))).toEqual(
        [1, 2, 3, 4, 3].map(words.said),
      );

      // This is the interval's full 720 seconds on top of those already run, so it is over for
      // certain.
      await page.clock.runFor(720_000);
      await expect(page.getByText(words.finished, { exact: true })).toBeVisible();
      await expect(tally(page)).toHaveText(words.tally(3));
      await expect(button(page, words.takeBack)).toHaveCount(0);
      await page.clock.runFor(600);
      const history = await readStorage<{ records: RunRecord[] }>(page, STORAGE_KEYS.history);
      expect(history?.records.map((record) => [record.roundsCounted, record.finished])).toEqual([[3, true]]);

      await button(page, words.done).click();
      await page.clock.runFor(600);
      await button(page, words.history).click();
      await page.clock.runFor(600);
      await expect(page.getByTestId("history-run")).toHaveCount(1);
      await expect(page.getByTestId("history-run")).toContainText(`${AMRAP.name}`);
      await expect(page.getByTestId("history-run")).toContainText(words.historyTally);
    });

    test("the AMRAP preset counts rounds, and the interval's switch turns the tally off", async ({
      page,
    }) => {
      // The library starts empty, so the timer made from the preset is the first one stored, which
      // the polls below read.
      await openRun(page, "/", { timers: [], settings: { autoLock: false } });
      await button(page, words.newTimer).first().click();
      await page.clock.runFor(600);
      const preset = page.getByRole("button", { name: words.preset });
      await expect(preset).toContainText(words.presetLength);
      await preset.click();
      await page.clock.runFor(1500);
      await expect
        .poll(async () => (await storedTimers(page))[0]?.sets[0].intervals[0].countRounds)
        .toBe(true);

      await page.getByRole("button", { name: words.editInterval }).click();
      await page.clock.runFor(1500);
      const toggle = page.getByRole("dialog").getByRole("switch", { name: words.countRounds });
      await expect(toggle).toBeChecked();
      await toggle.click();
      await expect(toggle).not.toBeChecked();
      await page.clock.runFor(1500);
      // Off may be stored as false or left out altogether, and both pass. The earlier poll has
      // already shown that the timer exists.
      await expect
        .poll(async () => (await storedTimers(page))[0]?.sets[0].intervals[0].countRounds ?? false)
        .toBe(false);
    });
  });
}

test("an auto-lock from the warm-up lifts as the rounds begin, and a reload right after a tap keeps it", async ({
  page,
}) => {
  const warmedUp = storedTimer("t_warm", "Warm AMRAP", {
    warmup: slot("iv_w", "Warm-up", "warmup", 30),
    intervals: [slot("iv_amrap", "AMRAP", "work", 720, { countRounds: true })],
  });
  await openRun(page, `/run/${warmedUp.id}`, { timers: [warmedUp] });
  // The run is 25 seconds into the 30-second warm-up, past the auto-lock's 20. Six seconds more
  // make 31, one second into the rounds.
  await page.clock.runFor(5_000 + 25_000);
  await expectLocked(page, true);
  await page.clock.runFor(6_000);
  await expectLocked(page, false);
  await button(page, WORDS.en.add).click();
  await settle(page);
  // Only 300 ms lie between the tap and the reload, so the tally has to be kept almost at once to
  // survive.
  await page.clock.runFor(300);
  await page.reload();
  await page.getByTestId("run-content").waitFor();
  await settle(page);
  await soundsLoaded(page);
  await expect(tally(page)).toHaveText(WORDS.en.tally(1));
});
