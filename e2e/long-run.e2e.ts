import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { bigClock, openRun, settle } from "./runTimers";
import { playedSounds, spokenTexts, vibrations } from "./support";
import { storedInterval as interval, storedTimer } from "./timers";

const NAME = "Two-hour endurance";
const ROUNDS = 90;

/** 10 min warm-up, 90 rounds of 40 s run and 20 s walk with 10 s between rounds, 5:10 cool-down: 2:00:00. */
const TWO_HOURS = storedTimer("t_long", NAME, {
  warmup: interval("iv_w", "Warm-up", "warmup", 600),
  intervals: [interval("iv_r", "Run", "work", 40), interval("iv_k", "Walk", "rest", 20)],
  rounds: ROUNDS,
  restBetweenRounds: interval("iv_b", "Breather", "rest", 10),
  cooldown: interval("iv_c", "Cool-down", "cooldown", 310),
});
const TOTAL_MS = 7_200_000;
const COUNT_IN_MS = 5_000;
const ENTRIES = 1 + ROUNDS * 2 + (ROUNDS - 1) + 1;

const COUNT = ["3", "2", "1"];

/** Every line the run speaks, once each, in order. */
function expectedSpeech(): string[] {
  const lines = [...COUNT, "Warm-up", ...COUNT];
  for (let round = 1; round <= ROUNDS; round++) {
    lines.push(`Run, round ${round}`, ...COUNT, `Walk, round ${round}`, ...COUNT);
    if (round < ROUNDS) lines.push(`Breather, round ${round}`, ...COUNT);
  }
  lines.push("Cool-down", ...COUNT, `${NAME} complete`);
  return lines;
}

/** The page's JavaScript heap in use after a full garbage collection, in megabytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("HeapProfiler.collectGarbage");
    await session.send("Performance.enable");
    const { metrics } = await session.send("Performance.getMetrics");
    const used = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? Number.NaN;
    return used / 1_048_576;
  } finally {
    await session.detach();
  }
}

test("a two-hour workout ends at exactly its total, gives every cue once, and keeps its memory", async ({
  page,
}, info) => {
  test.setTimeout(300_000);
  await openRun(page, `/run/${TWO_HOURS.id}`, { timers: [TWO_HOURS] });
  const heapAtStart = await heapAfterCollection(page);

  await page.clock.runFor(COUNT_IN_MS);
  // Minute by minute, letting the screen draw between, as a real device would.
  let elapsed = 0;
  let heapHalfway = Number.NaN;
  while (elapsed < TOTAL_MS - 60_000) {
    await page.clock.runFor(60_000);
    await settle(page);
    elapsed += 60_000;
    if (elapsed === TOTAL_MS / 2) heapHalfway = await heapAfterCollection(page);
  }

  // One tick before the total the run is still going; at the total it is finished.
  await page.clock.runFor(TOTAL_MS - elapsed - 100);
  await expect(bigClock(page)).toHaveText("00:01");
  await expect(page.getByText("Finished", { exact: true })).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.getByText("Finished", { exact: true })).toBeVisible();
  await expect(bigClock(page)).toHaveText("2:00:00");
  // Nothing more is said or played once it has finished.
  await page.clock.runFor(60_000);

  expect(await spokenTexts(page)).toEqual(expectedSpeech());
  // The counts are spoken, so the sounds are one start per interval and the finish.
  expect(await playedSounds(page)).toEqual([
    ...Array<string>(ENTRIES).fill("beeps_start.wav"),
    "beeps_finish.wav",
  ]);
  expect(await vibrations(page)).toHaveLength(3 * (ENTRIES + 1) + ENTRIES + 1);

  const heapAtEnd = await heapAfterCollection(page);
  const figures = `start ${heapAtStart.toFixed(1)} MB, halfway ${heapHalfway.toFixed(1)} MB, end ${heapAtEnd.toFixed(1)} MB`;
  info.annotations.push({ type: "JS heap over the two-hour run", description: figures });
  console.log(`JS heap over the two-hour run: ${figures}`);
  // Generous, for a warming page; yet 300 bytes kept on each of the 72,000 ticks would break it.
  expect(heapAtEnd - heapAtStart).toBeLessThan(16);
});
