import { test as base, expect, type Page } from "@playwright/test";

/**
 * Every browser test runs under two guards: the page may log no console error and
 * throw no uncaught exception, and it may make no request beyond the local server.
 */
export const test = base.extend<{ consoleErrors: string[]; offsiteRequests: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      page.on("pageerror", (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, "console errors").toEqual([]);
    },
    { auto: true },
  ],
  offsiteRequests: [
    async ({ context, baseURL }, use) => {
      const offsite: string[] = [];
      const origin = new URL(baseURL ?? "http://127.0.0.1").origin;
      await context.route("**/*", (route) => {
        const url = route.request().url();
        if (url.startsWith(origin) || url.startsWith("data:") || url.startsWith("blob:"))
          return route.fallback();
        offsite.push(url);
        return route.abort();
      });
      await use(offsite);
      expect(offsite, "requests that left the device").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Loads a route and waits until the app has drawn its first screen. */
export async function openApp(page: Page, path = "/") {
  await page.goto(path);
  await page.waitForLoadState("networkidle");
}
