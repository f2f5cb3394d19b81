/*
 * Checks intervals that count up with no set end, on the run screen and in the editor's sheet,
 * once in English and once in Spanish. The run tests open the Thrusters timer with no count-in,
 * move the page's clock by hand and end the open interval by a tap or by its cap; they then follow
 * the result into the rest, and two of them on to the finished screen. The sheet tests make an
 * interval open or change its cap, and read the outcome from its row. The texts expected come from
 * one table, so both languages go through the same steps.
 */
import type { Page } from "@playwright/test";

import type { Timer } from "@/model/timer";

import { expect, test } from "./fixtures";
import { bigClock, expectRunAccessible, openRun, waitingClock } from "./runTimers";
import { readStorage, soundsSince, STORAGE_KEYS } from "./support";
import { storedInterval as slot, storedTimer } from "./timers";

// An open interval counts up from 0:00: a tap on the clock ends it, or its cap does.

/** Thrusters for time, then 10 s of rest; `cap` in seconds, or none. */
const forTime = (cap: number | null) =>
  storedTimer("t_open", "Thrusters", {
    intervals: [
      slot("iv_t", "Thrusters", "work", 40, { openMode: true, ...(cap !== null && { capSeconds: cap }) }),
      slot("iv_r", "Rest", "rest", 10),
    ],
  });

/**
 * Both languages need the same keys, as the tests below read them without knowing which language
 * they run in. "Rest" stays English in the Spanish set because it is the interval's own name from
 * the seeded timer, not one of the app's texts.
 */
const WORDS = {
  en: {
    locale: "en-US",
    hint: "Work · Tap when you are done",
    cappedHint: "Work · Cap 01:00 · Tap when you are done",
    soFar: "Thrusters, 1 minute 15 seconds so far",
    endOpen: "Done, end this interval",
    pause: "Pause",
    resume: "Resume",
    rest: "Rest",
    finished: "Finished",
    byTap: "For time 01:15 · 2 intervals done · none skipped",
    byCap: "Time cap 01:00 · 2 intervals done · none skipped",
    historyByTap: "For time 01:15",
    edit: "Edit Thrusters, 00:40",
    open: "Open",
    cap: "Time cap",
    capLength: "Cap",
    done: "Done",
    rowOpen: "Edit Thrusters, Open",
    rowCap: "Edit Thrusters, Cap 10:00",
    rowCapKept: "Edit Thrusters, Cap 01:30",
  },
  es: {
    locale: "es-ES",
    hint: "Trabajo · Toca cuando acabes",
    cappedHint: "Trabajo · Límite 01:00 · Toca cuando acabes",
    soFar: "Thrusters, llevas 1 minuto y 15 segundos",
    endOpen: "Hecho, terminar este intervalo",
    pause: "Pausar",
    resume: "Reanudar",
    rest: "Rest",
    finished: "Terminado",
    byTap: "Contrarreloj 01:15 · 2 intervalos hechos · ninguno saltado",
    byCap: "Límite de tiempo 01:00 · 2 intervalos hechos · ninguno saltado",
    historyByTap: "Contrarreloj 01:15",
    edit: "Editar Thrusters, 00:40",
    open: "Abierto",
    cap: "Tiempo límite",
    capLength: "Límite",
    done: "Hecho",
    rowOpen: "Editar Thrusters, Abierto",
    rowCap: "Editar Thrusters, Límite 10:00",
    rowCapKept: "Editar Thrusters, Límite 01:30",
  },
} as const;

/**
 * Without a count-in the open interval starts as the run opens, so the times in the tests are the
 * interval's own.
 */
async function openForTime(page: Page, cap: number | null, language: string) {
  const timer = forTime(cap);
  await openRun(page, `/run/${timer.id}`, {
    timers: [timer],
    settings: { countInSeconds: 0, autoLock: false },
    language,
  });
  // The page's clock is asked, not the test's, because it is the one runFor moves. The value
  // serves as the zero point for the times of the sounds.
  return page.evaluate(() => Date.now());
}

type StoredHistory = { records: { forTime?: { seconds: number; capped: boolean } }[] };

// The groups are built from the table, so another entry in it would get the whole set of tests.
for (const [language, words] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: words.locale });

    test("an open interval counts up until a tap on the clock ends it, and the history keeps its time", async ({
      page,
    }) => {
      await openForTime(page, null, language);
      // The extra half second keeps later readings away from the turn of a second: 0.5 + 75 = 75.5
      // s reads 01:15, where an exact 75 could fall on either side.
      await page.clock.runFor(500);
      await expect(waitingClock(page)).toContainText("00:00");
      await expect(page.getByText(words.hint, { exact: true })).toBeVisible();
      await page.clock.runFor(75_000);
      await expect(waitingClock(page)).toContainText("01:15");
      await expect(waitingClock(page)).toHaveAccessibleName(words.soFar);
      await expect(page.getByRole("button", { name: words.endOpen, exact: true })).toBeVisible();

      // Escape pauses its count as it pauses any run; the main key carries it on.
      await page.keyboard.press("Escape");
      // These 30 s pass while paused and must not be counted; otherwise the clock would read 01:45
      // and the history would store 105 s instead of 75.
      await page.clock.runFor(30_000);
      await expect(bigClock(page)).toHaveText("01:15");
      await page.keyboard.press("Enter");
      await expect(waitingClock(page)).toContainText("01:15");
      await waitingClock(page).click();
      await expect(page.getByTestId("run-name")).toHaveText(words.rest);
      // Covers the 10 s rest with half a second to spare, after which the run ends by itself.
      await page.clock.runFor(10_500);
      await expect(page.getByText(words.finished, { exact: true })).toBeVisible();
      await expect(page.getByText(words.byTap, { exact: true })).toBeVisible();
      // Polled because the record may be written after the finished screen shows; until then the
      // optional steps give undefined. A tap ended the interval, so capped is false.
      await expect
        .poll(async () => (await readStorage<StoredHistory>(page, STORAGE_KEYS.history))?.records[0]?.forTime)
        .toEqual({ seconds: 75, capped: false });
      // A full page load drops what the run held in memory, so the time shown here has to come
      // from storage.
      await page.goto("/history");
      await expect(page.getByText(words.historyByTap, { exact: false })).toBeVisible();
    });

    test("a finger pauses an open interval from the screen, resumes it, then ends it by a tap", async ({
      page,
    }) => {
      await openForTime(page, null, language);
      await page.clock.runFor(20_500);
      await expect(waitingClock(page)).toContainText("00:20");
      // Found by its test id, since its name changes between pause and resume with each tap.
      const pause = page.getByTestId("pause-open");
      await expect(pause).toHaveAccessibleName(words.pause);
      // Sends touch events instead of a mouse click, which Playwright allows only in a context
      // with touch turned on.
      await pause.tap();
      await expect(pause).toHaveAccessibleName(words.resume);
      await page.clock.runFor(30_000);
      await expect(bigClock(page)).toHaveText("00:20");
      await expectRunAccessible(page);
      // Read again after the accessibility check, to show that the check neither resumed the run
      // nor moved its count.
      await expect(bigClock(page)).toHaveText("00:20");
      await pause.tap();
      await expect(pause).toHaveAccessibleName(words.pause);
      // The count goes on from where it stopped: 20.5 + 5 = 25.5 s, shown as 00:25, with the 30
      // paused seconds left out.
      await page.clock.runFor(5_000);
      await expect(waitingClock(page)).toContainText("00:25");
      await waitingClock(page).tap();
      await expect(page.getByTestId("run-name")).toHaveText(words.rest);
      // The rest has a set length, so the pause button that belongs to an open interval must be
      // gone.
      await expect(pause).toHaveCount(0);
    });

    test("an open interval with a cap ends by itself at the cap, its end on the audio clock", async ({
      page,
    }) => {
      const origin = await openForTime(page, 60, language);
      await page.clock.runFor(20_000);
      await expect(waitingClock(page)).toContainText("00:20");
      await expect(page.getByText(words.cappedHint, { exact: true })).toBeVisible();
      // Brings the run to 61 s, one second past the cap, with nobody tapping the clock.
      await page.clock.runFor(41_000);
      await expect(page.getByText(words.hint, { exact: true })).toHaveCount(0);
      // The cap at 60 s and the rest of 10 s end the run at 70 s, and the clock now stands at 71.
      // The summary counts two intervals done, so one ended by its cap is not taken as skipped.
      await page.clock.runFor(10_000);
      await expect(page.getByText(words.finished, { exact: true })).toBeVisible();
      await expect(page.getByText(words.byCap, { exact: true })).toBeVisible();
      // Each entry is the sound's time in milliseconds after origin, then its file. Only the
      // starts are compared, one for each interval; the second at 60000 shows the rest beginning
      // right at the cap and not at some later tick.
      const sounds = await soundsSince(page, origin);
      // The cap's end is the next start, on its moment, as a timed interval's end is.
      expect(sounds.filter((sound) => sound.endsWith("start.wav"))).toEqual([
        "100 beeps_start.wav",
        "60000 beeps_start.wav",
      ]);
      // Half of the cap would fall at 30 s and half of the stored 40 s at 20 s, both within this
      // run, so a halfway cue taken from either length would be caught.
      expect(sounds.some((sound) => sound.includes("halfway"))).toBe(false);
    });

    test("the interval sheet makes an interval open, with a cap and without", async ({ page }) => {
      const timer = storedTimer("t_edit", "Thrusters", {
        intervals: [slot("iv_t", "Thrusters", "work", 40)],
      });
      // Given a timer's address instead of a run's, the same helper opens the editor with this
      // timer stored.
      await openRun(page, `/timer/${timer.id}`, { timers: [timer], language });
      await page.getByRole("button", { name: words.edit, exact: true }).click();
      await page.clock.runFor(1_500);
      const sheet = page.getByRole("dialog");
      await sheet.getByRole("tab", { name: words.open, exact: true }).click();
      // The row follows the choice at once, while the sheet is still open and before Done.
      await expect(page.getByRole("button", { name: words.rowOpen, exact: true })).toBeVisible();
      await sheet.getByRole("switch", { name: words.cap, exact: true }).click();
      // A cap turned on for the first time starts at ten minutes, stored below as 600 s.
      await expect(sheet.getByText("10:00", { exact: true })).toBeVisible();
      await sheet.getByRole("button", { name: words.done, exact: true }).click();
      await page.clock.runFor(1_500);
      await expect(page.getByRole("button", { name: words.rowCap, exact: true })).toBeVisible();
      type Stored = { schemaVersion: number; timers: Timer[] };
      // The timed length of 40 s stays stored beside the open mode and its cap, so making an
      // interval open does not lose it. Fields not named here, such as the id, are left out of the
      // comparison.
      await expect
        .poll(
          async () => (await readStorage<Stored>(page, STORAGE_KEYS.library))?.timers[0].sets[0].intervals[0],
        )
        .toMatchObject({ openMode: true, capSeconds: 600, seconds: 40 });
      // Read after the poll has seen the new fields, so this is the version written together with
      // them.
      expect((await readStorage<Stored>(page, STORAGE_KEYS.library))?.schemaVersion).toBe(3);
    });

    test("the interval sheet keeps a cap's length when the cap is turned off and on again", async ({
      page,
    }) => {
      // A cap of 90 s differs from the ten minutes a new cap starts with, so a length that was
      // reset instead of kept would show.
      const timer = storedTimer("t_cap", "Thrusters", {
        intervals: [slot("iv_t", "Thrusters", "work", 40, { openMode: true, capSeconds: 90 })],
      });
      await openRun(page, `/timer/${timer.id}`, { timers: [timer], language });
      await page.getByRole("button", { name: words.rowCapKept, exact: true }).click();
      await page.clock.runFor(1_500);
      const sheet = page.getByRole("dialog");
      const cap = sheet.getByRole("switch", { name: words.cap, exact: true });
      await cap.click();
      // Turned off, the cap's length leaves the sheet, which proves that the switch took effect
      // before it is turned on again.
      await expect(sheet.getByText("01:30", { exact: true })).toHaveCount(0);
      await cap.click();
      await expect(sheet.getByText("01:30", { exact: true })).toBeVisible();
      await sheet.getByRole("button", { name: words.done, exact: true }).click();
      await page.clock.runFor(1_500);
      // With the sheet closed, the row must still read 01:30, so the kept length reached the timer
      // and not just the sheet.
      await expect(page.getByRole("button", { name: words.rowCapKept, exact: true })).toBeVisible();
    });
  });
}
