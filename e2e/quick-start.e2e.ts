/*
 * Walks one user journey through the app in English and again in Spanish: build a quick timer in
 * the sheet, run it to its finish, save it, and find the run in the history. A table of labels
 * drives both passes, and the browser's locale goes with the labels. The page's clock is moved by
 * hand, so the steps depend on each other in order: the library is read once before the save and
 * once after it.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { bigClock, openRun, settle } from "./runTimers";
import { storedTimers } from "./support";

// A quick timer runs without a place in the library, and the finish screen keeps it on request.

const WORDS = {
  en: {
    locale: "en-US",
    newTimer: "New timer",
    quick: "Quick timer",
    decreaseRounds: "Decrease Rounds",
    decreaseWork: "Decrease Work seconds",
    start: "Start",
    round: "Round 2 of 2",
    finished: "Finished",
    save: "Save this timer",
    saved: "Saved to your timers",
    savedShort: "Saved",
    done: "Done",
    history: "History",
  },
  es: {
    locale: "es-ES",
    newTimer: "Nuevo temporizador",
    quick: "Temporizador rápido",
    decreaseRounds: "Reducir Rondas",
    decreaseWork: "Reducir Segundos de Trabajo",
    start: "Empezar",
    round: "Ronda 2 de 2",
    finished: "Terminado",
    save: "Guardar este temporizador",
    saved: "Guardado en tus temporizadores",
    savedShort: "Guardado",
    done: "Hecho",
    history: "Historial",
  },
} as const;

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short label such
 * as Start could also find a longer one. The scope lets the same helper search the page or just
 * the open sheet.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

for (const [language, words] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: words.locale });

    test("a quick timer of 20 s on, 15 s off, twice, runs, is in the history and is saved from the finish screen", async ({
      page,
    }) => {
      await openRun(page, "/", { timers: [], settings: { autoLock: false } });
      await button(page, words.newTimer).first().click();
      await page.clock.runFor(600);
      await button(page, words.quick).click();
      await page.clock.runFor(600);
      const sheet = page.getByRole("dialog");
      // The taps count down from the sheet's own defaults: eight have to leave 2 rounds, and two
      // on Work have to leave 20 s. Rest is not touched and must already be 15 s.
      for (let i = 0; i < 8; i++) await button(sheet, words.decreaseRounds).click();
      await button(sheet, words.decreaseWork).click();
      await button(sheet, words.decreaseWork).click();
      await button(sheet, words.start).click();
      await expect(bigClock(page)).toHaveText("5");
      await settle(page);
      // The 5 s count-in and one round of 20 + 15 = 35 s, then half a second more to stand inside
      // round 2. The next 35 s carry the run half a second past its end.
      await page.clock.runFor(5_000 + 35_000 + 500);
      await expect(page.getByText(words.round, { exact: true })).toBeVisible();
      await page.clock.runFor(35_000);
      await expect(page.getByText(words.finished, { exact: true })).toBeVisible();
      // Two rounds of 35 s make 70 s, so the rest after the last work interval counts too.
      await expect(bigClock(page)).toHaveText("01:10");
      // Nothing was added to the library by the run.
      expect((await storedTimers(page)).map((timer) => timer.name)).not.toContain(words.quick);

      await button(page, words.save).click();
      await expect(page.getByText(words.saved, { exact: true })).toBeVisible();
      await expect(button(page, words.savedShort)).toBeDisabled();
      await page.clock.runFor(600);
      const saved = (await storedTimers(page)).filter((timer) => timer.name === words.quick);
      expect(saved).toHaveLength(1);
      expect(saved[0].sets[0].rounds).toBe(2);
      expect(saved[0].sets[0].intervals.map((interval) => interval.seconds)).toEqual([20, 15]);

      await button(page, words.done).click();
      await page.clock.runFor(600);
      await expect(page.getByRole("button", { name: new RegExp(words.quick) }).first()).toBeVisible();
      await button(page, words.history).click();
      await page.clock.runFor(600);
      // The run is in the history, and leads to the saved timer.
      await expect(page.getByTestId("history-run")).toHaveCount(1);
      await expect(page.getByTestId("history-run")).toContainText(words.quick);
    });
  });
}
