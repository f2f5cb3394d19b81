// The browser's own text size, followed up to the app's largest, with nothing cut.
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { HISTORY_NOW, HISTORY_ZONE, LEGS, storedHistory, WEEK_OF_RUNS } from "./historyRuns";
import { openRun, WALK } from "./runTimers";
import { seedStorage, STORAGE_KEYS } from "./support";

/** Sets the browser's text size, as its settings do: the standard font size, 16 px unchanged. */
async function browserTextSize(page: Page, scale: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}

/** Texts drawn short of their content: cut by an ellipsis, a line clamp or a clipped box. */
function cutTexts(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>("body *"))
      .filter((el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      )
      .filter((el) => el.checkVisibility() && !el.closest('[aria-live="polite"][style*="height: 1px"]'))
      .filter((el) => {
        const style = getComputedStyle(el);
        if (style.overflow === "visible" && style.textOverflow !== "ellipsis") return false;
        // One line is cut at its end; a clamp of several lines, at its last line.
        const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
        return el.scrollWidth > el.clientWidth + 1 || (clamped && el.scrollHeight > el.clientHeight + 1);
      })
      .map((el) => el.textContent?.trim() ?? ""),
  );
}

/** The body text's size on the page, in px. */
const bodySize = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.describe("at the browser's largest text the app follows", () => {
  test.use({ viewport: { width: 390, height: 844 }, timezoneId: HISTORY_ZONE });

  test("the type grows with the browser's text size, up to 1.6 times", async ({ page }) => {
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
    await expect(page.getByTestId("week-time")).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
  });

  test("nothing is cut on the run screen", async ({ page }) => {
    await browserTextSize(page, 1.6);
    await openRun(page, "/run/t_walk", { timers: [WALK], settings: { autoLock: false } });
    for (const moment of [0, 5_000 + 200, 30_000]) {
      await page.clock.runFor(moment);
      expect(await cutTexts(page), `run after ${moment} ms`).toEqual([]);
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
      await page.waitForTimeout(500);
      expect(await cutTexts(page)).toEqual([]);
    });
  }
});
