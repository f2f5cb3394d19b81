// Two tabs of the app, one run.
import type { BrowserContext, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { bigClock, openRun } from "./runTimers";
import { STORAGE_KEYS } from "./support";

/** A Classic Tabata 30 s into its warm-up in `page`, and a second tab of the app on its home screen. */
async function runningBesideAnotherTab(context: BrowserContext, page: Page): Promise<Page> {
  await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
  await page.clock.runFor(5_000 + 30_000);
  await expect(bigClock(page)).toHaveText("01:30");
  const other = await context.newPage();
  await other.goto("/");
  await expect(other.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();
  return other;
}

test("a run live in one tab is not offered in another; once that tab closes, it is", async ({
  context,
  page,
}) => {
  const other = await runningBesideAnotherTab(context, page);
  await other.waitForTimeout(2_000);
  await expect(other.getByText("Classic Tabata is still under way")).toHaveCount(0);

  await page.close();
  await other.reload();
  await expect(other.getByText("Classic Tabata is still under way")).toBeVisible();
});

test("a workout started in a second tab starts at once, without waiting for the one live in the first", async ({
  context,
  page,
}) => {
  // The clock stands still: a start that waited for the first tab to let go would never come.
  const other = await runningBesideAnotherTab(context, page);
  await other.getByRole("button", { name: "Start Classic Tabata" }).click();
  await expect(other.getByText("Get ready")).toBeVisible();
  await expect(bigClock(other)).toHaveText("5");
  await other.clock.runFor(1_000);
  await expect(bigClock(other)).toHaveText("4");
});

test("an edit of the timer in another tab leaves the running workout's plan alone", async ({
  context,
  page,
}) => {
  // The other tab shortens the warm-up to 20 s and stores the library.
  const other = await runningBesideAnotherTab(context, page);
  await other.evaluate((key) => {
    const library = JSON.parse(localStorage.getItem(key) ?? "{}");
    const tabata = library.timers.find((timer: { id: string }) => timer.id === "t_tabata");
    tabata.warmup.seconds = 20;
    tabata.updatedAt += 1;
    localStorage.setItem(key, JSON.stringify(library));
  }, STORAGE_KEYS.library);

  await page.clock.runFor(2_000);
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
  await expect(bigClock(page)).toHaveText("01:28");
  await expect(page.getByText("08:00", { exact: true })).toBeVisible();
});
