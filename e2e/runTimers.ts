// Timers and moves shared by the run screen's browser tests.
import type { Page } from "@playwright/test";

import { expect } from "./fixtures";
import { expectAccessible, recordOutputs, seedStorage, soundsLoaded, STORAGE_KEYS } from "./support";
import { storedInterval as slot, storedTimer, type TimerFields } from "./timers";

function timer(id: string, name: string, fields: TimerFields) {
  return storedTimer(id, name, { presetId: "tabata", ...fields });
}

/** The sample "Classic Tabata": 2 min warm-up, 8 rounds of 20 s all out and 10 s rest, 2 min cool-down. */
export const CLASSIC_TABATA = timer("t_tabata", "Classic Tabata", {
  warmup: slot("iv_w", "Warm-up", "warmup", 120),
  intervals: [slot("iv_a", "All out", "sprint", 20), slot("iv_r", "Rest", "rest", 10)],
  rounds: 8,
  cooldown: slot("iv_c", "Cool-down", "cooldown", 120),
});

/** 30 s of squats, then 15 burpees counted by the user, then 10 s of rest. */
export const COUNTED = timer("t_counted", "Burpee ladder", {
  intervals: [
    slot("iv_s", "Squats", "work", 30),
    slot("iv_b", "Burpees", "work", 0, { repsMode: true, reps: 15 }),
    slot("iv_r", "Rest", "rest", 10, { notes: "Shake the legs out." }),
  ],
});

/** Every state on one short walk: a warm-up, a counted interval, two rounds of work and rest. */
export const WALK = timer("t_walk", "Morning mix", {
  warmup: slot("iv_w", "Warm-up", "warmup", 30),
  intervals: [
    slot("iv_b", "Burpees", "work", 0, { repsMode: true, reps: 12 }),
    slot("iv_a", "Hill sprint", "sprint", 40, { notes: "Drive the arms, short quick steps." }),
    slot("iv_r", "Walk back", "rest", 20),
  ],
  rounds: 2,
  cooldown: slot("iv_c", "Cool-down", "cooldown", 60),
});

/** A timer whose only interval takes no time. */
export const EMPTY = timer("t_empty", "Nothing yet", { intervals: [slot("iv_z", "Interval 1", "work", 0)] });

export const KIND_FILLS = {
  light: { warmup: "#A66600", sprint: "#A81F96", rest: "#2269CE", cooldown: "#0A7A72", work: "#CD3A05" },
  dark: { warmup: "#F0AE3C", sprint: "#D371B6", rest: "#6795EB", cooldown: "#35C3B6", work: "#FF612F" },
} as const;

export const THEME_BG = { light: "#FFFFFF", dark: "#0B0D10" } as const;

/** "#A81F96" -> "rgb(168, 31, 150)", as the browser reports colours. */
export function rgb(hex: string): string {
  const n = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
}

const START = new Date("2026-03-02T07:00:00Z").getTime();

/**
 * Opens a run with a library of `timers`, the device clock stopped so that the test moves
 * it (`page.clock.runFor`), and speech, sounds and vibration recorded.
 */
export async function openRun(
  page: Page,
  path: string,
  {
    timers = [CLASSIC_TABATA],
    settings,
    language,
  }: { timers?: object[]; settings?: object; language?: string } = {},
) {
  const stored: Record<string, unknown> = { [STORAGE_KEYS.library]: { schemaVersion: 1, timers } };
  if (settings) stored[STORAGE_KEYS.settings] = settings;
  if (language) stored[STORAGE_KEYS.language] = language;
  await seedStorage(page, stored);
  await recordOutputs(page);
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto(path);
  await page.getByTestId("run-content").or(page.getByRole("heading")).first().waitFor();
  await settle(page);
  await soundsLoaded(page);
}

/**
 * Lets the page finish the work React has queued (effects such as starting the runner),
 * without moving the stopped clock: a message round trip runs after React's own.
 */
export async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/** The big clock, whose accessible name says what it counts. */
export const bigClock = (page: Page) => page.getByRole("timer");

/** The clock face of a counted interval the run waits at: one button, the whole face. */
export const waitingClock = (page: Page) => page.getByTestId("clock-face");

/** The run's background colour. */
export async function runBackground(page: Page): Promise<string> {
  // The screen's frame, which holds the main landmark the run is drawn in.
  return page
    .getByTestId("run-content")
    .evaluate((el) => getComputedStyle(el.closest("main")?.parentElement ?? el).backgroundColor);
}

/** How long the lock's cover outlasts the press that unlocked, so the lifted finger presses nothing. */
export const RELEASE_GUARD_MS = 400;

/**
 * Presses and holds the middle of the screen for `ms` of device time, then lets go and
 * waits out the cover an unlock leaves behind, as a person reaching for a control would.
 */
export async function holdScreen(page: Page, ms: number) {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
  await page.clock.runFor(RELEASE_GUARD_MS);
}

export async function expectLocked(page: Page, locked: boolean) {
  // The lock bar's words in either language.
  await expect(page.getByText(/^(Hold to unlock|Mantén pulsado para desbloquear)$/)).toHaveCount(
    locked ? 1 : 0,
  );
}

/**
 * Runs work that waits on timers of its own (an audit, animation frames) with the stopped
 * clock running, and stops it again after; the states checked stand still or barely move
 * meanwhile.
 */
export async function withClockRunning(page: Page, work: () => Promise<void>) {
  await page.clock.resume();
  try {
    await work();
  } finally {
    // A little ahead, as the clock moves on while this is sent.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  }
}

/** The accessibility audit of a run. */
export async function expectRunAccessible(page: Page) {
  await withClockRunning(page, () => expectAccessible(page));
}
