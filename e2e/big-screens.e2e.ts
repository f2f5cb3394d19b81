// Tablets and desktop windows: the clock read from across a room, forms in a readable column.
import type { Locator, Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { bigClock, openRun, WALK } from "./runTimers";
import { forEachLook, LOOKS, seedStorage, STORAGE_KEYS } from "./support";

/**
 * In CSS pixels, with x and y the top left corner measured from the window's.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that isn't drawn. The check turns that into a named
  // failure, and the `!` below relies on it.
  const box = await locator.boundingBox();
  expect(box, "drawn").not.toBeNull();
  return box!;
}

/**
 * Boxes that merely touch don't overlap: one that ends at x = 100 is clear of one that starts
 * there.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (box: Box, page: Page) => {
  const { width, height } = page.viewportSize()!;
  // Half a pixel of slack on the far edges allows for fractional layout sizes.
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
};

/** The clock's type size: the height of its digits as type is measured. */
const digitHeight = (page: Page) =>
  bigClock(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/**
 * The tests below find their controls by English names such as "Pause", so looks in other
 * languages are left out.
 */
const ONLY_LIGHT_AND_DARK = LOOKS.filter((look) => look.language === "en");

forEachLook(() => {
  for (const [window, viewport, smallest] of [
    ["a desktop window", { width: 1440, height: 900 }, 220],
    ["a tablet upright", { width: 820, height: 1180 }, 180],
  ] as const) {
    test.describe(window, () => {
      test.use({ viewport });

      test(`the clock's digits are at least ${smallest} px, with the rest readable beside or under them`, async ({
        page,
      }) => {
        await openRun(page, "/run/t_walk", { timers: [WALK], settings: { autoLock: false } });
        // Five seconds of counting in and one of the 30-second warm-up leave 00:29.
        await page.clock.runFor(5_000 + 1_000);
        await expect(bigClock(page)).toHaveText("00:29");
        expect(await digitHeight(page)).toBeGreaterThanOrEqual(smallest);

        // Climbs from the arc to the nearest svg around it, to measure the whole drawing.
        // `local-name()` is needed because svg elements have a namespace of their own, which a
        // plain `svg` step in the path would not match.
        const ring = await boxOf(
          page.getByTestId("progress-arc").locator("xpath=ancestor::*[local-name()='svg'][1]"),
        );
        // The label's parent stands for the whole card.
        const next = await boxOf(page.getByText("Next", { exact: true }).locator(".."));
        const controls = await boxOf(page.getByRole("button", { name: "Pause", exact: true }));
        const timeline = await boxOf(page.getByRole("progressbar"));
        for (const [piece, box] of [
          ["the ring", ring],
          ["the next card", next],
          ["the main control", controls],
          ["the timeline", timeline],
        ] as const) {
          expect(inside(box, page), `${piece} inside the window`).toBe(true);
          // The ring is left out here, since it would overlap itself.
          if (piece !== "the ring") expect(overlaps(box, ring), `${piece} clear of the ring`).toBe(false);
        }
        // Nothing else on the screen is drawn in type as large, but the interval's name, read with it.
        const largestOther = await page.evaluate(() => {
          // Only elements with a text node of their own are measured; a wrapper has a font size
          // too, but draws no type in it.
          const clock = document.querySelector('[role="timer"]');
          const name = document.querySelector('[data-testid="run-name"]');
          return Math.max(
            ...Array.from(document.querySelectorAll("body *"))
              .filter((el) => el !== clock && !clock?.contains(el) && el !== name && el.childNodes.length > 0)
              .filter((el) => Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE))
              .map((el) => parseFloat(getComputedStyle(el).fontSize)),
          );
        });
        // With digits of 220 px, other type has to stay under about 73 px.
        expect(largestOther).toBeLessThan((await digitHeight(page)) / 3);
      });
    });
  }
}, ONLY_LIGHT_AND_DARK);

test.describe("a desktop window", () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  /** A box as wide as a readable column at most, centred in the window. */
  const expectReadableColumn = (box: Box, what: string) => {
    expect(box.width, `${what} width`).toBeLessThanOrEqual(720);
    // The lower bound catches a box that has shrunk to its content and would pass the upper one.
    expect(box.width, `${what} width`).toBeGreaterThan(600);
    // This 720 is the middle of the 1440 px window, not the column's greatest width.
    expect(Math.abs(box.x + box.width / 2 - 720), `${what} centred`).toBeLessThanOrEqual(1);
  };

  test("the editor, its sheets and a toast keep a readable centred column; the app bar keeps to it", async ({
    page,
  }) => {
    await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [WALK] } });
    await openApp(page, "/timer/t_walk");
    const name = page.getByRole("textbox", { name: "Name" });
    expectReadableColumn(await boxOf(name), "the name field");
    // The action bar's two buttons share the column.
    const done = await boxOf(page.getByRole("button", { name: "Done" }));
    const saveAndRun = await boxOf(page.getByRole("button", { name: "Save and run" }));
    // The bar's box is worked out from its buttons, with 16 px of padding at each end. It starts
    // 16 px before Done, so the width needs 32 px more to reach 16 px past the other button.
    expectReadableColumn(
      {
        x: done.x - 16,
        y: done.y,
        width: saveAndRun.x + saveAndRun.width - done.x + 32,
        height: done.height,
      },
      "the action bar",
    );
    // The back button sits at the column's start, not at the window's edge.
    const back = await boxOf(page.getByRole("button", { name: "Back", exact: true }));
    // The back button may start up to 16 px left of the name field, but no further.
    expect(back.x).toBeGreaterThanOrEqual((await boxOf(name)).x - 16);

    await page.getByRole("button", { name: /^Edit Hill sprint/ }).click();
    const panel = page.getByTestId("sheet-panel");
    // The sheet may still be moving in, so it is measured again until the box fits.
    await expect(async () => expectReadableColumn(await boxOf(panel), "the interval sheet")).toPass();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.getByRole("button", { name: /^Delete Walk back/ }).click();
    // The deleted interval's name picks out the toast, in case the page has other live regions.
    const toast = page.locator("[aria-live=polite]").filter({ hasText: "Walk back" });
    await expect(toast).toBeVisible();
    expectReadableColumn(await boxOf(toast), "the toast");
  });
});
