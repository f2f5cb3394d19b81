/*
 * Takes one run through its states, from the count-in to the finish, and ends on the page for a
 * timer that does not exist, auditing accessibility at each stop. The whole walk repeats for each
 * look from `forEachLook` and for both orientations. Button and label texts come from the app's
 * own translation tables, so the same steps work in either language. The steps build on each
 * other: every state is reached from the one before it, and `shot` must be called while that state
 * is on screen.
 */
import path from "node:path";

import type { Page } from "@playwright/test";

import { en } from "../src/i18n/en";
import { es } from "../src/i18n/es";

import { expect, test } from "./fixtures";
import {
  expectLocked,
  expectRunAccessible,
  holdScreen,
  KIND_FILLS,
  openRun,
  rgb,
  runBackground,
  THEME_BG,
  WALK,
  waitingClock,
} from "./runTimers";
import { forEachLook, type Look } from "./support";

// Set RUN_SHOTS to a folder to keep a screenshot of every state for a look at them.
const SHOTS = process.env.RUN_SHOTS;

const ORIENTATIONS = [
  { name: "portrait", viewport: { width: 390, height: 844 } },
  { name: "landscape", viewport: { width: 844, height: 390 } },
] as const;

const TABLES = { en, es } as const;

/** Whether the round counter is at least 32 px and half the clock's size, and its text all shows. */
function roundCounterFit(page: Page, text: string) {
  // The callback runs inside the page and cannot see anything from this module, so its helper is
  // defined within it.
  return page.getByText(text, { exact: true }).evaluate((element) => {
    const size = (el: Element | null) => (el ? parseFloat(getComputedStyle(el).fontSize) : 0);
    const clock = size(document.querySelector('[role="timer"]'));
    // A range over the contents measures the drawn text itself, which can be wider than the
    // element's own box when it is cut off. The half pixel below allows for rounding.
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      largeEnough: size(element) >= 32 && size(element) >= clock / 2,
      whole:
        drawn.left >= Math.max(0, box.left - 0.5) &&
        drawn.right <= Math.min(innerWidth, box.right + 0.5) &&
        drawn.top >= 0 &&
        drawn.bottom <= innerHeight,
    };
  });
}

forEachLook((look: Look) => {
  for (const orientation of ORIENTATIONS) {
    test.describe(orientation.name, () => {
      test.use({ viewport: orientation.viewport });

      test("every state of a run passes the accessibility audit", async ({ page }) => {
        const words = TABLES[look.language].runner;
        // The audit runs on every call; the picture is taken only when a folder is set. Language,
        // colour scheme, orientation and state together make the file name, so the looks do not
        // overwrite each other.
        const shot = async (state: string) => {
          await expectRunAccessible(page);
          if (SHOTS) {
            await page.screenshot({
              path: path.join(SHOTS, `${look.language}-${look.colorScheme}-${orientation.name}-${state}.png`),
            });
          }
        };
        const button = (name: string) => page.getByRole("button", { name, exact: true });
        const fills = KIND_FILLS[look.colorScheme];

        await openRun(page, "/run/t_walk", {
          timers: [WALK],
          language: look.language,
          settings: { autoLock: false },
        });
        await expect(page.getByText(words.getReady)).toBeVisible();
        // The count-in belongs to no interval yet, so it keeps the theme's background; the fill of
        // a kind appears once an interval is on.
        expect(await runBackground(page)).toBe(rgb(THEME_BG[look.colorScheme]));
        await shot("counting-in");

        await page.clock.runFor(5_000 + 30_000);
        await expect(page.getByText("Burpees", { exact: true })).toBeVisible();
        await expect(waitingClock(page)).toContainText("12");
        expect(await runBackground(page)).toBe(rgb(fills.work));
        await shot("awaiting-tap");

        // While the counted interval waits for its 12 reps, the button labelled Resume is the one
        // that ends the wait.
        await button(words.resume).click();
        await page.clock.runFor(12_000);
        await expect(page.getByText("Hill sprint", { exact: true })).toBeVisible();
        expect(await runBackground(page)).toBe(rgb(fills.sprint));
        // Read from a few metres: about half the clock's size, whole and on screen.
        const round = words.round.replace("{{current}}", "1").replace("{{total}}", "2");
        expect(await roundCounterFit(page, round)).toEqual({ largeEnough: true, whole: true });
        await shot("running");

        await button(words.pause).click();
        await expect(button(words.resume)).toBeVisible();
        await shot("paused");

        await button(words.resume).click();
        await button(words.lock).last().click();
        await expectLocked(page, true);
        await shot("locked");

        // The lock has to come off first, because the loop below presses Skip.
        await holdScreen(page, 600);
        // `isVisible` answers at once without waiting, so the loop stops as soon as the finish
        // shows. The limit of eight presses makes a run that never finishes fail at the check
        // below instead of looping on.
        for (
          let step = 0;
          step < 8 && !(await page.getByText(words.finished, { exact: true }).isVisible());
          step++
        ) {
          // From the last interval Skip's name says it goes to the finish.
          await page
            .getByRole("button", { name: new RegExp(`^(${words.skip}|${words.skipToFinish})$`) })
            .click();
        }
        await expect(page.getByText(words.finished, { exact: true })).toBeVisible();
        expect(await runBackground(page)).toBe(rgb(THEME_BG[look.colorScheme]));
        await shot("finished");

        await page.goto("/run/t_gone");
        await expect(page.getByRole("heading", { name: words.nothingToRun })).toBeVisible();
        await shot("nothing-to-run");
      });
    });
  }
});
