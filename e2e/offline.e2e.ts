import fs from "node:fs";

import { expect, openApp, test } from "./fixtures";
import { BUILD_DIR, hostBuilds, makeNextBuild } from "./hostedBuilds";
import { seedStorage, STORAGE_KEYS } from "./support";

// The worker is what this journey proves, so it may run here.
test.use({ serviceWorkers: "allow" });

test("after one visit the app starts and runs a workout with the network off", async ({ page, context }) => {
  await openApp(page, "/");
  await expect(page.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();
  // The worker takes over this page once every file of the build is kept.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();

  await page.getByRole("button", { name: "Start Classic Tabata" }).click();
  await expect(page).toHaveURL(/\/run\//);
  await expect(page.getByText("Get ready")).toBeVisible();

  // A route opened straight from the address bar is drawn from the kept pages too.
  await page.reload();
  await expect(page.getByText("Get ready")).toBeVisible();
});

test("the worker keeps the start script under the name the page asks for", async ({ page }) => {
  // Only a response kept under the page's own address brings the code compiled at install.
  await openApp(page, "/");
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
  const { script, kept } = await page.evaluate(async () => {
    const urls = await Promise.all(
      (await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return { script: document.querySelector<HTMLScriptElement>("script[src]")!.src, kept: urls.flat() };
  });
  expect(kept).toContain(script);
});

test("the page offers what a browser needs to install the app", async ({ page, request }) => {
  await openApp(page, "/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBe("/manifest.webmanifest");
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({ id: "/", name: "Kestrune", display: "standalone", start_url: "/" });
  // The page and the manifest take the brand colour from the one app config.
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute("content");
  expect(themeColor).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest).toMatchObject({
    theme_color: themeColor,
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  for (const icon of icons) {
    const response = await request.get(icon.src);
    expect(response.headers()["content-type"], icon.src).toBe("image/png");
  }
  // Launchers crop a maskable icon to their own shape, so it is never the plain one.
  expect(icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual([
    "any 192x192",
    "any 512x512",
    "maskable 192x192",
    "maskable 512x512",
  ]);
});

test("the page runs only its own scripts: an injected inline script is refused", async ({
  page,
  consoleErrors,
}) => {
  await openApp(page, "/");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'(;|$)/);
  const ran = await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.__injected = true";
    document.head.append(script);
    return (window as Window & { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The refusal is the one console error this test causes on purpose.
  const rest = consoleErrors.filter((error) => !/Content Security Policy/.test(error));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
});

test.describe("an update", () => {
  // Worker-scoped: both builds and their host live for this file's run in one worker.
  const hosted = test.extend<object, { host: Awaited<ReturnType<typeof hostBuilds>> }>({
    host: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const next = await makeNextBuild();
        const host = await hostBuilds({ first: BUILD_DIR, next }, "first");
        await use(host);
        await host.close();
        fs.rmSync(next, { recursive: true, force: true });
      },
      { scope: "worker" },
    ],
    baseURL: async ({ host }, provide) => provide(host.url),
  });

  hosted(
    "reaches the page through Update, never under a workout, though the host lets browsers keep files a day",
    async ({ page, context, host }) => {
      await seedStorage(page, { [STORAGE_KEYS.settings]: { autoLock: false } });
      await openApp(page, "/");
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
        timeout: 30_000,
      });
      const build = () => page.evaluate(() => document.documentElement.dataset.build ?? "first");
      expect(await build()).toBe("first");

      // The release lands while a workout runs: the new build installs and waits.
      host.serve("next");
      await page.getByRole("button", { name: "Start Classic Tabata" }).click();
      await expect(page.getByText("Get ready")).toBeVisible();
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await page.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
        null,
        { timeout: 30_000 },
      );
      const update = page.getByRole("button", { name: "Update", exact: true });
      await page.waitForTimeout(1000);
      await expect(update).toHaveCount(0);
      await expect(page).toHaveURL(/\/run\//);
      expect(await build()).toBe("first");

      // Off the workout, the offer shows; taking it reloads into the new build.
      await page.getByRole("button", { name: "End workout", exact: true }).click();
      await expect(page.getByText("A new version of Kestrune is ready.")).toBeVisible();
      await Promise.all([page.waitForEvent("load"), update.click()]);
      expect(await build()).toBe("next");
      await expect(page.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();

      // The new build is the one kept for offline use.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();
      expect(await build()).toBe("next");
    },
  );
});
