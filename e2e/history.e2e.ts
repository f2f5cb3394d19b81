/*
 * Follows workout history from a run being recorded to its being shown, deleted, backed up and
 * imported. The first tests seed storage with finished records under a clock that runs on, and
 * reach History from the home screen or by address. The last group seeds only a timer, moves the
 * clock through a real run, and reads History after a reload, so what it sees has come from
 * storage. Deletions are likewise checked both on screen and after a reload.
 */
import { readFile } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { en } from "../src/i18n/en";
import { es } from "../src/i18n/es";

import { expect, openApp, test } from "./fixtures";
import { HISTORY_NOW, HISTORY_ZONE, LEGS, storedHistory, WEEK_OF_RUNS } from "./historyRuns";
import { openRun, settle, withClockRunning } from "./runTimers";
import { forEachLook, LOOKS, readStorage, seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

/**
 * The expected words come from the app's own language tables, so rewording a title there does not
 * break these tests.
 */
const TABLES = { en, es } as const;

// Day headings and clock times depend on the zone, so it is fixed here and not left to the
// machine.
test.use({ timezoneId: HISTORY_ZONE });

/**
 * Opens the home screen, not History, so each test chooses its own way in. The default records are
 * four runs on four days.
 */
async function openHistory(page: Page, records = WEEK_OF_RUNS) {
  // The clock starts on a known Thursday and then runs on, so sheets and toasts still move.
  await page.clock.install({ time: HISTORY_NOW });
  await page.clock.resume();
  await seedStorage(page, {
    [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS] },
    [STORAGE_KEYS.history]: storedHistory(records),
  });
  await openApp(page, "/");
}

const runRows = (page: Page) => page.getByTestId("history-run");

// The filter at the end keeps a look when being English and being light are both true or both
// false: English in light and Spanish in the other scheme, two looks out of the four.
forEachLook(
  (look) => {
    const words = TABLES[look.language].history;
    test(`the week, the streak and the runs by day, newest first: ${look.name}`, async ({ page }) => {
      await openHistory(page);
      await page.getByRole("button", { name: words.title, exact: true }).click();
      await expect(page.getByRole("heading", { name: words.title, level: 1 })).toBeVisible();

      // Thursday's 20 minutes, Wednesday's 10 and Tuesday's 15 make 45. Sunday's 30 are listed
      // below but belong to the week before, as the week starts on Monday.
      await expect(page.getByTestId("week-time")).toHaveText("45 min");
      await expect(page.getByTestId("week-workouts")).toHaveText("3");
      // Thursday, Wednesday and Tuesday have runs and Monday has none, so the streak stops at
      // three.
      await expect(page.getByTestId("week-streak")).toHaveText(look.language === "es" ? "3 días" : "3 days");

      // Removing the screen title and the week title leaves only the day headings; the pattern is
      // anchored so that a longer heading containing those words would stay.
      const headings = page
        .getByRole("heading")
        .filter({ hasNotText: new RegExp(`^(${words.title}|${words.thisWeek})$`, "i") });
      const days =
        look.language === "es"
          ? [words.today, words.yesterday, "martes, 22 de diciembre", "domingo, 20 de diciembre"]
          : [words.today, words.yesterday, "Tuesday, December 22", "Sunday, December 20"];
      await expect(headings).toHaveText(days, { ignoreCase: true });
      // A list given to toHaveText checks the number of rows and their order too, which is what
      // proves newest first.
      await expect(runRows(page)).toHaveText([
        // A number and its unit may be held together by a no-break space.
        new RegExp(`^Legs${look.language === "es" ? "9:00" : "9:00\\sAM"} · 20\\smin${words.finished}`),
        new RegExp(`^Legs.* · 10\\smin${words.endedEarly}`),
        new RegExp(`^Old circuit.* · 15\\smin${words.finished}`),
        new RegExp(`^Legs.* · 30\\smin${words.finished}`),
      ]);
    });
  },
  // Both languages here; the accessibility walk covers all four looks.
  LOOKS.filter((look) => (look.language === "en") === (look.colorScheme === "light")),
);

test("a run's row opens its timer in the editor; a run of a deleted timer opens nothing", async ({
  page,
}) => {
  await openHistory(page);
  await page.getByRole("button", { name: "History", exact: true }).click();
  // The row is there but has no button, so there is nothing to press for a timer that no longer
  // exists.
  await expect(page.getByRole("button", { name: /^Old circuit/ })).toHaveCount(0);
  await expect(runRows(page).filter({ hasText: "Old circuit" })).toBeVisible();
  await page.getByRole("button", { name: /^Legs, 9:00\sAM · 20 min, Finished$/ }).click();
  await expect(page).toHaveURL(/\/timer\/t_legs$/);
});

test("two presses on a run's row in one go open its timer once: one Back returns to History", async ({
  page,
}) => {
  await openHistory(page);
  await page.getByRole("button", { name: "History", exact: true }).click();
  // Both clicks in one task, before the screen can change.
  await page.getByRole("button", { name: /^Legs, 9:00\sAM · 20 min, Finished$/ }).evaluate((element) => {
    // Two separate Playwright clicks would let the screen change in between, so the element is
    // clicked from inside the page.
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
  await expect(page).toHaveURL(/\/timer\/t_legs$/);
  // Had the editor been opened twice, one Back would land on the editor again and the address
  // below would not match.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page).toHaveURL(/\/history$/);
});

test("a run deleted from the menu comes back with Undo, and a deletion lasts through a reload", async ({
  page,
}) => {
  await openHistory(page);
  await page.goto("/history");
  await expect(runRows(page)).toHaveCount(4);

  // The second row is Wednesday's 10-minute run that ended early, so the week falls from 45 to 35
  // minutes.
  await page.getByRole("button", { name: "Options for this run" }).nth(1).click();
  await page.getByRole("button", { name: "Delete from history" }).click();
  await expect(runRows(page)).toHaveCount(3);
  await expect(page.getByText("Run deleted from history")).toBeVisible();
  await expect(page.getByTestId("week-time")).toHaveText("35 min");
  await page.getByRole("button", { name: "Undo" }).click();
  await expect(runRows(page)).toHaveCount(4);
  // Undo must put the run back in its old place, second from the top, and not just restore the
  // count.
  await expect(runRows(page).nth(1)).toContainText("Ended early");

  await page.getByRole("button", { name: "Options for this run" }).first().click();
  await page.getByRole("button", { name: "Delete from history" }).click();
  await expect(runRows(page)).toHaveCount(3);
  // The row leaves the screen before the write is certain, so storage is polled first; a reload
  // too early could bring the old list back.
  await expect
    .poll(async () => (await readStorage<{ records: unknown[] }>(page, STORAGE_KEYS.history))?.records.length)
    .toBe(3);
  await page.reload();
  await expect(runRows(page)).toHaveCount(3);
  // The newest run was deleted this time, so the one that ended early moves up to first.
  await expect(runRows(page).first()).toContainText("Ended early");
});

test("an empty history says what will appear there and offers a workout", async ({ page }) => {
  await openHistory(page, []);
  await page.getByRole("button", { name: "History", exact: true }).click();
  await expect(page.getByRole("heading", { name: "No workouts yet" })).toBeVisible();
  await expect(page.getByText(/shows up here, with this week's time and your streak/)).toBeVisible();
  await page.getByRole("button", { name: "Start a workout" }).click();
  await expect(page.getByRole("button", { name: /^Start / }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test("history is backed up as a file of its own kind and imported back, adding only runs it lacks", async ({
  page,
}) => {
  await openHistory(page, WEEK_OF_RUNS.slice(0, 2));
  await page.goto("/settings");
  await expect(page.getByText("2 runs to a file", { exact: true })).toBeVisible();

  // The wait is set up before the click, since a download that began first would be missed. The
  // file choosers below follow the same order.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Back up history", exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("kestrune-history.kestrune.json");
  const file = JSON.parse(await readFile(await download.path(), "utf8"));
  // The file must hold exactly the two seeded runs, unchanged, because its contents are reused for
  // the import.
  expect(file).toMatchObject({
    kind: "kestrune-run-history",
    schemaVersion: 1,
    records: WEEK_OF_RUNS.slice(0, 2),
  });

  // A file with one run already here and two new ones adds the two.
  const text = JSON.stringify({ ...file, records: WEEK_OF_RUNS.slice(1) });
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /^Import history/ }).click();
  await (
    await chooser
  ).setFiles({ name: "runs.kestrune.json", mimeType: "application/json", buffer: Buffer.from(text) });
  await expect(page.getByText("Added 2 runs to your history.")).toBeVisible();
  // Two runs were here and three are imported, one of them already present, so the total is 2 + 2
  // = 4.
  await expect(page.getByText("4 runs to a file", { exact: true })).toBeVisible();

  // The timer import turns the history file away, and the timer backup holds no runs.
  const timerChooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /^Import from a file/ }).click();
  await (
    await timerChooser
  ).setFiles({ name: "runs.kestrune.json", mimeType: "application/json", buffer: Buffer.from(text) });
  await expect(page.getByText(en.settings.importFailed)).toBeVisible();
  const libraryDownload = page.waitForEvent("download");
  await page.getByRole("button", { name: "Back up all timers", exact: true }).click();
  const library = JSON.parse(await readFile(await (await libraryDownload).path(), "utf8"));
  // The key list is compared whole, so any history added to the timer backup would fail here.
  expect(Object.keys(library)).toEqual(["kind", "schemaVersion", "exportedAt", "timers"]);
});

test("a full history of 5,000 runs opens, scrolls to its oldest run and keeps a deletion through a reload", async ({
  page,
}) => {
  const HOUR = 3_600_000;
  // Runs start four hours apart going back: Workout 0 began 4 hours ago and Workout 4999 began
  // 20,000 hours ago. Each lasts ten minutes, so none overlap and the order is certain.
  const full = Array.from({ length: 5000 }, (_, i) => ({
    ...WEEK_OF_RUNS[0],
    id: `run_${i}`,
    timerName: `Workout ${i}`,
    startedAt: HISTORY_NOW.getTime() - (i + 1) * 4 * HOUR,
    endedAt: HISTORY_NOW.getTime() - (i + 1) * 4 * HOUR + 600_000,
  }));
  await openHistory(page, full);
  await page.goto("/history");
  await expect(runRows(page).first()).toContainText("Workout 0");
  // Drawn lazily: a screenful and a few more, not five thousand rows.
  expect(await runRows(page).count()).toBeLessThan(200);

  await page.getByRole("button", { name: "Options for this run" }).first().click();
  await page.getByRole("button", { name: "Delete from history" }).click();
  await expect(runRows(page).first()).toContainText("Workout 1");
  // A history of this size is stored in pieces under keys containing .chunk., and the reload waits
  // until such a key exists.
  await expect
    .poll(async () =>
      (await page.evaluate(() => Object.keys(localStorage))).some((key) => key.includes(".chunk.")),
    )
    .toBe(true);
  await page.reload();
  await expect(runRows(page).first()).toContainText("Workout 1");

  // The wheel acts on what lies under the pointer, so the pointer is first put over the list.
  await runRows(page).first().hover();
  // Rows are drawn as they come near, so the oldest cannot be scrolled to directly. The loop stops
  // once it shows, or after 60 turns of the wheel.
  for (let i = 0; i < 60 && !(await page.getByText("Workout 4999", { exact: true }).isVisible()); i++)
    await page.mouse.wheel(0, 40_000);
  await expect(page.getByText("Workout 4999", { exact: true })).toBeVisible();
});

test.describe("runs that leave a record", () => {
  // Two intervals of 30 seconds and one round make a run of exactly one minute after the count-in.
  const SHORT = storedTimer("t_short", "Short", {
    intervals: [storedInterval("iv_a", "Push", "work", 30), storedInterval("iv_b", "Hold", "hold", 30)],
  });
  const start = async (page: Page) => {
    await openRun(page, "/", { timers: [SHORT], settings: { autoLock: false } });
    await page.getByRole("button", { name: "Start Short" }).click();
    await expect(page.getByText("Get ready")).toBeVisible();
  };
  // The reload drops everything held in memory, so the rows shown afterwards were read back from
  // storage.
  const showHistory = async (page: Page) => {
    await withClockRunning(page, async () => {
      await page.reload();
      await page.getByRole("button", { name: "History", exact: true }).click();
    });
  };

  test("a finished run shows the week on the finish screen and is in History after a reload", async ({
    page,
  }) => {
    await start(page);
    // Five seconds of count-in, the 60 of the run, and one more to be past the end.
    await page.clock.runFor(5_000 + 60_000 + 1_000);
    await expect(page.getByRole("button", { name: "Run it again" })).toBeVisible();
    await expect(page.getByTestId("finish-week")).toHaveText("This week: 1 min in 1 workout");
    await page.getByRole("button", { name: "Done" }).click();
    await showHistory(page);
    await expect(runRows(page)).toHaveCount(1);
    await expect(runRows(page)).toContainText(/^Short8:00\sAM · 1 minFinished/);
  });

  test('a run ended early reads "Ended early" with the time it ran', async ({ page }) => {
    await start(page);
    // Stops 40 seconds into the run, ten into the second interval. The row must read 40 sec, so
    // the count-in is not part of the time.
    await page.clock.runFor(5_000 + 40_000);
    await page.getByRole("button", { name: "End workout" }).click();
    await showHistory(page);
    await expect(runRows(page)).toHaveCount(1);
    await expect(runRows(page)).toContainText(/^Short8:00\sAM · 40 secEnded early/);
  });

  test("a run carried on after a reload stays one record", async ({ page }) => {
    await start(page);
    await page.clock.runFor(5_000 + 20_000);
    await page.reload();
    await page.getByTestId("run-content").waitFor();
    await settle(page);
    await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
    // 20 seconds before the reload and 45 after make 65, enough to finish the 60-second run only
    // if it carried on from where it was.
    await page.clock.runFor(45_000);
    await expect(page.getByRole("button", { name: "Run it again" })).toBeVisible();
    await page.getByRole("button", { name: "Done" }).click();
    await showHistory(page);
    // The part before the reload and the part after must share one record, which shows the full
    // minute.
    await expect(runRows(page)).toHaveCount(1);
    await expect(runRows(page)).toContainText(/^Short8:00\sAM · 1 minFinished/);
  });

  test("a run ended in the count-in leaves nothing", async ({ page }) => {
    await start(page);
    // Three seconds is still inside the five-second count-in, so no interval has begun and there
    // is nothing to record.
    await page.clock.runFor(3_000);
    await page.getByRole("button", { name: "End workout" }).click();
    await showHistory(page);
    await expect(page.getByRole("heading", { name: "No workouts yet" })).toBeVisible();
  });
});
