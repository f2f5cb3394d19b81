import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openRun } from "./runTimers";

type WakeLockLog = { requests: number; held: number; answerLater: boolean; answer: () => void };
type WakeLockWindow = Window & { __wakeLock: WakeLockLog; __setVisible: (visible: boolean) => void };

/**
 * Runs before the app: a screen wake lock that behaves like a phone browser's (dropped
 * whenever the page is hidden), and a page whose visibility the test switches.
 */
function installWakeLock() {
  const target = window as unknown as WakeLockWindow;
  const sentinels: { released: boolean }[] = [];
  const waiting: (() => void)[] = [];
  const log: WakeLockLog = {
    requests: 0,
    held: 0,
    answerLater: false,
    answer: () => waiting.splice(0).forEach((grant) => grant()),
  };
  target.__wakeLock = log;
  const count = () => (log.held = sentinels.filter((s) => !s.released).length);
  const sentinel = () => {
    const lock = {
      released: false,
      type: "screen",
      release: () => {
        lock.released = true;
        count();
        return Promise.resolve();
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    sentinels.push(lock);
    count();
    return lock;
  };
  Object.defineProperty(Navigator.prototype, "wakeLock", {
    configurable: true,
    get: () => ({
      request: () => {
        log.requests += 1;
        return new Promise((resolve) => {
          const grant = () => resolve(sentinel());
          if (log.answerLater) waiting.push(grant);
          else grant();
        });
      },
    }),
  });
  let visible = true;
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (visible ? "visible" : "hidden"),
  });
  Object.defineProperty(document, "hidden", { configurable: true, get: () => !visible });
  target.__setVisible = (next) => {
    visible = next;
    if (!next) for (const lock of sentinels) lock.released = true;
    count();
    document.dispatchEvent(new Event("visibilitychange"));
  };
}

const wakeLock = (page: Page) =>
  page.evaluate(() => {
    const { requests, held } = (window as unknown as WakeLockWindow).__wakeLock;
    return { requests, held };
  });
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((next) => (window as unknown as WakeLockWindow).__setVisible(next), visible);

test.describe("the screen kept on", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(installWakeLock);
  });

  test("is taken again each time the page comes back into view, and let go on End", async ({ page }) => {
    // No auto-lock, so End stays in reach after the trips out of view.
    await openRun(page, "/", { settings: { autoLock: false } });
    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, held: 1 });

    for (const requests of [2, 3]) {
      await setVisible(page, false);
      await page.clock.runFor(30_000);
      expect(await wakeLock(page)).toEqual({ requests: requests - 1, held: 0 });
      await setVisible(page, true);
      await expect.poll(() => wakeLock(page)).toEqual({ requests, held: 1 });
    }

    await page.getByRole("button", { name: "End workout", exact: true }).click();
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 3, held: 0 });
  });

  test("is let go when the run closes before the browser grants it", async ({ page }) => {
    await openRun(page, "/");
    await page.evaluate(() => ((window as unknown as WakeLockWindow).__wakeLock.answerLater = true));
    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, held: 0 });
    await page.getByRole("button", { name: "End workout", exact: true }).click();
    await expect(page.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();

    await page.evaluate(() => (window as unknown as WakeLockWindow).__wakeLock.answer());
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, held: 0 });
    await setVisible(page, false);
    await setVisible(page, true);
    expect(await wakeLock(page)).toEqual({ requests: 1, held: 0 });
  });
});
