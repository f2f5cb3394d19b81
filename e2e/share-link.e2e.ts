/*
 * Sends a timer from one browser to another as a link and checks both ends of the trip.
 * openShareSheet seeds the library with PIERNAS and opens its share sheet, and copyLink builds on
 * it to get the link back from the clipboard. Tests then open the link's path on a page with empty
 * storage, on the same page or offline, and compare the screen with the stored library. The timer
 * travels after the # of the address, a part that browsers don't send to a server.
 */
import type { Browser, Page } from "@playwright/test";
import jsQR from "jsqr";
import { PNG } from "pngjs";

import { expect, openApp, test } from "./fixtures";
import { forEachLook, LOOKS, seedStorage, STORAGE_KEYS, storedOnceWritten } from "./support";
import { storedInterval, storedTimer } from "./timers";

type StoredLibrary = { timers: { id: string; name: string; sets: { intervals: { name: string }[] }[] }[] };

/** A timer with what a link must carry: a Spanish and emoji name, a counted interval, notes, rounds. */
const PIERNAS = storedTimer("t_piernas", "Piernas 🔥 señal", {
  warmup: storedInterval("iv_w", "Calentar", "warmup", 60),
  intervals: [
    storedInterval("iv_a", "Sentadillas", "work", 40, { notes: "Rodillas atrás" }),
    storedInterval("iv_b", "Zancadas", "work", 0, { repsMode: true, reps: 12 }),
    storedInterval("iv_c", "Descanso", "rest", 20),
  ],
  rounds: 3,
});

/**
 * A string must match the whole name, because Playwright otherwise accepts a substring and ignores
 * case, and "Share" could then hit more than one button.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", typeof name === "string" ? { name, exact: true } : { name });
const toast = (page: Page) => page.locator('[aria-live="polite"]');

async function openShareSheet(page: Page) {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [PIERNAS] } });
  await openApp(page);
  await button(page, `More options for ${PIERNAS.name}`).click();
  await button(page, "Share").click();
}

/** Copies the timer's link the way a desktop browser without a share sheet does, and reads it back. */
async function copyLink(page: Page): Promise<string> {
  // Reading the clipboard back from the page needs this permission, so it is granted before the
  // sheet opens.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await openShareSheet(page);
  await button(page, /^Copy the link/).click();
  // The write to the clipboard is asynchronous, so the toast is awaited before the text is read.
  await expect(toast(page)).toContainText("Link copied. Paste it in a message or an email.");
  return page.evaluate(() => navigator.clipboard.readText());
}

/** A page of its own, as on a friend's device: nothing stored, no shared state. */
async function freshPage(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    reducedMotion: "reduce",
    serviceWorkers: "block",
  });
  return context.newPage();
}

test("a copied link opens on another device as a preview, adds a new timer and runs it", async ({
  page,
  browser,
  baseURL,
}) => {
  const link = await copyLink(page);
  // Letters, digits, _ and - need no escaping in an address, even though the timer's name holds an
  // emoji and accents.
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/add#v1\.[A-Za-z0-9_-]+$/);

  const friend = await freshPage(browser, baseURL);
  await openApp(friend, link.slice(link.indexOf("/add")));
  await expect(friend.getByRole("heading", { name: PIERNAS.name })).toBeVisible();
  // The warm-up runs once and the rounds three times: 60 + 3 × (40 + 20) = 240 s, or 4 min.
  // Zancadas has no duration, so its three turns are counted apart, and 1 + 3 × 3 gives 10
  // intervals.
  await expect(
    friend.getByText("4 min + 3 counted · 3 rounds · 10 intervals", { exact: true }),
  ).toBeVisible();
  for (const name of [
    "Calentar",
    "Sentadillas",
    "Rodillas atrás",
    "Zancadas",
    "12 reps",
    "Repeated 3 times",
  ]) {
    await expect(friend.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(friend.getByRole("progressbar", { name: `${PIERNAS.name} structure` })).toBeVisible();
  // Nothing is stored before the user says so.
  const before = await storedOnceWritten<StoredLibrary>(friend, STORAGE_KEYS.library);
  expect(before.timers.map((timer) => timer.name)).not.toContain(PIERNAS.name);

  await button(friend, "Add to my timers").click();
  await expect(friend).toHaveURL(/\/timer\/t_[a-z0-9]+$/);
  await expect(toast(friend)).toContainText(`"${PIERNAS.name}" is now in your timers`);
  const after = await storedOnceWritten<StoredLibrary>(friend, STORAGE_KEYS.library);
  const added = after.timers.find((timer) => timer.name === PIERNAS.name);
  // The address pattern above would also accept t_piernas, so this comparison is what proves a new
  // id. If no timer was found, undefined passes here and the next check fails.
  expect(added?.id).not.toBe(PIERNAS.id);
  // The warm-up is stored outside the set's intervals, so three names are expected here; the run
  // below shows that it came along.
  expect(added?.sets[0].intervals.map((interval) => interval.name)).toEqual([
    "Sentadillas",
    "Zancadas",
    "Descanso",
  ]);
  expect(friend.url()).toContain(`/timer/${added?.id}`);

  await button(friend, "Save and run").click();
  await expect(friend).toHaveURL(new RegExp(`/run/${added?.id}$`));
  await expect(friend.getByText("Calentar", { exact: true }).first()).toBeVisible();
  await friend.context().close();
});

test("where the browser has a share sheet, the link goes to it and nothing is copied", async ({ page }) => {
  // Init scripts run before the page's own, so the app finds these stubs when it looks for a share
  // sheet. The array goes on window because the test reads it later through evaluate.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    navigator.share = async (data?: ShareData) => {
      if (data) shared.push(data);
    };
    navigator.canShare = () => true;
  });
  await openShareSheet(page);
  await button(page, /^Send a link/).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ url: expect.stringMatching(/\/add#v1\.[A-Za-z0-9_-]+$/), title: "Share timer" }]);
  await expect(page.getByText("Link copied", { exact: false })).toHaveCount(0);
});

test("Not now leaves the library as it was", async ({ page }) => {
  const link = await copyLink(page);
  await openApp(page, "/");
  await openApp(page, link.slice(link.indexOf("/add")));
  await button(page, "Not now").click();
  await expect(page).toHaveURL(/\/$/);
  const stored = await storedOnceWritten<StoredLibrary>(page, STORAGE_KEYS.library);
  // The timer was seeded here under the same name, so a count of one means that no second copy
  // came in.
  expect(stored.timers.filter((timer) => timer.name === PIERNAS.name)).toHaveLength(1);
});

test.describe("links that hold no timer", () => {
  // The three fragments fail at different points: a known version whose content can't be read, a
  // version this build doesn't know, and no version mark.
  for (const [what, fragment, message] of [
    ["a damaged link", "v1.q85LzE21UghJTEosSQQA", "This link is damaged or incomplete"],
    ["a link from a newer version", "v7.AAAA", "This timer comes from a newer version of Kestrune"],
    ["another page's fragment", "top", "This link doesn't hold a Kestrune timer"],
  ] as const) {
    test(`${what} says so and stores nothing`, async ({ page }) => {
      await openApp(page, `/add#${fragment}`);
      await expect(page.getByRole("heading", { name: "This link can't be opened" })).toBeVisible();
      await expect(page.getByText(message, { exact: false })).toBeVisible();
      await expect(button(page, "Add to my timers")).toHaveCount(0);
      const stored = await storedOnceWritten<StoredLibrary>(page, STORAGE_KEYS.library);
      // Nothing was seeded, so these five are the timers the app starts with.
      expect(stored.timers).toHaveLength(5);
      await button(page, "Go to your timers").click();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test.describe("the code in the share sheet", () => {
  forEachLook(
    (look) => {
      test(`scans back to the timer's link (${look.name})`, async ({ page }) => {
        const link = await copyLink(page);
        await button(page, `More options for ${PIERNAS.name}`).click();
        await button(page, "Share").click();
        await button(page, /^Show a code to scan/).click();
        const code = page.getByTestId("qr-code");
        await expect(code).toBeVisible();
        await expect(page.getByRole("img", { name: `Code of the link to "${PIERNAS.name}"` })).toBeVisible();
        const box = await code.boundingBox();
        // Wide enough to scan from arm's length on a phone: most of the screen's width.
        expect(box?.width).toBeGreaterThanOrEqual(300);
        // The screenshot's own width and height are used, since they can differ from the box
        // measured in CSS pixels. jsQR returns null when it finds no code, and the comparison then
        // fails on undefined.
        const png = PNG.sync.read(await code.screenshot());
        const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
        expect(read?.data).toBe(link);
        await expect(page.getByText(PIERNAS.name, { exact: true }).last()).toBeVisible();
      });
    },
    LOOKS.filter((look) => look.language === "en"),
  );
});

test.describe("offline", () => {
  test.use({ serviceWorkers: "allow" });

  test("a link opens from the kept pages with the network off", async ({ page, context }) => {
    const link = await copyLink(page);
    // Until the worker controls the page, it can't answer the navigation below, which would fail
    // with the network off.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
    await context.setOffline(true);
    await page.goto(link.slice(link.indexOf("/add")));
    await expect(page.getByRole("heading", { name: PIERNAS.name })).toBeVisible();
    await expect(button(page, "Add to my timers")).toBeVisible();
  });
});
