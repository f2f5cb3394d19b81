/*
 * Checks the two ends of routing: the home path shows a heading, and an unmatched path answers
 * with the not-found screen.
 */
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
  // Emptied only after rest has its own copy of other errors.
  consoleErrors.length = 0;
  expect(rest).toEqual([]);
});
