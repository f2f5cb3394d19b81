// A quick double press, as a slow phone delivers it (two clicks in one task), acts once.
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

/** Counts, from the next load on, the downloads started and the file pickers opened. */
async function countFileWork(page: Page) {
  await page.addInitScript(() => {
    const counts = { downloads: 0, pickers: 0 };
    (window as unknown as { __fileWork: typeof counts }).__fileWork = counts;
    const anchorClick = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.hasAttribute("download")) {
        counts.downloads += 1;
        return;
      }
      anchorClick.call(this);
    };
    // The picker opens on a click sent to a file input.
    const dispatch = EventTarget.prototype.dispatchEvent;
    EventTarget.prototype.dispatchEvent = function (this: EventTarget, event: Event) {
      if (this instanceof HTMLInputElement && this.type === "file" && event.type === "click") {
        counts.pickers += 1;
        return true;
      }
      return dispatch.call(this, event);
    };
  });
}

const fileWork = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __fileWork: { downloads: number; pickers: number } }).__fileWork,
  );

/** Two clicks on the named button within one task of the page. */
async function doublePress(page: Page, name: string) {
  await page.getByRole("button", { name, exact: true }).evaluate((node: HTMLElement) => {
    node.click();
    node.click();
  });
}

const ROWS: [string, "downloads" | "pickers"][] = [
  ["Back up all timers", "downloads"],
  ["Import from a file", "pickers"],
  ["Back up history", "downloads"],
  ["Import history", "pickers"],
];

for (const [name, counted] of ROWS) {
  test(`a double press on "${name}" acts once`, async ({ page }) => {
    await countFileWork(page);
    await openApp(page, "/settings");
    await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    await doublePress(page, name);
    await expect.poll(async () => (await fileWork(page))[counted]).toBe(1);
    // A second press would have acted by now.
    await page.waitForTimeout(1_000);
    expect((await fileWork(page))[counted]).toBe(1);
  });
}

test('a double press on "Add interval" adds one interval and opens it', async ({ page }) => {
  const legs = storedTimer("t_legs", "Legs", {
    intervals: [storedInterval("iv_s", "Squats", "work", 40), storedInterval("iv_l", "Lunges", "work", 40)],
  });
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [legs] } });
  await openApp(page, "/timer/t_legs");
  await doublePress(page, "Add interval");
  await expect(page.getByRole("dialog").getByRole("heading", { name: "Interval 3" })).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(page.getByRole("button", { name: /^Edit Interval/ })).toHaveCount(1);
});
