/*
 * Checks what surrounds the individual screens: the not-found page, the history it leaves, and the
 * appearance and language the app starts with. The not-found tests load the address directly,
 * because the server's status is part of what they check, and hand the consoleErrors fixture to
 * allowPageNotFoundStatus once the page has loaded. The last group seeds a choice that disagrees
 * with the device and expects the stored one to win.
 */
import { expect, openApp, test } from "./fixtures";
import {
  allowPageNotFoundStatus,
  BACKGROUND,
  backgroundOf,
  expectAccessible,
  forEachLook,
  seedStorage,
  STORAGE_KEYS,
} from "./support";

const TEXTS = {
  en: { title: "Nothing here", action: "Go to your timers", back: "Back" },
  es: { title: "Aquí no hay nada", action: "Ir a tus temporizadores", back: "Atrás" },
};

forEachLook((look) => {
  test(`an unknown path shows the not-found screen (${look.name})`, async ({ page, consoleErrors }) => {
    const texts = TEXTS[look.language];
    const response = await page.goto("/no/such/place");
    // The server must answer with a real 404 even though the app still draws a full screen for the
    // address.
    expect(response?.status()).toBe(404);
    await expect(page.getByRole("heading", { name: texts.title })).toBeVisible();
    allowPageNotFoundStatus(consoleErrors);
    await expect(page).toHaveTitle(texts.title);
    await expect(page.getByRole("button", { name: texts.action })).toBeVisible();
    await expect(page.getByRole("button", { name: texts.back })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", look.language);
    await expect.poll(() => backgroundOf(page)).toBe(BACKGROUND[look.colorScheme]);

    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/shell-shots/not-found-${look.language}-${look.colorScheme}.png` });
  });
});

test("the router's developer page is not in the build: /_sitemap is not found", async ({
  page,
  consoleErrors,
}) => {
  const response = await page.goto("/_sitemap");
  expect(response?.status()).toBe(404);
  await expect(page.getByRole("heading", { name: "Nothing here" })).toBeVisible();
  // The router's own page would show its headings or the names of route files; none of these may
  // appear.
  await expect(page.getByText(/System Information|_layout|\.tsx/)).toHaveCount(0);
  allowPageNotFoundStatus(consoleErrors);
});

test("Going to your timers leaves no not-found entry behind it", async ({ page, consoleErrors }) => {
  await openApp(page, "/");
  await page.goto("/no/such/place");
  // The count is taken with the not-found page on top. Leaving it must replace that entry, so the
  // length stays the same; a push would add one.
  const entries = await page.evaluate(() => history.length);

  await page.getByRole("button", { name: "Go to your timers" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "Nothing here" })).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // The entries were the list and the missing page, and are now the list twice, so going back
  // lands on the list again.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "Nothing here" })).toHaveCount(0);
  allowPageNotFoundStatus(consoleErrors);
});

test("Back on a not-found screen with nothing beneath it goes to the timer list", async ({
  page,
  consoleErrors,
}) => {
  // The missing page is the first one loaded, so there is no earlier app screen for Back to return
  // to.
  await page.goto("/no/such/place");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle("Kestrune");
  allowPageNotFoundStatus(consoleErrors);
});

test.describe("with a light system", () => {
  test.use({ colorScheme: "light" });

  test("a stored dark appearance paints the window dark from the first frame", async ({ page }) => {
    // Dark is stored on a light device, so a dark window can only come from the stored theme.
    await seedStorage(page, { [STORAGE_KEYS.settings]: { theme: "dark" } });
    await openApp(page, "/about");
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await expect.poll(() => backgroundOf(page)).toBe(BACKGROUND.dark);
  });

  test("a stored Spanish choice wins over an English device", async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEYS.language]: "es" });
    await openApp(page, "/about");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Cómo funciona Kestrune");
    // The document's language has to follow the stored choice along with the visible text.
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
  });
});
