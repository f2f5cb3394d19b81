/*
 * Checks that the layout holds in a 320 by 568 window, in English and in Spanish. Button labels
 * are measured by counting the lines their text is drawn on, and names and summaries by comparing
 * their content size with their box. The window is sized and storage seeded before the app opens,
 * so the first layout is already the small one. Where the page's clock is driven, each step is run
 * forward by hand before the next is checked.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { openRun } from "./runTimers";
import { seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

const SMALL = { width: 320, height: 568 };

/**
 * The two intervals last 3 and 2 seconds, so a run is over after 5.
 */
const SHORT = storedTimer("t_short", "Short", {
  intervals: [storedInterval("iv_a", "Jab cross", "work", 3), storedInterval("iv_b", "Breathe", "rest", 2)],
});
const LONG_NAMES = storedTimer("t_names", "Names", {
  intervals: [
    storedInterval("iv_1", "Single-leg Romanian deadlift", "work", 40),
    storedInterval("iv_2", "Walk it off", "rest", 20),
  ],
});

/** How many lines the longest text inside a button takes. */
function labelLines(button: Locator): Promise<number> {
  // Runs in the page. A range over a text node has a rectangle for each line the text is broken
  // into, and the different tops among them are counted: tops of 100.2 and 120.2 become 100 and
  // 120, so two lines. A button without text gives 0.
  return button.evaluate((root) => {
    let most = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Blank text nodes draw no label and would only add stray rectangles.
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      most = Math.max(most, tops.size);
    }
    return most;
  });
}

async function expectOneLine(page: Page, names: readonly string[]) {
  for (const name of names) {
    const button = page.getByRole("button", { name, exact: true });
    await expect(button).toBeVisible();
    // The name is passed as the message, so a failure tells which button wrapped.
    expect(await labelLines(button), name).toBe(1);
    const box = await button.boundingBox();
    // The right edge has to stay in the window: x 16 with a width of 288 ends at 304, within 320.
    expect((box?.x ?? -1) + (box?.width ?? 0), name).toBeLessThanOrEqual(SMALL.width);
  }
}

/** Whether a text is drawn whole: nothing cut off at its end or below its last line. */
const drawnWhole = (text: Locator) =>
  text.evaluate(
    (node) => node.scrollHeight <= node.clientHeight + 1 && node.scrollWidth <= node.clientWidth + 1,
  );

for (const [language, again, done] of [
  ["en", "Run it again", "Done"],
  ["es", "Repetir el entreno", "Hecho"],
] as const) {
  test(`the finish screen's "${again}" and "${done}" sit on one line each at 320×568`, async ({ page }) => {
    await page.setViewportSize(SMALL);
    // Without a count-in the first interval starts straight away, so the 6 seconds below are
    // enough to pass the end of the run.
    await openRun(page, "/run/t_short", { timers: [SHORT], settings: { countInSeconds: 0 }, language });
    await page.clock.runFor(6000);
    await expectOneLine(page, [again, done]);
  });

  test(`at 320×568 in ${language} the editor's rows keep names readable and buttons on one line`, async ({
    page,
  }) => {
    await page.setViewportSize(SMALL);
    await seedStorage(page, {
      [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LONG_NAMES] },
      [STORAGE_KEYS.language]: language,
    });
    // The clock has to be installed before the app loads, so that the timers the app sets can be
    // run forward by the later steps.
    await page.clock.install({ time: new Date("2026-03-01T09:00:00Z") });
    await openApp(page, "/timer/t_names");
    const name = page.getByText("Single-leg Romanian deadlift", { exact: true });
    await expect(name).toBeVisible();
    expect(await drawnWhole(name)).toBe(true);
    await expectOneLine(page, language === "en" ? ["Done", "Save and run"] : ["Hecho", "Guardar y empezar"]);

    // The move and delete buttons folded into a menu, which moves and deletes.
    const options = language === "en" ? "Options for Walk it off" : "Opciones de Walk it off";
    await page.getByRole("button", { name: options }).click();
    // Runs the page's timers forward by a second so the menu has opened; the same wait follows
    // each step that opens or closes it.
    await page.clock.runFor(1000);
    const menu = page.getByRole("dialog");
    // "Walk it off" is the last row, so its menu has no way down.
    await expect(menu.getByRole("button", { name: language === "en" ? "Move down" : "Bajar" })).toHaveCount(
      0,
    );
    await menu.getByRole("button", { name: language === "en" ? "Move up" : "Subir" }).click();
    await page.clock.runFor(1000);
    // Found by the start of the name in either language, in the order shown, so first() tells
    // which interval is now on top.
    const rows = page.getByRole("button", { name: /^(Edit|Editar) / });
    await expect(rows.first()).toContainText("Walk it off");
    // The button is found by the interval's name, not its position, so it is still the right one
    // after the move.
    await page.getByRole("button", { name: options }).click();
    await page.clock.runFor(1000);
    await page
      .getByRole("dialog")
      .getByRole("button", { name: language === "en" ? "Delete" : "Eliminar", exact: true })
      .click();
    await page.clock.runFor(1000);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText("Single-leg Romanian deadlift");
  });

  test(`at 320×568 in ${language} the timer cards' summaries wrap rather than lose their end`, async ({
    page,
  }) => {
    await page.setViewportSize(SMALL);
    await seedStorage(page, { [STORAGE_KEYS.language]: language });
    await openApp(page, "/");
    const summaries = page.getByText(/ · /);
    await expect(summaries.first()).toBeVisible();
    const count = await summaries.count();
    // Without a minimum count, the loop below could pass by checking too few cards.
    expect(count).toBeGreaterThanOrEqual(5);
    for (let index = 0; index < count; index += 1) expect(await drawnWhole(summaries.nth(index))).toBe(true);
    // The header keeps its buttons on screen and its title whole, however long the word.
    const heading = page.getByRole("heading", { name: language === "en" ? "Timers" : "Temporizadores" });
    expect(await drawnWhole(heading)).toBe(true);
    const settings = page.getByRole("button", { name: language === "en" ? "Settings" : "Ajustes" });
    const box = await settings.boundingBox();
    expect((box?.x ?? SMALL.width) + (box?.width ?? 0)).toBeLessThanOrEqual(SMALL.width);
  });
}
