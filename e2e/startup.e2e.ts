/*
 * Checks what a visitor sees at the very start: the home list, the not-found screen and the
 * #boot-shell placeholder that the page draws before its script runs. The placeholder's colour
 * tests switch JavaScript off, so that the served HTML stays as it is, and compare computed
 * colours with the app's palettes through rgb.
 */
import { darkPalette, lightPalette } from "../src/ui/theme/palettes";

import { expect, openApp, test } from "./fixtures";

test("the home route loads without errors", async ({ page }) => {
  await openApp(page, "/");
  await expect(page.getByRole("heading").first()).toBeVisible();
});

test("an unknown path shows the not-found screen", async ({ page, consoleErrors }) => {
  const response = await page.goto("/no/such/place");
  expect(response?.status()).toBe(404);
  await expect(page.getByText("Nothing here").first()).toBeVisible();
  // The browser logs the 404 of the page itself; nothing else may fail.
  const rest = consoleErrors.filter((e) => !/status of 404/.test(e));
  // filter has made a new array, so rest keeps its entries; emptying consoleErrors in place clears
  // the very array the fixture handed out.
  consoleErrors.length = 0;
  expect(rest).toEqual([]);
});

test.describe("the start page before its script runs", () => {
  test.use({ javaScriptEnabled: false });
  const schemes = [
    ["light", lightPalette],
    ["dark", darkPalette],
  ] as const;
  for (const [scheme, palette] of schemes) {
    test(`draws the list's placeholder in the device's ${scheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto("/");
      const shell = page.locator("#boot-shell");
      await expect(shell).toBeVisible();
      await expect(shell).toHaveAttribute("aria-hidden", "true");
      await expect(shell.locator("u i")).toHaveCount(4);
      // evaluate still works here: the setting stops the page's scripts, not the test's.
      const colours = await page.evaluate(() => ({
        page: getComputedStyle(document.documentElement).backgroundColor,
        bar: getComputedStyle(document.querySelector("#boot-shell u i")!).backgroundColor,
      }));
      expect(colours).toEqual({ page: rgb(palette.bg), bar: rgb(palette.surfaceHover) });
    });
  }

  test("other routes draw only the background: their screens are not the list", async ({ page }) => {
    await page.goto("/settings");
    await expect(page.locator("#boot-shell")).toHaveCount(0);
  });
});

test("the placeholder goes once the app has drawn its list", async ({ page }) => {
  await openApp(page, "/");
  await expect(page.getByRole("button", { name: /^Start / }).first()).toBeVisible();
  await expect(page.locator("#boot-shell")).toHaveCount(0);
});

/** A colour as the browser computes it: "#0B0D10" → "rgb(11, 13, 16)". */
function rgb(hex: string) {
  // Starting at 1 skips the #, and each pair is read as base 16, so "0B" gives 11. The colour must
  // have six digits.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
