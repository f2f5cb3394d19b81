/*
 * Checks that one stored timer's timeline keeps the same proportions on the home card, in the
 * editor preview and on the run screen. Each look gets its own test, which seeds the timer, opens
 * the three screens in turn and compares the segment heights measured in the browser with one
 * expected list.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { openRun } from "./runTimers";
import { forEachLook, seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

// Kinds whose colours a colour-blind eye confuses (work and warm-up, for one) stand at
// different heights in every timeline, so the bar shows them apart without colour.

const BOOKENDS = storedTimer("t_bookends", "Bookends", {
  rounds: 2,
  warmup: storedInterval("iv_w", "Warm-up", "warmup", 60),
  intervals: [storedInterval("iv_a", "Squats", "work", 40)],
  restBetweenRounds: storedInterval("iv_r", "Breathe", "rest", 30),
});
/** warm-up, work, rest, work */
const SHAPE = [0.7, 1, 0.4, 1];

async function statures(bar: Locator) {
  const full = await bar.evaluate((el) => el.getBoundingClientRect().height);
  const heights = await bar
    .getByTestId("timeline-segment")
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
  // Heights are taken as a share of the bar's own and rounded to one decimal, so bars of different
  // sizes compare alike: 14 px in a 20 px bar gives 0.7.
  return heights.map((height) => Math.round((height / full) * 10) / 10);
}

async function expectShape(what: string, page: Page, bar: Locator) {
  // This assertion retries until the segments are drawn; the heights below are read just once, so
  // it has to come first.
  await expect(bar.getByTestId("timeline-segment")).toHaveCount(SHAPE.length);
  expect(await statures(bar), what).toEqual(SHAPE);
}

forEachLook((look) => {
  test(`work, warm-up and rest stand at heights of their own in each timeline (${look.name})`, async ({
    page,
  }) => {
    await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 2, timers: [BOOKENDS] } });
    await openApp(page, "/");
    await expectShape("home card", page, page.getByRole("progressbar", { name: /Bookends/ }));
    await openApp(page, "/timer/t_bookends");
    await expectShape("editor preview", page, page.getByRole("progressbar").first());
    await openRun(page, "/run/t_bookends", { timers: [BOOKENDS], language: look.language });
    await expectShape("run screen", page, page.getByRole("progressbar").last());
  });
});
