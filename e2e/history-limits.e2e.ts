/*
 * Feeds the history screens data at and beyond their limits, then empties the history through
 * Settings. The tests share one route in: the clock is set, the library and the given records are
 * written to storage, and only then is the app opened. Bad records arrive two ways, through the
 * import file and straight from storage, and what is drawn is compared with what is stored.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { HISTORY_NOW, HISTORY_ZONE, LEGS, storedHistory, storedRun, WEEK_OF_RUNS } from "./historyRuns";
import { pickJsonFile, readStorage, seedStorage, STORAGE_KEYS } from "./support";

test.use({ timezoneId: HISTORY_ZONE });

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const runRows = (page: Page) => page.getByTestId("history-run");
const toast = (page: Page) => page.locator('[aria-live="polite"]');

/**
 * The records are loosely typed and cast on purpose, so a test can store a run that the app itself
 * would not write.
 */
async function openSeeded(page: Page, path: string, records: unknown[]) {
  await page.clock.install({ time: HISTORY_NOW });
  await page.clock.resume();
  await seedStorage(page, {
    [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS] },
    [STORAGE_KEYS.history]: storedHistory(records as never),
  });
  await openApp(page, path);
}

const good = storedRun("2026-12-24T09:00:00", { id: "run_good", timerId: "t_legs", timerName: "Legs" });
/**
 * 5 characters repeated 10,000 times make a name of 50,000.
 */
const longName = "Long ".repeat(10_000);

test("a history file with an impossible date or a huge name is brought within limits", async ({ page }) => {
  await openSeeded(page, "/settings", []);
  // A JavaScript date ends at 8.64e15 milliseconds, so 1e308 is a valid number but no date. That
  // run is dropped and the other kept, hence one run added.
  const file = {
    kind: "kestrune-run-history",
    schemaVersion: 1,
    exportedAt: HISTORY_NOW.toISOString(),
    records: [
      { ...good, id: "run_far", startedAt: 1e308, endedAt: 1e308 },
      { ...good, id: "run_long", timerName: longName },
    ],
  };
  await pickJsonFile(page, "Import history", "kestrune-history.json", JSON.stringify(file));
  await expect(toast(page)).toHaveText("Added 1 run to your history.");

  await page.goto("/history");
  await expect(runRows(page)).toHaveCount(1);
  // The first 60 characters are twelve repeats and end in a space, so the visible text is compared
  // without it; the stored name below still counts all 60.
  await expect(runRows(page).first()).toContainText(longName.slice(0, 60).trimEnd());
  const stored = await readStorage<{ records: { id: string; timerName: string }[] }>(
    page,
    STORAGE_KEYS.history,
  );
  expect(stored?.records.map((record) => [record.id, record.timerName.length])).toEqual([["run_long", 60]]);
});

test("a stored run dated past any clock is left out and History still draws", async ({ page }) => {
  // 9e15 is also past the last valid date, and here it skips the import and is met when the stored
  // history is read.
  await openSeeded(page, "/history", [{ ...good, id: "run_end", startedAt: 9e15, endedAt: 9e15 }, good]);
  await expect(page.getByRole("heading", { name: "History", level: 1 })).toBeVisible();
  await expect(runRows(page)).toHaveCount(1);
});

test("Settings clears the history after asking, and says so", async ({ page }) => {
  await openSeeded(page, "/settings", WEEK_OF_RUNS);
  const clear = page.getByRole("button", { name: /^Clear history/ });
  await expect(clear).toContainText(`Delete all ${WEEK_OF_RUNS.length} runs from this device`);
  await clear.click();
  await button(page, "Keep my history").click();
  // Declining must leave storage as it was, so all the runs are counted there before the question
  // is asked again.
  expect((await readStorage<{ records: unknown[] }>(page, STORAGE_KEYS.history))?.records).toHaveLength(
    WEEK_OF_RUNS.length,
  );

  await clear.click();
  await expect(page.getByRole("dialog")).toContainText("Clear your history?");
  await button(page, "Clear").click();
  await expect(toast(page)).toHaveText("History cleared.");
  await expect(clear).toHaveCount(0);
  // Polled because the write may land after the toast. The key stays, holding an empty list, and
  // is not removed.
  await expect.poll(() => readStorage(page, STORAGE_KEYS.history)).toEqual({ schemaVersion: 1, records: [] });
  await page.goto("/history");
  await expect(page.getByText("No workouts yet", { exact: true })).toBeVisible();
});
