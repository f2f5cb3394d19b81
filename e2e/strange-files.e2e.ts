/*
 * Feeds a hand-built JSON file of extreme, malformed and markup-laden timers through the app's
 * import, then walks the results through the list, backup, sharing, editor and run screens. The
 * same entries serve as input and as expectation: they are serialised for the file picker, and
 * their names, cut as the app cuts them, are what the pages and localStorage must show. Each test
 * attaches the dialog listener before importing, because imported text could act as soon as it is
 * drawn, and ends by checking that no markup ran.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { cutText, MAX_NAME_CHARS } from "@/model/limits";

import { expect, openApp, test } from "./fixtures";
import { bigClock, settle } from "./runTimers";
import { readStorage, STORAGE_KEYS } from "./support";

/**
 * Values are left unknown so that entries can hold wrong types, such as a numeric kind or a text
 * cooldown.
 */
type Entry = Record<string, unknown>;

/**
 * The first two leave different traces: a broken image fires its alert unaided and shows up as a
 * dialog, while the bold text needs the pointer over it and sets a window property.
 */
const MARKUP = "<img src=x onerror=alert(1)>";
const MARKUP_STEP = '<b onmouseover="window.__hacked = 1">bold</b>';
const MARKUP_NOTES = "<script>window.__hacked = 1</script>";
/**
 * 400 repeats of 13 characters give 5,200, cut to exactly 5,000.
 */
const LONG_NAME = "Endless name ".repeat(400).slice(0, 5000);
/**
 * Mixes emoji, one with a skin-tone modifier, with right-to-left Arabic and Hebrew. It must stay
 * within the name limit, since the list is searched for it uncut.
 */
const WORLD_NAME = "🔥💪🏽 تمرين الصباح · אימון בוקר";
const KINDS = ["work", "rest", "warmup", "cooldown", "sprint", "hold", "prep", "custom"];

/**
 * The extra fields are spread last, so they replace the defaults: t_huge's rounds of 1e308 wins
 * over 1.
 */
const entry = (id: string, name: string, fields: Entry = {}): Entry => ({
  id,
  name,
  intervals: [],
  rounds: 1,
  ...fields,
});

/** Entries that pass the file's checks (text id and name, a list of intervals, numeric rounds) and little else. */
const STRANGE: Entry[] = [
  entry("t_empty", "Nothing inside"),
  entry("t_huge", "Huge and negative", {
    rounds: 1e308,
    createdAt: -1e20,
    updatedAt: 1e300,
    lastRunAt: -5,
    warmup: { id: "w", name: "Long warm-up", kind: "warmup", seconds: 9e15 },
    intervals: [
      { id: "a", name: "Forever", kind: "work", seconds: 1e300 },
      { id: "b", name: "Backwards", kind: "rest", seconds: -50 },
      { id: "c", name: "Negative reps", kind: "work", repsMode: true, reps: -3 },
    ],
    restBetweenRounds: { id: "r", name: "No rest", kind: "rest", seconds: -1 },
  }),
  entry("t_backwards", "Negative rounds", {
    rounds: -7,
    intervals: [{ id: "s", name: "Short", kind: "work", seconds: 3 }],
  }),
  entry("t_kinds", "Unknown kinds", {
    rounds: 2,
    intervals: [
      { id: "y", name: "Yoga", kind: "yoga", seconds: 3 },
      { id: "n", name: "Number kind", kind: 42, seconds: 2 },
      null,
      7,
      "step",
      { name: "No id", seconds: 1 },
    ],
    soundScheme: "kazoo",
    speakNames: "yes",
    cooldown: "soon",
  }),
  entry("t_long", LONG_NAME, { intervals: [{ id: "l", name: LONG_NAME, kind: "hold", seconds: 5 }] }),
  entry("t_many", "Two thousand intervals", {
    rounds: 2,
    intervals: Array.from({ length: 2000 }, (_, i) => ({
      id: `m${i}`,
      name: `Step ${i + 1}`,
      kind: KINDS[i % KINDS.length],
      seconds: 1 + (i % 5),
    })),
  }),
  entry("t_world", WORLD_NAME, {
    intervals: [{ id: "e", name: "🏃‍♀️ ركض سريع", kind: "sprint", seconds: 4, notes: "נשימה עמוקה 🧘" }],
  }),
  entry("t_markup", MARKUP, {
    intervals: [{ id: "h", name: MARKUP_STEP, kind: "work", seconds: 4, notes: MARKUP_NOTES }],
  }),
];
/** A name as the app keeps it: cut to what the name field takes. */
const kept = (name: string) => cutText(name, MAX_NAME_CHARS);
const NAMES = STRANGE.map((timer) => kept(timer.name as string));

/**
 * Holds 11 entries, of which the 8 in STRANGE should be imported.
 */
const FILE = {
  kind: "kestrune-timer-library",
  schemaVersion: 1,
  exportedAt: "2026-03-01T08:00:00.000Z",
  // Entries that fail the checks are dropped without a word.
  timers: [...STRANGE, null, 5, { id: 7, name: "Numeric id", intervals: [], rounds: 1 }],
};

/**
 * Narrows only what the tests may read; at run time the parsed objects keep all their fields, so
 * comparing whole timers still covers intervals and rounds.
 */
type StoredTimer = { id: string; name: string };

/** A new name for each timer, short enough for the name field. */
const edited = (name: string) => `${name.slice(0, 40)} (edited)`;

/**
 * Exact matching matters: by default a name matches as a substring, so "Back" would also find
 * "Back up all timers".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Fails the test on any dialog (an alert run by imported markup) and notes markup that ran. */
async function guardAgainstMarkup(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves dialogs to it, and the page would hang until
    // this one is closed.
    void dialog.dismiss();
  });
  // The listener goes on filling this same array after the return, so later checks see dialogs
  // from the whole test.
  return dialogs;
}

async function expectNoMarkupRan(page: Page, dialogs: string[]) {
  expect(dialogs, "dialogs opened by imported text").toEqual([]);
  // A window property lasts only as long as its document, so this speaks for the current page
  // load, unlike the dialogs list.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  // Catches markup that was parsed into elements even if none of its handlers fired.
  await expect(page.locator('img[src="x"], b')).toHaveCount(0);
}

async function importStrangeFile(page: Page) {
  await openApp(page, "/settings");
  // The wait starts before the click, or the event could pass unseen; the downloads below follow
  // the same order.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Import from a file").click();
  await (
    await chooser
  ).setFiles({
    name: "strange.kestrune.json",
    mimeType: "application/json",
    buffer: Buffer.from(JSON.stringify(FILE)),
  });
  await expect(page.getByText(`Added ${STRANGE.length} timers. Nothing was replaced.`)).toBeVisible();
}

async function storedTimers(page: Page): Promise<StoredTimer[]> {
  const library = await readStorage<{ timers: StoredTimer[] }>(page, STORAGE_KEYS.library);
  // An unwritten library counts as empty, so a poll keeps trying instead of throwing.
  return library?.timers ?? [];
}

test.describe("a file of the strangest timers", () => {
  test.setTimeout(300_000);

  test("imports, lists, copies and deletes with markup shown as text, and backs up and shares unchanged", async ({
    page,
  }) => {
    const dialogs = await guardAgainstMarkup(page);
    await importStrangeFile(page);
    // The library already holds five timers, so 5 + 8 = 13 are expected.
    await expect.poll(async () => (await storedTimers(page)).length).toBe(5 + STRANGE.length);

    await button(page, "Back").click();
    for (const name of NAMES) await expect(button(page, `Start ${name}`)).toHaveCount(1);
    await expect(page.getByText(MARKUP, { exact: true })).toBeVisible();
    await expect(page.getByText(WORLD_NAME, { exact: true })).toBeVisible();
    await expectNoMarkupRan(page, dialogs);

    // The toasts that name a timer show its markup as text too.
    await button(page, `More options for ${MARKUP}`).click();
    await button(page, "Duplicate").click();
    await expect(page.getByText(`Copied to "Copy of ${MARKUP}"`, { exact: true })).toBeVisible();
    await button(page, `More options for Copy of ${MARKUP}`).click();
    await button(page, "Delete").click();
    await expect(page.getByText(`Deleted "Copy of ${MARKUP}"`, { exact: true })).toBeVisible();
    await button(page, "Undo").click();
    await expect(button(page, `Start Copy of ${MARKUP}`)).toHaveCount(1);
    await expectNoMarkupRan(page, dialogs);

    // The backup holds every imported timer as the library stores it.
    await openApp(page, "/settings");
    const backup = page.waitForEvent("download");
    await button(page, "Back up all timers").click();
    const backedUp = JSON.parse(await readFile(await (await backup).path(), "utf8")) as {
      timers: StoredTimer[];
    };
    expect(backedUp.timers).toEqual(await storedTimers(page));
    // Extra names are allowed, as the backup also holds the earlier five timers and the restored
    // copy.
    expect(backedUp.timers.map((timer) => timer.name)).toEqual(expect.arrayContaining(NAMES));

    // A timer imported with a 5,000-character name keeps the first 60, and shares under a short, safe file name.
    await openApp(page, "/");
    await button(page, `More options for ${kept(LONG_NAME)}`).click();
    const shared = page.waitForEvent("download");
    await button(page, "Share").click();
    await page.getByRole("button", { name: /^Send as a file/ }).click();
    // The name part is 48 characters: three times "Endless-name-" (39) plus "Endless-n" (9).
    expect((await shared).suggestedFilename()).toBe(
      "Endless-name-Endless-name-Endless-name-Endless-n.kestrune.json",
    );
    await expectNoMarkupRan(page, dialogs);
  });

  test("each opens in the editor, keeps an edit, and runs", async ({ page }) => {
    const dialogs = await guardAgainstMarkup(page);
    await importStrangeFile(page);

    for (const { id, name } of STRANGE as StoredTimer[]) {
      // Relies on the import keeping each id from the file.
      await openApp(page, `/timer/${id}`);
      const field = page.getByLabel("Name", { exact: true });
      // The editor of 2,000 intervals takes seconds to draw on a busy machine.
      await expect(field).toHaveValue(kept(name), { timeout: 60_000 });
      // At most 40 + 9 = 49 characters, so the name limit can't cut off the suffix being checked.
      await field.fill(edited(name));
      await button(page, "Done").click();
      await expect(page).toHaveURL(/\/$/, { timeout: 30_000 });
      await expect
        .poll(async () => (await storedTimers(page)).find((timer) => timer.id === id)?.name)
        .toBe(edited(name));
    }

    for (const { id } of STRANGE as StoredTimer[]) {
      await openApp(page, `/run/${id}`);
      // Either the run content or a heading will do, since an empty timer has nothing to run;
      // taking the first avoids an error when both match.
      await page.getByTestId("run-content").or(page.getByRole("heading")).first().waitFor();
    }
    // The page is still on the last entry run, so t_markup must stay at the end of STRANGE.
    await expect(page.getByText(MARKUP_STEP).first()).toBeVisible();
    await expectNoMarkupRan(page, dialogs);
  });
});

test("the strange timers that can end run to their finish", async ({ page }) => {
  const dialogs = await guardAgainstMarkup(page);
  await importStrangeFile(page);
  await page.clock.install();
  // Left out are timers far too long to finish here: t_many alone lasts 6,000 seconds a round.
  for (const id of ["t_backwards", "t_kinds", "t_world", "t_markup"]) {
    await openApp(page, `/run/${id}`);
    await settle(page);
    // 65 seconds covers the longest of these, t_kinds, at no more than 2 × (3 + 2 + 1) = 12
    // seconds of listed steps.
    await page.clock.runFor(5_000 + 60_000);
    await expect(page.getByText("Finished", { exact: true })).toBeVisible();
    await expect(bigClock(page)).toBeVisible();
  }
  // The empty timer has nothing to run, and says so.
  await openApp(page, "/run/t_empty");
  await expect(page.getByText("Nothing to run", { exact: true })).toBeVisible();
  await expectNoMarkupRan(page, dialogs);
});
