/*
 * Drives the interval timer in a browser on a page clock that moves by `runFor`, so the expected
 * reading of the big clock follows from the time added up so far. The tests open a run directly or
 * start one from home, advance to a chosen moment, press a control and compare clock, labels and
 * URL. They share no state: each calls `openRun` with its own route and settings before anything
 * else. Auto-lock is switched off where a long wait would otherwise put the lock between the test
 * and the controls.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { bigClock, COUNTED, expectLocked, openRun, settle, waitingClock } from "./runTimers";
import { spokenTexts } from "./support";

/**
 * Playwright matches a plain name as a case-insensitive substring unless `exact` is set, so a
 * longer label that contains "Pause" or "Resume" would match too.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const card = (page: Page) => page.getByRole("button", { name: "Start Classic Tabata" });

test("a pause in the count-in looks and reads like the count-in, paused, and dims the ring, not the digits", async ({
  page,
}) => {
  await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
  // The count-in lasts five seconds; 5 − 1.2 leaves 3.8, which the clock rounds up to 4.
  await page.clock.runFor(1_200);
  await button(page, "Pause").click();
  await expect(bigClock(page)).toHaveText("4");
  await expect(bigClock(page)).toHaveAccessibleName("Paused, 4 seconds left in Get ready");
  await expect(page.getByText("Paused", { exact: true })).toBeVisible();
  await expect(page.getByText("Get ready", { exact: true })).toBeVisible();
  await expect(bigClock(page)).toHaveCSS("opacity", "1");
  await expect(page.getByTestId("run-ring")).toHaveCSS("opacity", "0.4");
  // Ten seconds is longer than the whole count-in, so a pause that let time through could not
  // still show 4.
  await page.clock.runFor(10_000);
  await expect(bigClock(page)).toHaveText("4");

  await button(page, "Resume").click();
  await expect(page.getByText("Paused", { exact: true })).toHaveCount(0);
  await expect(page.getByTestId("run-ring")).toHaveCSS("opacity", "1");
});

test("Skip in the count-in means ready: the first interval starts whole; Back starts the count-in again", async ({
  page,
}) => {
  await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
  await page.clock.runFor(2_000);
  await button(page, "Back to the start of the count-in").click();
  await expect(bigClock(page)).toHaveText("5");
  await button(page, "Skip to the next interval").click();
  await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
  await expect(bigClock(page)).toHaveText("02:00");
  await page.clock.runFor(1_000);
  await expect(bigClock(page)).toHaveText("01:59");
});

test("two presses on a card in one go start one run, with one count, and one End leaves it", async ({
  page,
}) => {
  await openRun(page, "/");
  // Both clicks in one task, before the screen can change.
  await card(page).evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
  await expect(page.getByText("Get ready", { exact: true })).toBeVisible();
  // This passes the five-second count-in, so its "3" has been spoken. Two runs started by the two
  // clicks would have said it twice.
  await page.clock.runFor(5_500);
  expect((await spokenTexts(page)).filter((text) => text === "3")).toHaveLength(1);
  await button(page, "End workout").click();
  await expect(card(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("a second tap on Duplicate while its sheet closes starts no run", async ({ page }) => {
    await openRun(page, "/");
    // The second tap lands at four moments after the first, from at once to 400 ms later, to
    // sample the sheet at different stages of closing.
    for (const gap of [0, 100, 250, 400]) {
      await page.getByRole("button", { name: "More options for Classic Tabata", exact: true }).click();
      await page.clock.runFor(600); // the panel springs up
      const duplicate = page.getByRole("button", { name: "Duplicate" });
      // The position is measured while the row is still there. The second tap uses bare
      // coordinates because a locator click would wait for the row, while a finger hits whatever
      // is now in that place.
      const box = await duplicate.boundingBox();
      if (!box) throw new Error("no Duplicate row");
      await duplicate.click();
      await page.clock.runFor(gap);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.clock.runFor(1_000);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByText("Get ready", { exact: true })).toHaveCount(0);
    }
    // Four passes make four copies, and with the original that is five cards. A second tap that
    // duplicated again would push the count higher. The pattern repeats "Copy of " because a
    // copy's name may carry it more than once.
    await expect(page.getByRole("button", { name: /^Start (Copy of )*Classic Tabata/ })).toHaveCount(5);
  });
});

test("a tap on the clock ends a waiting counted interval, also when auto-lock had locked the screen", async ({
  page,
}) => {
  await openRun(page, "/run/t_counted", { timers: [COUNTED] });
  await page.clock.runFor(5_000 + 25_000);
  await expectLocked(page, true);
  // The interval reaches its wait for a tap within these 5.2 seconds, and the lock must be off by
  // then without a hold.
  await page.clock.runFor(5_200);
  await expectLocked(page, false);
  await expect(waitingClock(page)).toHaveAccessibleName("Done with Burpees, 15 reps");
  await waitingClock(page).click();
  await expect(page.getByText("Rest", { exact: true })).toBeVisible();
  await expect(bigClock(page)).toHaveText("00:10");
});

test.describe("a run survives", () => {
  test("a reload: running, it carries on where it was; paused, it stays paused", async ({ page }) => {
    await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
    await page.clock.runFor(5_000 + 30_000);
    await expect(bigClock(page)).toHaveText("01:30");
    await page.reload();
    await page.getByTestId("run-content").waitFor();
    await settle(page);
    await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
    await expect(button(page, "Pause")).toBeVisible();
    const shown = await bigClock(page).innerText();
    // The reload itself may let a little time through, so one second less is accepted as well.
    expect(["01:30", "01:29"]).toContain(shown);

    await button(page, "Pause").click();
    // The reading is taken from the screen, not fixed, because it depends on which of the two
    // values above was showing.
    const paused = await bigClock(page).innerText();
    await page.reload();
    await page.getByTestId("run-content").waitFor();
    await settle(page);
    await expect(button(page, "Resume")).toBeVisible();
    await expect(bigClock(page)).toHaveText(paused);
  });

  test("End: home says the workout ended, and Resume brings it back where it was", async ({ page }) => {
    await openRun(page, "/", { settings: { autoLock: false } });
    await card(page).click();
    await page.clock.runFor(5_000 + 20_000);
    await expect(bigClock(page)).toHaveText("01:40");
    await button(page, "End workout").click();
    await expect(card(page)).toBeVisible();
    await expect(page.getByText("Workout ended")).toBeVisible();

    await button(page, "Resume").click();
    await expect(page.getByText("Warm-up", { exact: true })).toBeVisible();
    await expect(bigClock(page)).toHaveText("01:40");
    await expect(button(page, "Pause")).toBeVisible();
    // An unchanged reading alone would also fit a run that came back frozen; one more second has
    // to bring 01:40 to 01:39.
    await page.clock.runFor(1_000);
    await expect(bigClock(page)).toHaveText("01:39");
  });
});
