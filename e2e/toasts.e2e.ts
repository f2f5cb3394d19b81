/*
 * Checks that a toast neither covers the buttons below it nor outlives the screen its Undo belongs
 * to. Each test opens the app over the same two seeded timers with a controlled clock, raises a
 * toast by deleting or duplicating something, then asks the browser which button a tap would reach
 * or whether the toast is gone.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

const LEGS = storedTimer("t_legs", "Legs", {
  intervals: [
    storedInterval("iv_squats", "Squats", "work", 40),
    storedInterval("iv_lunges", "Lunges", "work", 30),
    storedInterval("iv_plank", "Plank", "hold", 20),
  ],
});
const CORE = storedTimer("t_core", "Core", {
  intervals: [storedInterval("iv_core", "Crunches", "work", 30)],
});

/**
 * The exact match matters: role names otherwise match by substring, so "Delete" would also find
 * "Delete Lunges".
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

async function open(page: Page, path: string) {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS, CORE] } });
  // The clock is installed before the app loads, so that the app's timers are the ones the later
  // runFor calls move forward.
  await page.clock.install({ time: new Date("2026-03-01T09:00:00Z") });
  await openApp(page, path);
}

/** The label of the button a tap at the centre of `target` lands on, whatever lies on top. */
async function buttonAtCentre(target: Locator): Promise<string | null> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  // A box at x 20, y 500, sized 100×48, is probed at (70, 524). The hit element is often a label
  // or icon, so the search climbs to the nearest button role; something else on top gives its own
  // label, or null.
  return target
    .page()
    .evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute("aria-label") ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width}×${size.height} the Undo toast leaves Done and Save and run free to press`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await open(page, "/timer/t_legs");
    // Both widths must end in the same toast: 320 goes through the menu's dialog, 390 presses the
    // row's own button.
    if (size.width < 360) {
      // A small phone folds the row's buttons into a menu.
      await button(page, "Options for Lunges").click();
      await page.clock.runFor(1500);
      await button(page.getByRole("dialog"), "Delete").click();
      await page.clock.runFor(1500);
    } else await button(page, "Delete Lunges").click();
    const toast = page.getByText('Removed "Lunges"');
    await expect(toast).toBeVisible();
    const toastBox = await toast.boundingBox();
    for (const name of ["Done", "Save and run"]) {
      const target = button(page, name);
      // The probe proves one point only; comparing the toast's bottom edge with the button's top
      // covers the rest of the button.
      expect(await buttonAtCentre(target)).toBe(name);
      // The toast sits wholly above the buttons.
      expect((toastBox?.y ?? 0) + (toastBox?.height ?? 0)).toBeLessThan((await target.boundingBox())?.y ?? 0);
    }
    await button(page, "Save and run").click();
    await expect(page).toHaveURL(/\/run\/t_legs$/);
  });
}

test("a toast shown over the run screen keeps the run controls free", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await open(page, "/timer/t_legs");
  await page.getByRole("button", { name: "Edit Plank, 00:20" }).click();
  await page.clock.runFor(1500);
  await button(page.getByRole("dialog"), "Duplicate this interval").click();
  await page.clock.runFor(1500);
  await button(page, "Save and run").click();
  await expect(page).toHaveURL(/\/run\/t_legs$/);
  // The duplicate's toast has no action, so it comes along, above the controls.
  await expect(page.getByText('Duplicated "Plank"')).toBeVisible();
  for (const name of [
    "Pause",
    "Skip to the next interval",
    "Back to the start of the count-in",
    "End workout",
    "Lock the screen",
  ]) {
    // The controls are the last of their names on the screen (the top strip has a lock too).
    const target = page.getByRole("button", { name, exact: true }).last();
    expect(await buttonAtCentre(target)).toBe(name);
  }
});

test("an Undo toast raised on the home screen does not follow into the editor", async ({ page }) => {
  await open(page, "/");
  await button(page, "More options for Core").click();
  await page.clock.runFor(1500);
  await button(page, "Delete").click();
  await page.clock.runFor(1500);
  // The toast has to be seen here first, or the zero counts at the end would pass even if none had
  // been raised.
  await expect(button(page, "Undo")).toBeVisible();
  await button(page, "More options for Legs").click();
  await page.clock.runFor(1500);
  await button(page, "Edit").click();
  await expect(page).toHaveURL(/\/timer\/t_legs$/);
  await page.clock.runFor(400);
  await expect(page.getByText('Deleted "Core"')).toHaveCount(0);
  await expect(button(page, "Undo")).toHaveCount(0);
});
