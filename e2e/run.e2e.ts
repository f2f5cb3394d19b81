/*
 * Drives the run screen in a real browser from the count-in to the finish, with pausing, skipping,
 * locking, keys and leaving checked on the way. Each test opens its page through openRun, which
 * seeds storage and stops the page's clock, so workout time passes only when the test calls
 * page.clock.runFor. Expected clock faces are therefore sums of the moves made so far, and adding
 * or changing one move shifts the checks after it. Speech, sounds and vibrations pile up in
 * recorders from the opening on, so later reads hold everything since then, not just the latest
 * step.
 */
import { expect, test } from "./fixtures";
import {
  bigClock,
  CLASSIC_TABATA,
  COUNTED,
  EMPTY,
  expectLocked,
  holdScreen,
  KIND_FILLS,
  openRun,
  rgb,
  runBackground,
  THEME_BG,
  waitingClock,
} from "./runTimers";
import { playedSounds, readStorage, spokenTexts, STORAGE_KEYS, vibrations } from "./support";
import { beforeSets } from "./timers";

/**
 * Spoken over the last three seconds before a timed interval begins or ends. A counted interval
 * has no end to count towards, so it gets none.
 */
const COUNT = ["3", "2", "1"];

/** What a whole Classic Tabata says: the count-in, each interval's name and count, the finish. */
function tabataSpeech(): string[] {
  // The first count belongs to the count-in, the second to the end of the warm-up. From there each
  // name is followed by the count that closes its own interval, which makes 7 + 8 × 8 + 5 = 76
  // lines in order.
  const lines = [...COUNT, "Warm-up", ...COUNT];
  for (let round = 1; round <= 8; round++) {
    lines.push(`All out, round ${round}`, ...COUNT, `Rest, round ${round}`, ...COUNT);
  }
  lines.push("Cool-down", ...COUNT, "Classic Tabata complete");
  return lines;
}

/**
 * The exact match matters: by default Playwright accepts part of a name, so "Back" would also find
 * "Back to the previous interval" and "Done" would find "Done with Burpees, 15 reps".
 */
const button = (page: import("@playwright/test").Page, name: string) =>
  page.getByRole("button", { name, exact: true });

test("Classic Tabata runs from the count-in to the finish, in the colours of each kind", async ({ page }) => {
  await openRun(page, "/run/t_tabata");

  // The count-in: 5 to 1 on the theme's colours, the first interval up next.
  await expect(page.getByText("Get ready")).toBeVisible();
  await expect(page.getByText("Warm-up · 02:00")).toBeVisible();
  expect(await runBackground(page)).toBe(rgb(THEME_BG.light));
  // Each face is read before its second is spent, so the loop uses up exactly 5 s and leaves the
  // warm-up at its full 02:00.
  for (const count of ["5", "4", "3", "2", "1"]) {
    await expect(bigClock(page)).toHaveText(count);
    await page.clock.runFor(1000);
  }

  // The warm-up: named like its kind, so no caption; no round line outside the rounds.
  await expect(bigClock(page)).toHaveText("02:00");
  await expect(bigClock(page)).toHaveAccessibleName("2 minutes left in Warm-up");
  expect(await runBackground(page)).toBe(rgb(KIND_FILLS.light.warmup));
  await expect(page.getByText("Round 1 of 8", { exact: false })).toHaveCount(0);
  await expect(page.getByText("All out · 00:20")).toBeVisible();
  // A little way into the interval, so that its name has been spoken as well as the three counts.
  // The odd 600 ms carries through the moves below.
  await page.clock.runFor(600);
  expect(await spokenTexts(page)).toEqual([...COUNT, "Warm-up"]);

  // Round 1: the sprint and its rest, each in its own colour.
  await page.clock.runFor(119_500);
  // 600 + 119,500 ms is 120.1 s of workout, 100 ms into the first sprint. The moves that follow
  // are whole intervals, so they land 100 ms after a start too.
  await expect(page.getByText("All out", { exact: true })).toBeVisible();
  await expect(page.getByText("Sprint", { exact: true })).toBeVisible();
  await expect(page.getByText("Round 1 of 8", { exact: true })).toBeVisible();
  await expect(page.getByText("Interval 1 of 2", { exact: true })).toBeVisible();
  await expect(page.getByText("Rest · 00:10")).toBeVisible();
  expect(await runBackground(page)).toBe(rgb(KIND_FILLS.light.sprint));
  // The count-in is left out of the progress: 120 s of warm-up out of 120 + 8 × 30 + 120 = 480 s
  // is 25 percent.
  await expect(page.getByRole("progressbar")).toHaveAccessibleName("Workout progress, 25 percent complete");

  await page.clock.runFor(20_000);
  await expect(page.getByText("Interval 2 of 2", { exact: true })).toBeVisible();
  expect(await runBackground(page)).toBe(rgb(KIND_FILLS.light.rest));
  await expect(page.getByText("All out · 00:20")).toBeVisible();

  // To the cool-down, then the finish.
  await page.clock.runFor(10_000 + 7 * 30_000);
  // The rest of round 1 and seven more rounds bring the workout to 360.1 s, just inside the
  // cool-down.
  await expect(page.getByText("Cool-down", { exact: true })).toBeVisible();
  expect(await runBackground(page)).toBe(rgb(KIND_FILLS.light.cooldown));
  // The cool-down is the last interval, so there is nothing to announce.
  await expect(page.getByText("Next", { exact: true })).toHaveCount(0);
  await page.clock.runFor(120_500);

  await expect(page.getByText("Finished", { exact: true })).toBeVisible();
  // At the finish the clock no longer counts down but shows the length of the whole workout, 480
  // s.
  await expect(bigClock(page)).toHaveText("08:00");
  expect(await runBackground(page)).toBe(rgb(THEME_BG.light));
  await expect(page.getByRole("button", { name: "Lock the screen" })).toHaveCount(0);
  expect(await spokenTexts(page)).toEqual(tabataSpeech());
  const sounds = await playedSounds(page);
  // One start for the warm-up, sixteen for the eight rounds and one for the cool-down.
  expect(sounds.filter((name) => name === "beeps_start.wav")).toHaveLength(18);
  expect(sounds.at(-1)).toBe("beeps_finish.wav");
  const felt = await vibrations(page);
  // Three counts before each of the 18 intervals ends and before the first, 18 starts, one finish.
  expect(felt).toHaveLength(19 * 3 + 18 + 1);
  // The finish is felt as a pattern, a list of durations, so it is recorded as an array.
  expect(Array.isArray(felt.at(-1))).toBe(true);

  // A tap on the finished screen does not lock it later.
  await page.getByText("Finished", { exact: true }).click();
  // Longer than the 20 s after which a run in progress would lock.
  await page.clock.runFor(30_000);
  await expectLocked(page, false);

  await button(page, "Run it again").click();
  await expect(page.getByText("Get ready")).toBeVisible();
  await expect(bigClock(page)).toHaveText("5");
  await page.clock.runFor(5_600);
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
  // The recorder still holds the whole first run, so only the last four lines belong to this one.
  expect((await spokenTexts(page)).slice(-4)).toEqual([...COUNT, "Warm-up"]);

  // With the 600 ms already run this reaches 480.6 s, past the finish. Auto-lock is on and sets in
  // on the way, so the finish has to lift the lock for Done to be clickable.
  await page.clock.runFor(480_000);
  await button(page, "Done").click();
  await expect(page).toHaveURL(/\/$/);
});

test("pause holds the clock, and back restarts an interval after 2 seconds or goes to the one before", async ({
  page,
}) => {
  // Auto-lock is off so that no lock covers the buttons while the clock is moved.
  await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
  await page.clock.runFor(5_000 + 10_000);
  await expect(bigClock(page)).toHaveText("01:50");

  await button(page, "Pause").click();
  await expect(button(page, "Resume")).toBeVisible();
  await page.clock.runFor(30_000);
  // The 30 s spent paused are not made up for: one second after Resume the clock reads 01:49.
  await expect(bigClock(page)).toHaveText("01:50");
  await button(page, "Resume").click();
  await page.clock.runFor(1_000);
  await expect(bigClock(page)).toHaveText("01:49");

  await button(page, "Skip to the next interval").click();
  await expect(page.getByText("All out", { exact: true })).toBeVisible();
  await expect(bigClock(page)).toHaveText("00:20");
  await page.clock.runFor(3_000);
  await expect(bigClock(page)).toHaveText("00:17");
  // More than 2 seconds in: the interval starts again, as Back's name says.
  await button(page, "Back to the start of this interval").click();
  await expect(bigClock(page)).toHaveText("00:20");
  await expect(page.getByText("All out", { exact: true })).toBeVisible();
  // Only 1 s since the restart, so the same control now has its other name and leads to the
  // interval before.
  await page.clock.runFor(1_000);
  // Within 2 seconds: back to the interval before.
  await button(page, "Back to the previous interval").click();
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
  // The warm-up comes back at its full length, not at the 01:49 where it was skipped.
  await expect(bigClock(page)).toHaveText("02:00");

  // Skipping while paused moves the place but keeps the pause.
  await button(page, "Pause").click();
  await button(page, "Skip to the next interval").click();
  // Paused, the name line says so and the caption keeps the interval's name.
  await expect(page.getByText("Paused", { exact: true })).toBeVisible();
  await expect(page.getByText("All out · Sprint")).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(bigClock(page)).toHaveText("00:20");
  await expect(button(page, "Resume")).toBeVisible();
});

test("the screen locks itself 20 seconds after the clock starts or the last tap, and a 600 ms hold unlocks it", async ({
  page,
}) => {
  await openRun(page, "/run/t_tabata");
  // The count-in ends after 5 s and the countdown starts again with the run.
  await page.clock.runFor(5_000 + 19_900);
  // 19.9 s after the count-in. A countdown begun when the screen opened would have run out by now,
  // at 24.9 s.
  await expectLocked(page, false);
  await page.clock.runFor(200);
  await expectLocked(page, true);
  await expect(page.getByRole("button", { name: "Screen locked" })).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Hold to unlock" })).toHaveCount(1);

  // Taps reach nothing while locked, and a short hold is not enough.
  await holdScreen(page, 400);
  // holdScreen runs another 400 ms after letting go, so 800 ms have passed since the press. Still
  // being locked shows that the release ends the hold.
  await expectLocked(page, true);
  await holdScreen(page, 600);
  await expectLocked(page, false);

  // A tap on the background starts the countdown over.
  await page.clock.runFor(15_000);
  await page.getByText("Warm-up", { exact: true }).click();
  await page.clock.runFor(15_000);
  // Over 30 s since the unlock but only 15 s since the tap, so the tap did restart the countdown.
  // The next 5.1 s take it past 20.
  await expectLocked(page, false);
  await page.clock.runFor(5_100);
  await expectLocked(page, true);

  // Nothing locks by itself while paused; the lock control still locks at once.
  await holdScreen(page, 600);
  await button(page, "Pause").click();
  await page.clock.runFor(60_000);
  await expectLocked(page, false);
  await page.getByRole("button", { name: "Lock the screen" }).last().click();
  await expectLocked(page, true);
});

test("with auto-lock off the screen never locks by itself", async ({ page }) => {
  await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
  await page.clock.runFor(60_000);
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
  await expectLocked(page, false);
});

test("a counted interval waits with its reps until the main button says it is done", async ({ page }) => {
  await openRun(page, "/run/t_counted", { timers: [COUNTED], settings: { autoLock: false } });
  // The count-in, the 30 s of squats, then 200 ms into the burpees.
  await page.clock.runFor(5_000 + 30_000 + 200);

  await expect(page.getByText("Burpees", { exact: true })).toBeVisible();
  await expect(waitingClock(page)).toContainText("15 reps");
  await expect(waitingClock(page)).toHaveAccessibleName("Done with Burpees, 15 reps");
  await expect(page.getByText("Work · Tap when you are done")).toBeVisible();
  await expect(page.getByText("Shake the legs out.")).toBeVisible();
  await page.clock.runFor(120_000);
  await expect(page.getByText("Burpees", { exact: true })).toBeVisible();
  // Two minutes on, the name is still the last thing said: no count follows it while the run
  // waits.
  expect((await spokenTexts(page)).at(-1)).toBe("Burpees");

  // While the run waits, the main button is called Resume, and pressing it ends the counted
  // interval and starts the rest at its full 10 s.
  await button(page, "Resume").click();
  await expect(page.getByText("Rest", { exact: true })).toBeVisible();
  await expect(bigClock(page)).toHaveText("00:10");
  await page.clock.runFor(10_500);
  await expect(page.getByText("Finished", { exact: true })).toBeVisible();
});

test.describe("nothing to run", () => {
  for (const [what, path, body] of [
    [
      "an empty timer",
      "/run/t_empty",
      "This timer has no intervals with a duration yet. Open it and add one.",
    ],
    ["an unknown id", "/run/t_gone", "That timer is no longer in your library."],
  ] as const) {
    test(`for ${what}`, async ({ page }) => {
      await openRun(page, path, { timers: [EMPTY] });
      await expect(page.getByRole("heading", { name: "Nothing to run" })).toBeVisible();
      await expect(page.getByText(body)).toBeVisible();
      // Twice the length of a count-in, so a run that had started regardless would have been heard
      // by now.
      await page.clock.runFor(10_000);
      expect(await spokenTexts(page)).toEqual([]);
      expect(await playedSounds(page)).toEqual([]);
      expect(await vibrations(page)).toEqual([]);
      await button(page, "Back").click();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test.describe("the timer's own sound choices over the settings", () => {
  // Counts are either spoken or beeped, never both: with names spoken only the start sound plays,
  // and with them off three count beeps take the place of the speech.
  for (const [what, overrides, spoken, sounds] of [
    ["none: the settings speak", {}, [...COUNT, "Warm-up"], ["beeps_start.wav"]],
    [
      "no spoken names: counts sound instead",
      { speakNames: false },
      [],
      [...Array(3).fill("beeps_count.wav"), "beeps_start.wav"],
    ],
    ["its own scheme", { soundScheme: "gong" }, [...COUNT, "Warm-up"], ["gong_start.wav"]],
  ] as const) {
    test(what, async ({ page }) => {
      await openRun(page, "/run/t_tabata", { timers: [{ ...CLASSIC_TABATA, ...overrides }] });
      await page.clock.runFor(5_600);
      expect(await spokenTexts(page)).toEqual(spoken);
      expect(await playedSounds(page)).toEqual(sounds);
    });
  }
});

test("with the next interval switched off there is no Next card", async ({ page }) => {
  await openRun(page, "/run/t_tabata", { settings: { showNextInterval: false } });
  await expect(page.getByText("Get ready")).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
  // The warm-up does have an interval after it, so the card is missing because of the setting, not
  // for want of something to show.
  await expect(page.getByText("Next", { exact: true })).toHaveCount(0);
});

test("a draft handed over as JSON runs instead of the library's timer", async ({ page }) => {
  // Written as builds before sets wrote a timer: one list of intervals.
  const draft = {
    ...beforeSets(EMPTY),
    name: "Draft run",
    intervals: [{ id: "iv_d", name: "Plank", kind: "hold", seconds: 45 }],
  };
  // The stored timer under the same id has nothing to run, so reaching the plank proves that the
  // draft was used.
  await openRun(page, `/run/t_empty?draft=${encodeURIComponent(JSON.stringify(draft))}`, { timers: [EMPTY] });
  await page.clock.runFor(5_000);
  await expect(page.getByText("Plank", { exact: true })).toBeVisible();
  await expect(page.getByText("Draft run")).toBeVisible();
});

test("the keyboard drives the run: space, the arrows, L, escape, and space held to unlock", async ({
  page,
}) => {
  await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
  await page.clock.runFor(5_000);
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();

  await page.keyboard.press(" ");
  await expect(button(page, "Resume")).toBeVisible();
  await page.keyboard.press("Enter");
  await expect(button(page, "Pause")).toBeVisible();
  await page.keyboard.press("ArrowRight");
  await expect(page.getByText("All out", { exact: true })).toBeVisible();
  // The clock has not moved since the skip, so this is within the first 2 seconds and goes to the
  // interval before.
  await page.keyboard.press("ArrowLeft");
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();

  // Locked, no key does anything.
  await page.keyboard.press("l");
  await expectLocked(page, true);
  for (const key of [" ", "ArrowRight", "Escape"]) await page.keyboard.press(key);
  await page.clock.runFor(1_000);
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
  // One second gone from 02:00: a space that got through would have paused the clock, and an arrow
  // would have changed the interval.
  await expect(bigClock(page)).toHaveText("01:59");

  // Space held as long as a finger would be unlocks; a shorter hold does not.
  await page.keyboard.down(" ");
  await page.clock.runFor(300);
  await page.keyboard.up(" ");
  await page.clock.runFor(600);
  // 900 ms since the first press, but let go after 300, so the time after the release does not
  // count.
  await expectLocked(page, true);
  await page.keyboard.down(" ");
  await page.clock.runFor(600);
  await expectLocked(page, false);
  await page.keyboard.up(" ");
  // The unlock came while space was still down. Letting go must not then count as a press, which
  // would have paused the run.
  await expect(button(page, "Pause")).toBeVisible();

  // Escape pauses: a stray press does not end the workout.
  await page.keyboard.press("Escape");
  await expect(button(page, "Resume")).toBeVisible();
  await expect(page).toHaveURL(/\/run\//);
});

test.describe("from the home screen", () => {
  test("tapping a card stamps the timer as run and starts it; End goes back", async ({ page }) => {
    await openRun(page, "/");
    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await expect(page.getByText("Get ready")).toBeVisible();
    await expect(page).toHaveURL(/\/run\/t_tabata$/);
    const stored = await readStorage<{ timers: { id: string; lastRunAt: number | null }[] }>(
      page,
      STORAGE_KEYS.library,
    );
    // The sample may start without a run time, so any number here shows that the tap stored one.
    expect(stored?.timers.find((timer) => timer.id === "t_tabata")?.lastRunAt).toEqual(expect.any(Number));

    await page.clock.runFor(6_000);
    await button(page, "End workout").click();
    await expect(page.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test("the browser's back leaves a locked run only once it is unlocked", async ({ page }) => {
    await openRun(page, "/", { settings: { autoLock: false } });
    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await page.clock.runFor(6_000);
    await page.keyboard.press("l");
    await expectLocked(page, true);

    // The browser is refused the move, so it never finishes; the screen stays.
    await expect(page.goBack({ timeout: 2_000 })).rejects.toThrow();
    // Gives a late move the chance to happen before the address and the lock are checked.
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/run\/t_tabata$/);
    await expectLocked(page, true);
    await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();

    // The same back step now goes through, so it was the lock that held it.
    await holdScreen(page, 600);
    await page.goBack();
    await expect(page.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();
  });
});
