import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { STORAGE_KEYS } from "./support";

const toast = (page: Page) => page.locator('[aria-live="polite"]');

/** Makes the first `times` reads of `key` fail on every page load (Infinity: every read). */
async function failReads(page: Page, key: string, times: number) {
  await page.addInitScript(
    ([name, count]) => {
      const get = Storage.prototype.getItem;
      let failed = 0;
      Storage.prototype.getItem = function (entry: string) {
        if (entry === name && failed < (count ?? Infinity)) {
          failed += 1;
          throw new Error("The storage did not answer");
        }
        return get.call(this, entry);
      };
    },
    [key, Number.isFinite(times) ? times : null] as const,
  );
}

test("settings that could not be read say, at the first change, that it will not be kept", async ({
  page,
}) => {
  await failReads(page, STORAGE_KEYS.settings, Infinity);
  await openApp(page, "/settings");
  const keepAwake = page.getByRole("switch", { name: "Keep the screen on", exact: true });
  await expect(keepAwake).toBeChecked();
  await keepAwake.click();
  await expect(keepAwake).not.toBeChecked();
  await expect(toast(page)).toHaveText(
    "Kestrune couldn't read your settings, so changes last only until you close it.",
  );
  // Nothing was written over the settings that could not be read.
  expect(await page.evaluate((key) => Object.keys(localStorage).includes(key), STORAGE_KEYS.settings)).toBe(
    false,
  );
});

test("an import tapped while the timers are still being read says so and waits", async ({ page }) => {
  // Three failed reads keep the library loading for more than a second and a half.
  await failReads(page, STORAGE_KEYS.library, 3);
  let picked = false;
  page.on("filechooser", () => (picked = true));
  await openApp(page, "/settings");
  await page.getByRole("button", { name: "Import from a file", exact: true }).click();
  await expect(toast(page)).toHaveText("Your timers are still being read. Try again in a moment.");
  expect(picked).toBe(false);
});
