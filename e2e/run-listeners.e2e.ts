// A long run adds nothing that outlives the interval that added it.
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openRun } from "./runTimers";
import { storedInterval, storedTimer } from "./timers";

/** 150 rounds of 10 s work and 10 s rest: 300 intervals, 50 minutes. */
const LONG = storedTimer("t_long", "Long haul", {
  intervals: [storedInterval("iv_w", "Work", "work", 10), storedInterval("iv_r", "Rest", "rest", 10)],
  rounds: 150,
});

/** The page's live event listeners, as the browser counts them after a garbage collection. */
async function listeners(page: Page, cdp: Awaited<ReturnType<typeof newSession>>) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "JSEventListeners")?.value ?? 0;
}
const newSession = (page: Page) => page.context().newCDPSession(page);

test("the event listeners stay flat over a long run", async ({ page }) => {
  test.setTimeout(120_000);
  await openRun(page, "/run/t_long", { timers: [LONG] });
  const cdp = await newSession(page);
  await cdp.send("Performance.enable");
  await page.clock.runFor(5_000 + 10 * 20_000);
  const early = await listeners(page, cdp);
  const counts: number[] = [];
  for (let step = 0; step < 4; step++) {
    await page.clock.runFor(30 * 20_000);
    counts.push(await listeners(page, cdp));
  }
  expect(Math.max(...counts)).toBeLessThanOrEqual(early + 5);
});
