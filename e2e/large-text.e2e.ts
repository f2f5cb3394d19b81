// The browser's own text size, followed up to the app's largest, with nothing cut.
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { HISTORY_NOW, HISTORY_ZONE, LEGS, storedHistory, WEEK_OF_RUNS } from "./historyRuns";
import { openRun, WALK } from "./runTimers";
import { browserTextSize, seedStorage, STORAGE_KEYS } from "./support";
import { unfitTexts } from "./walkChecks";

/** The body text's size on the page, in px. */
const bodySize = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

// Both tests here share one phone-sized view and a fixed time zone, so the room for text and the
// days in the history are the same wherever they run.
test.describe("at the browser's largest text the app follows", () => {
  test.use({ viewport: { width: 390, height: 844 }, timezoneId: HISTORY_ZONE });

  test("the type grows with the browser's text size, up to 1.6 times", async ({ page }) => {
    // A factor of 2 lies past the limit, so the check proves the cap as well as the growth: 17 ×
    // 1.6 = 27.2, rounded to 27, where uncapped type would reach 34.
    await browserTextSize(page, 2);
    await openApp(page, "/settings");
    // The settings' row titles are the body style, 17 px at the standard size.
    expect(await bodySize(page, "Keep the screen on")).toBe(Math.round(17 * 1.6));
  });

  test("nothing is cut in the history's week", async ({ page }) => {
    await browserTextSize(page, 1.6);
    await page.clock.install({ time: HISTORY_NOW });
    await page.clock.resume();
    await seedStorage(page, {
      [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS] },
      [STORAGE_KEYS.history]: storedHistory(WEEK_OF_RUNS),
    });
    await openApp(page, "/history");
    // The week must be drawn before it is measured: a page with no text yet would have nothing cut
    // and pass.
    await expect(page.getByTestId("week-time")).toBeVisible();
    expect(await unfitTexts(page)).toEqual([]);
  });

  test("nothing is cut on the run screen", async ({ page }) => {
    await browserTextSize(page, 1.6);
    await openRun(page, "/run/t_walk", { timers: [WALK], settings: { autoLock: false } });
    // The waits add up, since each runFor goes on from where the last one stopped: the texts are
    // measured at 0, 5.2 and 35.2 s, and the label names the latest step.
    for (const moment of [0, 5_000 + 200, 30_000]) {
      await page.clock.runFor(moment);
      expect(await unfitTexts(page), `run after ${moment} ms`).toEqual([]);
    }
  });
});

test.describe("Spanish on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 568 }, locale: "es-ES", timezoneId: HISTORY_ZONE });

  for (const path of ["/", "/settings", "/history", "/about"]) {
    test(`nothing is cut on ${path}`, async ({ page }) => {
      await page.clock.install({ time: HISTORY_NOW });
      await page.clock.resume();
      await seedStorage(page, {
        [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS] },
        [STORAGE_KEYS.history]: storedHistory(WEEK_OF_RUNS),
        [STORAGE_KEYS.language]: "es",
      });
      await openApp(page, path);
      // The four paths share no one element to wait for here, so a fixed pause gives each page
      // time to draw before it is measured.
      await page.waitForTimeout(500);
      expect(await unfitTexts(page)).toEqual([]);
    });
  }
});
