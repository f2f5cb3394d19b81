import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { STORAGE_KEYS } from "./support";

// Another origin for the same server: a page there is another site to the app.
const OTHER_SITE = (baseURL: string) => baseURL.replace("127.0.0.1", "localhost");

/** Serves a page on the other origin that shows `src` in a frame. */
async function framingPage(page: Page, baseURL: string, src: string) {
  const other = OTHER_SITE(baseURL);
  await page.route(`${other}/framer`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><title>Another site</title><iframe src="${src}" width="390" height="700"></iframe>`,
    }),
  );
  return `${other}/framer`;
}

/** Drops the messages the browser logs for what the test makes it refuse on purpose. */
function forgetRefusals(consoleErrors: string[]) {
  const rest = consoleErrors.filter(
    (error) => !/frame-ancestors|X-Frame-Options|refused to connect/i.test(error),
  );
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

test("every page and file is sent with its policy and framing refused", async ({ page }) => {
  const response = await page.goto("/settings");
  const headers = response?.headers() ?? {};
  expect(headers["content-security-policy"]).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
  expect(headers["content-security-policy"]).toMatch(/; frame-ancestors 'none'$/);
  expect(headers["x-frame-options"]).toBe("DENY");
  const manifest = await page.request.get("/manifest.webmanifest");
  expect(manifest.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
});

test("a page of another site cannot show the app in a frame", async ({ page, baseURL, consoleErrors }) => {
  await openApp(page, await framingPage(page, baseURL!, `${baseURL}/`));
  const frame = page.frames().find((entry) => entry !== page.mainFrame());
  // The browser refuses the framed page, so no part of the app is drawn there.
  await expect.poll(() => frame?.url()).not.toBe(`${baseURL}/`);
  await expect(page.frameLocator("iframe").getByRole("button")).toHaveCount(0);
  forgetRefusals(consoleErrors);
});

test("framed where no header could refuse it, the app does not start and offers its own tab", async ({
  page,
  baseURL,
}) => {
  const other = OTHER_SITE(baseURL!);
  // A host that sends no headers: the same files, from the other origin, headers dropped.
  await page.route(`${other}/**`, async (route) => {
    const url = route.request().url();
    if (url.endsWith("/framer")) return route.fallback();
    const response = await route.fetch({ url: url.replace(other, baseURL!) });
    const { "content-security-policy": _policy, "x-frame-options": _framing, ...rest } = response.headers();
    await route.fulfill({ response, headers: rest });
  });
  await openApp(page, await framingPage(page, baseURL!, `${other}/`));
  const framed = page.frameLocator("iframe");
  await expect(framed.getByText("Kestrune runs in its own tab", { exact: true })).toBeVisible();
  await expect(framed.getByRole("button", { name: /^Start / })).toHaveCount(0);
  // Nothing was read or written: the app never reached its storage.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);

  await framed.getByRole("button", { name: "Open Kestrune", exact: true }).click();
  await expect(page).toHaveURL(`${other}/`);
  await expect(page.getByRole("button", { name: /^Start / })).toHaveCount(5);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.library))
    .not.toBeNull();
  // The whole app runs there: its other screens come (through this host too) and open.
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Settings", exact: true })).toBeVisible();
});
