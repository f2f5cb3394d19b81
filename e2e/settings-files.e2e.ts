/*
 * Takes the timer library out to a file and back in through the settings screen, and restores
 * deleted samples. Most tests read the stored library, act on the screen, then check both the
 * message shown and the library stored afterwards. File actions go through Playwright's download
 * and file chooser events, and the wait for such an event has to begin before the click that
 * causes it. The refused files come from a table that is run in each language.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { es } from "../src/i18n/es";

import { expect, openApp, test } from "./fixtures";
import { APP_VERSION, seedStorage, NEWER_SCHEMA_VERSION, STORAGE_KEYS, storedOnceWritten } from "./support";
import { storedInterval, storedTimer } from "./timers";

type StoredTimer = { id: string; name: string; updatedAt: number };
type StoredLibrary = { schemaVersion: number; timers: StoredTimer[] };

/** One 40-second work interval, three rounds. */
function makeTimer(id: string, name: string) {
  // The interval id is derived from the timer id, for example iv_t_friend1, so timers made here
  // with different ids never share an interval id.
  return storedTimer(id, name, {
    intervals: [storedInterval(`iv_${id}`, "Work", "work", 40, { repsMode: false, reps: null, notes: "" })],
    rounds: 3,
  });
}

/** A backup made by someone else's library. */
const OTHER_LIBRARY = {
  kind: "kestrune-timer-library",
  schemaVersion: 1,
  exportedAt: "2026-02-01T10:00:00.000Z",
  timers: [
    makeTimer("t_friend1", "Hill sprints"),
    makeTimer("t_friend2", "Core"),
    makeTimer("t_friend3", "Rower"),
  ],
};

const storedLibrary = (page: Page) => storedOnceWritten<StoredLibrary>(page, STORAGE_KEYS.library);

async function openSettings(page: Page) {
  // The heading is awaited without naming its text because this helper also opens the screen in
  // Spanish.
  await openApp(page, "/settings");
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
}

/**
 * The region is expected to be absent while there is no toast, which is why tests check for a
 * count of 0 rather than for empty text.
 */
const toast = (page: Page) => page.locator('[aria-live="polite"]');
/**
 * The match is exact, so the idle text does not also match the busy footer, which only adds a mark
 * at the end. That lets a test tell the two states apart.
 */
const footer = (page: Page, busy: boolean) =>
  page.getByText(`Kestrune ${APP_VERSION} · Ombrelux${busy ? " · …" : ""}`, { exact: true });

/** Presses the import row and picks a file with the given name and text. */
async function importFile(page: Page, name: string, text: string) {
  // Left unawaited on purpose: awaiting it here would block before the click that opens the
  // chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  // Either label is accepted because callers use this helper in both languages. It therefore
  // proves nothing about the language on the screen.
  await page.getByRole("button", { name: /^(Import from a file|Importar desde un archivo)$/ }).click();
  // The file exists only in memory. Each one is given the JSON type, even notes.txt, so a refusal
  // cannot come from the MIME type.
  await (await chooser).setFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
}

test("the backup downloads the whole library in the timer file format", async ({ page }) => {
  await openSettings(page);
  const { timers } = await storedLibrary(page);
  await expect(page.getByText("5 timers to a file", { exact: true })).toBeVisible();

  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Back up all timers", exact: true }).click();
  const download = await downloading;
  // The suggested name is fixed, with no date or count in it.
  expect(download.suggestedFilename()).toBe("kestrune-library.kestrune.json");
  const text = await readFile(await download.path(), "utf8");
  // Indented by two spaces, fields in their order.
  expect(text).toMatch(
    /^\{\n {2}"kind": "kestrune-timer-library",\n {2}"schemaVersion": 2,\n {2}"exportedAt": /,
  );
  const file = JSON.parse(text);
  // Requires UTC with milliseconds, the form that toISOString produces.
  expect(file.exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(file.timers).toEqual(timers);
  // Reaching the download is the share sheet having been shown: no toast.
  await expect(toast(page)).toHaveCount(0);
  await expect(footer(page, false)).toBeAttached();
});

test('a library of one timer reads "1 timer to a file" and backs up that timer', async ({ page }) => {
  const only = makeTimer("t_only", "Only one");
  // Seeded before the app opens, so this one timer takes the place of the five samples the other
  // tests start with.
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [only] } });
  await openSettings(page);
  await expect(page.getByText("1 timer to a file", { exact: true })).toBeVisible();

  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Back up all timers", exact: true }).click();
  const file = JSON.parse(await readFile(await (await downloading).path(), "utf8"));
  // The timer must come back from a version 1 library with the same content it was seeded with.
  expect(file.timers).toEqual([only]);
});

test("importing another library's backup adds its timers, and the same file again adds none", async ({
  page,
}) => {
  await openSettings(page);
  const before = await storedLibrary(page);
  // This backup is marked version 1 while the app writes version 2, so the import also covers a
  // file in the older format.
  const backup = JSON.stringify(OTHER_LIBRARY, null, 2);

  await importFile(page, "kestrune-library.kestrune.json", backup);
  await expect(toast(page)).toHaveText("Added 3 timers. Nothing was replaced.");
  await expect(page.getByText("8 timers to a file", { exact: true })).toBeVisible();
  const after = await storedLibrary(page);
  // Imported timers go in front of the existing ones and keep the order of the file: 3 + 5 = 8.
  expect(after.timers.map((timer) => timer.id)).toEqual([
    "t_friend1",
    "t_friend2",
    "t_friend3",
    ...before.timers.map((timer) => timer.id),
  ]);

  await importFile(page, "kestrune-library.kestrune.json", backup);
  await expect(toast(page)).toHaveText("Skipped 3 timers: they are already in your library.");
  // Compares the whole library, so a second import that reordered or touched a timer would fail
  // even though the count stayed at 8.
  expect(await storedLibrary(page)).toEqual(after);

  const single = { ...OTHER_LIBRARY, timers: [makeTimer("t_friend4", "Stairs")] };
  await importFile(page, "Stairs.kestrune.json", JSON.stringify(single));
  await expect(toast(page)).toHaveText("Added 1 timer. Nothing was replaced.");
  await expect(page.getByText("9 timers to a file", { exact: true })).toBeVisible();
});

/**
 * The first and last entries each differ from an acceptable file in one respect, the version or
 * the kind, so the refusal can only come from that. The first column becomes part of the test
 * title.
 */
const BAD_FILES: readonly [what: string, name: string, text: string, english: string, spanish: string][] = [
  [
    "a file of a newer version",
    "new.kestrune.json",
    JSON.stringify({ ...OTHER_LIBRARY, schemaVersion: NEWER_SCHEMA_VERSION }),
    "That file was made by a newer version of Kestrune.",
    "Ese archivo se creó con una versión más reciente de Kestrune.",
  ],
  [
    "a text file that is not JSON",
    "notes.txt",
    "Monday: 5 x 400 m",
    "That is not a timer file.",
    es.settings.importFailed,
  ],
  [
    "a file of another kind",
    "package.json",
    JSON.stringify({ kind: "something-else", schemaVersion: 1, timers: OTHER_LIBRARY.timers }),
    "That is not a timer file.",
    es.settings.importFailed,
  ],
];

for (const [language, locale] of [
  ["English", "en-US"],
  ["Spanish", "es-ES"],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    // Three files in two languages make six tests, each with its own page and library.
    for (const [what, name, text, english, spanish] of BAD_FILES) {
      test(`${what} has its message and changes nothing`, async ({ page }) => {
        await openSettings(page);
        const before = await storedLibrary(page);
        await importFile(page, name, text);
        await expect(toast(page)).toHaveText(language === "English" ? english : spanish);
        expect(await storedLibrary(page)).toEqual(before);
      });
    }
  });
}

test("a wrong-format file is reported in the language chosen on the screen", async ({ page }) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Language, Match my device", exact: true }).click();
  await page.getByRole("radio", { name: "Español", exact: true }).click();
  // Waits until the switch has taken effect. The import helper would press the button in either
  // language and so would not notice an early start.
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Ajustes");
  await importFile(page, "notes.txt", "not json");
  await expect(toast(page)).toHaveText(es.settings.importFailed);
});

test("cancelling the file picker shows nothing", async ({ page }) => {
  await openSettings(page);
  const before = await storedLibrary(page);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import from a file", exact: true }).click();
  // While the picker is open the footer shows the work under way.
  await expect(footer(page, true)).toBeAttached();
  // Closing the picker without a choice makes the browser send a cancel event to the file input;
  // sending it directly has the same effect for the page.
  await (await chooser).element().dispatchEvent("cancel");
  // The idle footer has to come first: while the import is still pending, a missing toast would
  // prove nothing.
  await expect(footer(page, false)).toBeAttached();
  await expect(toast(page)).toHaveCount(0);
  expect(await storedLibrary(page)).toEqual(before);
});

test('"Restore the sample timers" brings back the two deleted samples', async ({ page }) => {
  await openSettings(page);
  const full = await storedLibrary(page);
  // Delete the second and fourth samples behind the app's back, then start again.
  const kept = full.timers.filter((_, index) => index !== 1 && index !== 3);
  // The callback runs in the page and cannot see the test's variables, so the key and the text are
  // passed in as arguments.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    STORAGE_KEYS.library,
    JSON.stringify({ schemaVersion: 1, timers: kept }),
  ] as const);
  await page.reload();
  // Starting again must not bring the deleted samples back by itself: 5 − 2 = 3 remain.
  await expect(page.getByText("3 timers to a file", { exact: true })).toBeVisible();

  const restore = page.getByRole("button", { name: "Restore the sample timers", exact: true });
  await restore.click();
  await expect(toast(page)).toHaveText("Restored 2 sample timers.");
  await expect(page.getByText("5 timers to a file", { exact: true })).toBeVisible();
  const restored = await storedLibrary(page);
  // Restored samples go to the end instead of their old places: originals 1, 3 and 5 come first,
  // then 2 and 4.
  expect(restored.timers.map((timer) => timer.name)).toEqual([
    ...kept.map((timer) => timer.name),
    full.timers[1].name,
    full.timers[3].name,
  ]);

  // With no sample missing, pressing again must report that instead of adding duplicates.
  await restore.click();
  await expect(toast(page)).toHaveText("All samples are already here.");
});
