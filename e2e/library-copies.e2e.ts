/*
 * Checks that the stored library gains no unwanted timers: untouched new ones are dropped, opened
 * ones are not rewritten, and imported copies of known workouts are skipped. The tests act through
 * the page's buttons and compare the cards and messages shown with what local storage holds. A
 * fresh app starts with five timers, and the counts in the first and last tests build on that. The
 * stored state to compare with is read only once the app has written it, since an earlier read
 * would miss the app's own first save.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { pickJsonFile, readStorage, seedStorage, STORAGE_KEYS, storedOnceWritten } from "./support";
import { storedInterval, storedTimer } from "./timers";

type StoredSet = { id: string; intervals: { id: string }[] };
type StoredTimer = { id: string; name: string; updatedAt: number; sets: StoredSet[] };
type StoredLibrary = { schemaVersion: number; timers: StoredTimer[] };

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const toast = (page: Page) => page.locator('[aria-live="polite"]');
const cards = (page: Page) => page.getByRole("button", { name: /^Start / });
const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.library);

async function backUp(page: Page): Promise<string> {
  // The wait for the download starts before the click and is awaited after it. Awaited first, it
  // would block the click that causes the download; started later, it could miss a quick one.
  const downloading = page.waitForEvent("download");
  await button(page, "Back up all timers").click();
  return readFile(await (await downloading).path(), "utf8");
}

const importFile = (page: Page, text: string) =>
  pickJsonFile(page, "Import from a file", "kestrune-library.kestrune.json", text);

/**
 * Returns the library as first stored, the state a test can compare with after its changes.
 */
async function openHome(page: Page) {
  await openApp(page, "/");
  await expect(cards(page)).toHaveCount(5);
  return storedOnceWritten<StoredLibrary>(page, STORAGE_KEYS.library);
}

async function startNewTimer(page: Page, choice: string) {
  await button(page, "New timer").click();
  await button(page, choice).click();
  await expect(button(page, "Done")).toBeVisible();
}

test("a timer made from a preset or from scratch and left untouched is not kept", async ({ page }) => {
  const before = await openHome(page);
  // Both ways of making a timer are tried, and the count must be back at five before the next one
  // starts.
  for (const choice of ["Tabata, 8 min", "From scratch"]) {
    await startNewTimer(page, choice);
    await button(page, "Back").click();
    await expect(cards(page)).toHaveCount(5);
  }
  // Each was stored as it opened, and taken out again as Back left it untouched.
  await expect.poll(() => readStorage<StoredLibrary>(page, STORAGE_KEYS.library)).toEqual(before);

  // One edit, or "Done", keeps it.
  await startNewTimer(page, "Tabata, 8 min");
  // This timer is kept for its new name although it is left through Back; the next is kept by Done
  // with nothing edited. Together they bring five cards to seven.
  await page.getByRole("textbox", { name: "Name" }).fill("Tabata at lunch");
  await button(page, "Back").click();
  await startNewTimer(page, "From scratch");
  await button(page, "Done").click();
  await expect(cards(page)).toHaveCount(7);
  // Reloading shows that both were stored and not merely held by the open page.
  await page.reload();
  await expect(page.getByRole("button", { name: "Start Tabata at lunch" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Start New timer" })).toBeVisible();
});

test("opening a timer and leaving without an edit leaves the stored library as it was", async ({ page }) => {
  // The older timer is the one opened below. Had opening it renewed its updatedAt of 1,000, it
  // would pass the other's 9,000 and the order of the cards would change.
  const timers = [
    storedTimer("t_old", "Never run", {
      updatedAt: 1_000,
      intervals: [storedInterval("iv_1", "Work", "work", 30)],
    }),
    storedTimer("t_new", "Edited lately", {
      updatedAt: 9_000,
      intervals: [storedInterval("iv_2", "Work", "work", 30)],
    }),
  ];
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers } });
  await openApp(page, "/");
  await expect(cards(page)).toHaveCount(2);
  // The launch stores the version-1 library again in its own layout: the check starts from there.
  await expect
    .poll(async () => (await readStorage<StoredLibrary>(page, STORAGE_KEYS.library))?.schemaVersion)
    .not.toBe(1);
  // The raw text is kept rather than the parsed library, so even a rewrite that changed only a
  // time or the order of the keys would show.
  const text = await storedText(page);

  await page.goto("/timer/t_old");
  await expect(button(page, "Done")).toBeVisible();
  await button(page, "Back").click();
  // The same timer is opened again because Back and Done are separate ways out, and neither may
  // write anything.
  await page.goto("/timer/t_old");
  await button(page, "Done").click();
  await expect(cards(page).first()).toHaveAccessibleName("Start Edited lately");
  expect(await storedText(page)).toBe(text);
});

test("re-importing the app's own backup adds nothing, and says how many it skipped", async ({ page }) => {
  await openApp(page, "/settings");
  // The backup has to wait until the five starting timers are in storage.
  await storedOnceWritten<StoredLibrary>(page, STORAGE_KEYS.library);
  const backup = await backUp(page);
  // A reloaded page carries no message over from the backup, so the one read next comes from the
  // import.
  await page.reload();
  await importFile(page, backup);
  await expect(toast(page)).toHaveText("Skipped 5 timers: they are already in your library.");
  await expect
    .poll(async () => (await readStorage<StoredLibrary>(page, STORAGE_KEYS.library))?.timers)
    .toHaveLength(5);

  // The same workouts under other ids and times, as another copy of the app may have made them.
  const file = JSON.parse(backup) as { timers: StoredTimer[] };
  // Timers, sets and their intervals get new ids, numbered so that they stay unique, as in
  // iv_other0_0_1. With ids and times changed, only the contents are left to tell a copy by.
  const renumbered = file.timers.map((timer, index) => ({
    ...timer,
    id: `t_other${index}`,
    updatedAt: 1,
    sets: timer.sets.map((set, at) => ({
      ...set,
      id: `s_other${index}_${at}`,
      intervals: set.intervals.map((interval, n) => ({ ...interval, id: `iv_other${index}_${at}_${n}` })),
    })),
  }));
  const extra = storedTimer("t_extra", "Stairs", {
    intervals: [storedInterval("iv_x", "Climb", "work", 40)],
  });
  // Six timers go in, five known and one new, so a library of five must end with six and the
  // message must count both kinds.
  await importFile(page, JSON.stringify({ ...file, timers: [...renumbered, extra] }));
  await expect(toast(page)).toHaveText("Added 1 timer. Skipped 5 already in your library.");
  await expect
    .poll(async () => (await readStorage<StoredLibrary>(page, STORAGE_KEYS.library))?.timers)
    .toHaveLength(6);
});
