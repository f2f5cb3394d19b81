import { expect, openApp, test } from "./fixtures";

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

test("the page offers what a browser needs to install the app", async ({ page, request }) => {
  await openApp(page, "/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBe("/manifest.webmanifest");
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({ name: "Kestrune", display: "standalone", start_url: "/" });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const response = await request.get(icon.src);
    expect(response.headers()["content-type"], icon.src).toBe("image/png");
  }
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(["192x192", "512x512"]);
});
