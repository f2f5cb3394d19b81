// Where the keyboard's focus goes when the control holding it goes away: never to the page.
import type { Locator, Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

/**
 * One fixed instant serves both the page's clock and the stored data, so Legs was last run exactly
 * an hour ago on every run of the tests.
 */
const NOW = new Date("2026-03-01T09:00:00Z").getTime();

const LEGS = storedTimer("t_legs", "Legs", {
  lastRunAt: NOW - 3_600_000,
  rounds: 2,
  intervals: [
    storedInterval("iv_squats", "Squats", "work", 40),
    storedInterval("iv_lunges", "Lunges", "work", 30),
    storedInterval("iv_plank", "Plank", "hold", 20),
  ],
});
const CORE = storedTimer("t_core", "Core", {
  intervals: [storedInterval("iv_crunch", "Crunches", "work", 30)],
});

/**
 * The exact match keeps a short name from also finding longer ones that contain it.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Storage is seeded and the clock installed before the app loads, so its first read finds both
 * timers and its own timeouts are made on the clock that runFor advances.
 */
async function open(page: Page, path: string) {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS, CORE] } });
  await page.clock.install({ time: NOW });
  await openApp(page, path);
}

/** The focused element's role and name, or "page" when the focus fell to the document. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "page";
    return `${el.getAttribute("role") ?? el.tagName.toLowerCase()} ${el.getAttribute("aria-label") ?? el.textContent}`;
  });

/**
 * Focus and a key press stand in for a click, so the control really holds the focus at the moment
 * its action takes it away.
 */
async function press(page: Page, target: Locator, key = "Enter") {
  await target.focus();
  await page.keyboard.press(key);
}

test("deleting a timer from the keyboard puts the focus on Undo, whose toast stays while focused", async ({
  page,
}) => {
  await open(page, "/");
  await press(page, button(page, "More options for Legs"));
  await page.clock.runFor(1_000);
  await press(page, page.getByRole("dialog").getByRole("button", { name: "Delete" }));
  await page.clock.runFor(1_000);
  // Polled, because the focus moves to the toast only after the sheet and the deleted card have
  // gone.
  await expect.poll(() => focused(page)).toBe("button Undo");
  // Far past the toast's six seconds: with the focus on its Undo it waits.
  await page.clock.runFor(15_000);
  await expect(button(page, "Undo")).toBeVisible();
  // The key goes to whatever holds the focus, so the timer coming back also proves that Undo was
  // still focused after the wait.
  await page.keyboard.press("Enter");
  await page.clock.runFor(1_000);
  await expect(button(page, "More options for Legs")).toBeVisible();
  // Undo has now done its work, so its own focus needs a new home as well.
  expect(await focused(page)).not.toBe("page");
});

test("in the editor, deleting an interval and moving one to the end keep the focus on a control", async ({
  page,
}) => {
  await open(page, "/timer/t_legs");
  await expect(button(page, "Done")).toBeVisible();
  await press(page, button(page, "Delete Lunges"));
  await page.clock.runFor(500);
  await expect.poll(() => focused(page)).toBe("button Undo");

  // With Lunges deleted, the list is Squats then Plank, so a single move puts Squats last. With
  // all three intervals it would have taken two.
  await press(page, button(page, "Move Squats down"));
  await page.clock.runFor(500);
  // At the end of the list the button it was on is switched off.
  await expect(button(page, "Move Squats down")).toBeDisabled();
  await expect.poll(() => focused(page)).not.toBe("page");
  // The pressed button is disabled and cannot keep the focus, so any other control of the same
  // interval is accepted, but not one of another interval.
  expect(await focused(page)).toMatch(/^button (Move Squats up|Delete Squats|Edit Squats)/);
});

test("Enter on a typed rounds value gives the focus back to the value", async ({ page }) => {
  await open(page, "/timer/t_legs");
  const rounds = page.getByRole("slider", { name: "Rounds" });
  // Enter on the slider swaps it for a text box of the same name; the role tells the two apart.
  await press(page, rounds);
  const input = page.getByRole("textbox", { name: "Rounds" });
  await expect(input).toBeFocused();
  await input.fill("5");
  await page.keyboard.press("Enter");
  // The box that held the focus must be gone before the next check, or its own name would satisfy
  // the match on Rounds.
  await expect(input).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatch(/Rounds/);
});

test.describe("a small phone", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("Tab through the interval sheet brings each control into view, clear of its Done button", async ({
    page,
  }) => {
    await open(page, "/timer/t_legs");
    await press(page, page.getByRole("button", { name: /^Edit Lunges/ }));
    await page.clock.runFor(1_500);
    const sheet = page.getByRole("dialog");
    const done = sheet.getByRole("button", { name: "Done", exact: true });
    // The top edge of Done is the lowest point a control may reach. If it sits at 500, a control
    // 44 high must start at 456 or above.
    const doneTop = (await done.boundingBox())!.y;
    const duplicate = sheet.getByRole("button", { name: "Duplicate this interval", exact: true });
    // The focus is checked before each Tab, so the walk stops on the control itself; the limit of
    // 40 ends it if the control cannot be reached.
    for (let press = 0; press < 40; press++) {
      if (await duplicate.evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press("Tab");
    }
    await expect(duplicate).toBeFocused();
    const box = (await duplicate.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(doneTop);
  });
});

test("section titles are headings, and the page behind an open sheet is out of a screen reader's reach", async ({
  page,
}) => {
  await open(page, "/settings");
  await expect(page.getByRole("heading", { name: "Sound", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "During a workout", exact: true })).toBeVisible();

  await page.goto("/");
  await button(page, "New timer").click();
  await page.clock.runFor(1_000);
  await expect(page.getByRole("dialog")).toBeVisible();
  // The optional chaining gives undefined if the root is missing, which fails this check and the
  // later one for false, so a renamed root cannot pass unnoticed.
  expect(await page.evaluate(() => document.getElementById("root")?.inert)).toBe(true);
  await page.keyboard.press("Escape");
  await page.clock.runFor(1_000);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await page.evaluate(() => document.getElementById("root")?.inert)).toBe(false);
  // An inert page cannot take the focus, so it has to be made live again before the focus can
  // return to the button that opened the sheet.
  await expect(button(page, "New timer")).toBeFocused();
});
