/*
 * Checks what a run gives off besides its picture: sounds, speech, vibration and the flash at a
 * change, along with the settings and the interval sheet that choose them. Runs open at a known
 * moment and the page's clock is moved by hand, so recorded sounds can be compared as offsets in
 * milliseconds from that moment. Tests that open the app directly seed storage and start recording
 * first, then act and poll for the outcome. The flash leaves no recording and is counted from the
 * page itself.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { openRun } from "./runTimers";
import {
  clearRecorded,
  offerVoices,
  playedSounds,
  readRecorded,
  readStorage,
  recordOutputs,
  seedStorage,
  soundsSince,
  STORAGE_KEYS,
  vibrations,
} from "./support";
import { storedInterval as slot, storedTimer } from "./timers";

/** 30 s of work, then 20 s of rest: long enough for a halfway alert and a warning in each. */
const INTERVALS = [slot("iv_a", "Row", "work", 30), slot("iv_b", "Breathe", "rest", 20)];
const TWO_BLOCKS = storedTimer("t_blocks", "Two blocks", { intervals: INTERVALS });

/**
 * Opens a run without a count-in; the clock stands still until the test moves it, so the
 * run's moment 0 is the page's time now.
 */
async function openAlertsRun(page: Page, timer: object, settings: object, language?: string) {
  // The test's own settings are spread last, so they win over the two defaults here, and a test
  // could ask for a count-in again.
  await openRun(page, `/run/${(timer as { id: string }).id}`, {
    timers: [timer],
    settings: { countInSeconds: 0, autoLock: false, ...settings },
    language,
  });
  // Read before the clock is moved; a later reading would shift each offset the tests compare.
  return page.evaluate(() => Date.now());
}

test.describe("warnings and halfway alerts", () => {
  test("sound at their moments on the audio clock in a fast-forwarded run", async ({ page }) => {
    // Row ends at 30 s and Breathe at 50 s. A 10 s warning therefore falls at 20 s and 40 s, and
    // Row's halfway alert at 15 s. Running to 52 s takes in the finish.
    const origin = await openAlertsRun(page, TWO_BLOCKS, { warningSeconds: 10, halfwayAlert: true });
    await page.clock.runFor(52_000);
    expect(await soundsSince(page, origin)).toEqual([
      // The run's first tick gives its first start; everything after is on its moment.
      "100 beeps_start.wav",
      "15000 beeps_halfway.wav",
      "20000 beeps_warning.wav",
      "30000 beeps_start.wav",
      // Halfway through 20 s is the 10 s warning's moment: the warning alone.
      "40000 beeps_warning.wav",
      "50000 beeps_finish.wav",
    ]);
  });

  test("follow the timer's own choice over the settings, in its own scheme", async ({ page }) => {
    const own = storedTimer("t_own", "Own alerts", {
      intervals: INTERVALS,
      soundScheme: "boxing",
      warningSeconds: 5,
      halfwayAlert: false,
    });
    // The settings differ from the timer on purpose, so that the list shows which side won. The
    // timer's 5 s put the warnings at 30 - 5 = 25 s and 50 - 5 = 45 s, and its false keeps the
    // halfway alert at 15 s away.
    const origin = await openAlertsRun(page, own, { warningSeconds: 30, halfwayAlert: true });
    await page.clock.runFor(52_000);
    expect(await soundsSince(page, origin)).toEqual([
      "100 boxing_start.wav",
      "25000 boxing_warning.wav",
      "30000 boxing_start.wav",
      "45000 boxing_warning.wav",
      "50000 boxing_finish.wav",
    ]);
  });

  test("are called off by a pause and handed over again on resume", async ({ page }) => {
    const origin = await openAlertsRun(page, TWO_BLOCKS, { warningSeconds: 10 });
    // Paused at 12 s, the run still has 8 s to go to its warning. After 30 s of pause it resumes
    // at 42 s, so the warning falls at 50 s, and the last 9 s stop at 51 s, ahead of the next
    // start at 60 s.
    await page.clock.runFor(12_000);
    await page.getByRole("button", { name: "Pause", exact: true }).click();
    await page.clock.runFor(30_000);
    await page.getByRole("button", { name: "Resume", exact: true }).click();
    await page.clock.runFor(9_000);
    // The warning of moment 20, handed over before the pause, sounds 30 s later instead.
    expect(await soundsSince(page, origin)).toEqual(["100 beeps_start.wav", "50000 beeps_warning.wav"]);
  });
});

test("the settings offer a warning and a halfway alert, and each choice plays its sound", async ({
  page,
}) => {
  await seedStorage(page, { [STORAGE_KEYS.settings]: { soundScheme: "bells" } });
  await recordOutputs(page);
  await openApp(page, "/settings");
  const warning = page.getByRole("tablist", { name: "Seconds of warning before a timed interval ends" });
  await warning.scrollIntoViewIfNeeded();
  await expect(warning.getByRole("tab")).toHaveText(["Off", "5s", "10s", "15s", "30s"]);
  await expect(warning.getByRole("tab", { selected: true })).toHaveText("Off");

  await warning.getByRole("tab", { name: "15s", exact: true }).click();
  await expect.poll(() => playedSounds(page)).toEqual(["bells_warning.wav"]);
  await expect.poll(() => readStorage(page, STORAGE_KEYS.settings)).toMatchObject({ warningSeconds: 15 });

  // Emptying the record before each choice lets the next check compare the whole list, so an extra
  // sound would show.
  await clearRecorded(page);
  await page.getByRole("switch", { name: "Halfway alert", exact: true }).click();
  await expect.poll(() => playedSounds(page)).toEqual(["bells_halfway.wav"]);
  await expect.poll(() => readStorage(page, STORAGE_KEYS.settings)).toMatchObject({ halfwayAlert: true });

  // Off plays nothing: the next sample is the only one heard.
  await clearRecorded(page);
  // Off and 5s are chosen one after the other without clearing in between. A sound from Off would
  // leave a second entry in the list.
  await warning.getByRole("tab", { name: "Off", exact: true }).click();
  await warning.getByRole("tab", { name: "5s", exact: true }).click();
  await expect.poll(() => playedSounds(page)).toEqual(["bells_warning.wav"]);
});

test("an interval's notes are read after its name, in the language on screen, and every buzz is felt", async ({
  page,
}) => {
  const noted = storedTimer("t_noted", "Core", {
    intervals: [
      slot("iv_p", "Plancha", "work", 5, { notes: "Cadera alineada" }),
      slot("iv_r", "Rest", "rest", 5),
    ],
  });
  // Offered before the run opens, so the app finds a Spanish voice when it starts to speak.
  await offerVoices(page, [{ voiceURI: "es-ES-voice", lang: "es-ES" }]);
  // The spoken countdown is turned off to leave just the names, the notes and the closing line in
  // the record. Rest has no notes, so its name is read alone.
  await openAlertsRun(page, noted, { speakNotes: true, countdownVoice: false }, "es");
  await page.clock.runFor(11_000);
  const spoken = (await readRecorded(page)).speech;
  expect(spoken.map((line) => line.text)).toEqual([
    "Plancha. Cadera alineada",
    "Rest",
    "Has completado Core",
  ]);
  expect(spoken.every((line) => line.lang.startsWith("es"))).toBe(true);

  // Strong by default: each change and count is one long pulse, the finish three.
  const felt = await vibrations(page);
  // A vibration pattern alternates pulse and pause, beginning with a pulse, so the even positions
  // are the pulses: [100, 50, 100] gives [100, 100]. A bare number is one pulse, and wrapping it
  // before flat() lets both forms go the same way.
  const pulses = (pattern: number | number[]) => [pattern].flat().filter((_, i) => i % 2 === 0);
  // Comparing the whole list fixes the order too: eight buzzes of one pulse, then the finish with
  // three. The loop below asks at least 80 ms of each pulse, whichever buzz it belongs to.
  expect(felt.map((pattern) => pulses(pattern).length)).toEqual([...Array(8).fill(1), 3]);
  for (const pattern of felt) expect(Math.min(...pulses(pattern))).toBeGreaterThanOrEqual(80);
});

test("an interval that picks its own start sound opens with it, the others with the timer's", async ({
  page,
}) => {
  // Fight carries its own start sound, while Rest and the timer name none. One round is 6 + 4 = 10
  // s, so Fight opens at the run's start and at 10 s with boxing, and Rest at 6 s and 16 s with
  // beeps. The finish at 20 s keeps the timer's scheme, since the interval's choice covers its
  // start alone.
  const rounds = storedTimer("t_rounds", "Bell rounds", {
    intervals: [slot("iv_f", "Fight", "work", 6, { startSound: "boxing" }), slot("iv_r", "Rest", "rest", 4)],
    rounds: 2,
  });
  const origin = await openAlertsRun(page, rounds, { countdownVoice: false, speakNames: false });
  await page.clock.runFor(21_000);
  expect(await soundsSince(page, origin)).toEqual([
    "100 boxing_start.wav",
    "6000 beeps_start.wav",
    "10000 boxing_start.wav",
    "16000 beeps_start.wav",
    "20000 beeps_finish.wav",
  ]);
});

test("the interval sheet offers each scheme's start, plays it when chosen, and keeps the choice", async ({
  page,
}) => {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [TWO_BLOCKS] } });
  await recordOutputs(page);
  await openApp(page, "/timer/t_blocks");
  await page.getByRole("button", { name: /^Edit Row/ }).click();
  const sounds = page.getByRole("radiogroup", { name: "Start sound" });
  await sounds.scrollIntoViewIfNeeded();
  // The stored interval has no startSound, and the sheet shows that as the timer's sound being
  // checked.
  await expect(sounds.getByRole("radio", { checked: true })).toHaveAccessibleName("The timer's sound");
  await sounds.getByRole("radio", { name: "Gong" }).click();
  await expect(sounds.getByRole("radio", { checked: true })).toHaveAccessibleName("Gong");
  await expect.poll(() => playedSounds(page)).toEqual(["gong_start.wav"]);
  // The write to storage may come after the click has returned, so the stored library is read
  // again until the first interval holds the choice.
  await expect
    .poll(async () => {
      type Stored = { timers: { sets: { intervals: { startSound?: string }[] }[] }[] };
      const library = await readStorage<Stored>(page, STORAGE_KEYS.library);
      return library?.timers[0].sets[0].intervals[0].startSound;
    })
    .toBe("gong");
});

/** How many times the screen has flashed at a change. */
const flashes = async (page: Page) => {
  // The count is carried in the element's test id: "change-flash-2" gives 2. Should the attribute
  // be missing, the result is NaN, which equals none of the expected counts.
  const id = await page.locator('[data-testid^="change-flash-"]').getAttribute("data-testid");
  return Number(id?.slice("change-flash-".length));
};

const THREE_BLOCKS = storedTimer("t_three", "Three blocks", {
  intervals: [slot("iv_a", "A", "work", 10), slot("iv_b", "B", "rest", 10), slot("iv_c", "C", "work", 10)],
});

test.describe("the flash at each change", () => {
  // The config asks for reduced motion, under which the flash does not come, so this group has to
  // lift it to see one.
  test.use({ reducedMotion: "no-preference" });

  test("comes at each change of interval, never twice within a second", async ({ page }) => {
    await openAlertsRun(page, THREE_BLOCKS, { flash: true });
    // The run's first interval is no change.
    await page.clock.runFor(1500);
    expect(await flashes(page)).toBe(0);
    const skip = page.getByRole("button", { name: "Skip to the next interval", exact: true });
    await skip.click();
    await expect.poll(() => flashes(page)).toBe(1);
    // A second change at once would flash twice in a second: it goes without.
    await skip.click();
    // Waits until C is on screen before counting. Read too early, the count would still be 1
    // merely because the second change had not happened yet.
    await expect(page.getByText("C", { exact: true }).first()).toBeVisible();
    expect(await flashes(page)).toBe(1);
    // The finish, ten seconds on, flashes again.
    await page.clock.runFor(10_500);
    await expect.poll(() => flashes(page)).toBe(2);
  });

  test("stays off when the setting is off", async ({ page }) => {
    // No flash setting is passed, so this holds the default to off. The 11 s take in the change
    // from A to B at 10 s.
    await openAlertsRun(page, THREE_BLOCKS, {});
    await page.clock.runFor(11_000);
    expect(await flashes(page)).toBe(0);
  });
});

test("the flash never comes while the device asks for reduced motion", async ({ page }) => {
  // The browser tests run with reduced motion asked for.
  await openAlertsRun(page, THREE_BLOCKS, { flash: true });
  // Passes the changes at 10 s and 20 s with the setting on, so a count of 0 comes from reduced
  // motion and not from a lack of changes.
  await page.clock.runFor(21_000);
  expect(await flashes(page)).toBe(0);
});
