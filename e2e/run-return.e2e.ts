// A run coming back: after a reload, after a long absence, and after its finish.
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { bigClock, openRun, settle } from "./runTimers";
import {
  playedSounds,
  readStorage,
  recordOutputs,
  soundsLoaded,
  spokenTexts,
  STORAGE_KEYS,
  vibrations,
} from "./support";
import { storedInterval, storedTimer } from "./timers";

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Four 15-second intervals: a 60-second workout. */
const FOUR = storedTimer("t_four", "Four quarters", {
  intervals: [
    storedInterval("iv_1", "Squats", "work", 15),
    storedInterval("iv_2", "Rest", "rest", 15),
    storedInterval("iv_3", "Lunges", "work", 15),
    storedInterval("iv_4", "Stretch", "cooldown", 15),
  ],
});

type StoredRun = { exercisedSeconds: number; intervalsDone: number; finished: boolean };
/**
 * With no history stored yet this gives an empty list, so a poll can wait for the first record
 * instead of failing on a missing key.
 */
const storedRuns = async (page: Page) =>
  (await readStorage<{ records: StoredRun[] }>(page, STORAGE_KEYS.history))?.records ?? [];

/**
 * Waiting for the sounds matters to the checks that nothing was played: an empty list would prove
 * little if the sounds were not loaded yet.
 */
async function reloadRun(page: Page) {
  await page.reload();
  await page.getByTestId("run-content").waitFor();
  await settle(page);
  await soundsLoaded(page);
}

test("a reload in the middle of an interval carries on running, and nothing of its start is given again", async ({
  page,
}) => {
  await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
  await page.clock.runFor(5_000 + 30_000);
  await expect(bigClock(page)).toHaveText("01:30");
  await reloadRun(page);
  await page.clock.runFor(3_000);
  await expect(button(page, "Pause")).toBeVisible();
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
  // The count-in before the reload was spoken, so the empty list covers the reloaded page alone:
  // the warm-up is neither named nor sounded a second time.
  expect(await spokenTexts(page)).toEqual([]);
  expect(await playedSounds(page)).toEqual([]);
  expect(await vibrations(page)).toEqual([]);
});

test("a run left for two minutes comes back paused where it was left, and the history gains nothing", async ({
  context,
  page,
}) => {
  await openRun(page, "/", { timers: [FOUR], settings: { autoLock: false } });
  await button(page, "Start Four quarters").click();
  // After the count-in, Squats fill 0–15 and Rest 15–30, so second 32 is two seconds into Lunges
  // with 13 left.
  await page.clock.runFor(5_000 + 32_000);
  await expect(page.getByText("Lunges", { exact: true })).toBeVisible();
  // The page's own clock is read before the page closes, because the new page gets a fresh clock
  // that must be set from it.
  const left = await page.evaluate(() => Date.now());
  await expect.poll(() => storedRuns(page)).toHaveLength(1);
  const before = await storedRuns(page);
  await page.close();

  // The tab is opened again two minutes later.
  const back = await context.newPage();
  // Recording and clock are set up before `goto`, so they are in place when the app first loads.
  // `pauseAt` needs a moment later than the installed one, hence the extra second; from then on
  // time moves by `runFor`.
  await recordOutputs(back);
  await back.clock.install({ time: left + 120_000 });
  await back.clock.pauseAt(left + 121_000);
  await back.goto("/");
  await expect(back.getByText("Four quarters is still under way")).toBeVisible();
  await button(back, "Resume").click();
  await expect(back.getByText("Lunges · Work", { exact: true })).toBeVisible();
  await expect(back.getByText("Paused where you left it")).toBeVisible();
  await expect(button(back, "Resume")).toBeVisible();
  const shown = await bigClock(back).innerText();
  // Thirteen seconds were left. The stored position may lag behind by up to two, which gives 14 or
  // 15, but a lower number would mean that the absence was counted.
  expect(["00:13", "00:14", "00:15"]).toContain(shown);

  // Thirty seconds would use up the rest of Lunges and more, so an unchanged reading shows that
  // the run is truly paused.
  await back.clock.runFor(30_000);
  await expect(bigClock(back)).toHaveText(shown);
  const after = await storedRuns(back);
  expect(after).toHaveLength(1);
  expect(after[0].finished).toBe(false);
  // Squats and Rest are the two intervals done. The exercised time may grow by five seconds at
  // most, far below the 120 of the absence.
  expect(after[0].intervalsDone).toBe(2);
  expect(after[0].exercisedSeconds).toBeLessThanOrEqual(before[0].exercisedSeconds + 5);
  expect(await spokenTexts(back)).toEqual([]);
});

test("a reload of the finish screen shows the finish again, never a new run", async ({ page }) => {
  await openRun(page, "/run/t_four", { timers: [FOUR], settings: { autoLock: false } });
  await page.clock.runFor(5_000 + 60_000 + 1_000);
  await expect(button(page, "Run it again")).toBeVisible();
  await page.clock.runFor(2_000);
  // The record is stored as finished behind the finish screen.
  await expect.poll(async () => (await storedRuns(page)).map((run) => run.finished)).toEqual([true]);
  const finished = await storedRuns(page);

  await reloadRun(page);
  // Twice the length of the count-in, so a run started by the reload would have spoken and shown
  // itself by now.
  await page.clock.runFor(10_000);
  await expect(button(page, "Run it again")).toBeVisible();
  await expect(page.getByText("Finished", { exact: true })).toBeVisible();
  await expect(page.getByText("Get ready")).toHaveCount(0);
  expect(await spokenTexts(page)).toEqual([]);
  // Comparing the whole records catches both an added run and a change to the finished one.
  expect(await storedRuns(page)).toEqual(finished);
});
