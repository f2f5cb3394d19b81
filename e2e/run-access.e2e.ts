// The run as a screen reader hears it and as someone across the room sees it.
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { bigClock, COUNTED, holdScreen, openRun, runBackground, waitingClock, WALK } from "./runTimers";
import { contrastRatio, forEachLook } from "./support";
import { storedInterval as slot, storedTimer } from "./timers";

/** 20 s of work and 12 counted push-ups, twice. */
const SHORT = storedTimer("t_short", "Short set", {
  intervals: [
    slot("iv_w", "Work", "work", 20),
    slot("iv_p", "Push-ups", "work", 0, { repsMode: true, reps: 12 }),
  ],
  rounds: 2,
});

/**
 * Exact names keep labels that begin alike apart, such as the skip to the next interval and the
 * skip to the finish.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Keeps every message added to the run's live region, in order, in the page. */
async function listenToAnnouncer(page: Page) {
  // The observer hears just what is added after this call, so a test has to call it before the
  // first message it wants to check. It watches for added nodes; a text node edited in place would
  // leave no entry. The list hangs on window, so it lasts through moves within the app but not
  // through a full page load.
  await page.getByTestId("run-announcer").evaluate((region) => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) heard.push(node.textContent ?? "");
      }
    }).observe(region, { childList: true, subtree: true });
  });
}

/**
 * Hands the test a copy of the list as it is at that moment, which is why messages that follow a
 * click are polled for. It needs listenToAnnouncer to have run in the same page.
 */
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

test("the run speaks each change once, politely, and the tab's title follows it", async ({ page }) => {
  await openRun(page, "/run/t_short", { timers: [SHORT], settings: { autoLock: false } });
  const region = page.getByTestId("run-announcer");
  await expect(region).toHaveAttribute("aria-live", "polite");
  await listenToAnnouncer(page);

  // The 5 s count-in and 200 ms of Work. Seconds left are shown rounded up: 19.8 s reads as 20,
  // and nine seconds later 10.8 s reads as 11.
  await page.clock.runFor(5_000 + 200);
  await expect(bigClock(page)).toHaveAccessibleName("20 seconds left in Work");
  await expect(page).toHaveTitle("00:20 · Work · Kestrune");
  await page.clock.runFor(9_000);
  await expect(page).toHaveTitle("00:11 · Work · Kestrune");
  // Nine seconds of clock, and not a word about them.
  expect(await heard(page)).toEqual(["Round 1 of 2: Work, 20 seconds"]);

  await button(page, "Pause").click();
  await expect(bigClock(page)).toHaveAccessibleName("Paused, 11 seconds left in Work");
  await button(page, "Resume").click();
  // A click fails in Playwright when its locator finds several elements, so last() settles on one
  // should the label appear more than once.
  await button(page, "Lock the screen").last().click();
  await expect.poll(() => heard(page)).toContain("Screen locked");
  await holdScreen(page, 700);
  await expect.poll(() => heard(page)).toContain("Screen unlocked");
  // At most 10.8 s of Work are left after the resume, so 11 s reach the push-ups. A counted
  // interval has no end of its own and waits there for the tap.
  await page.clock.runFor(11_000);
  await expect(waitingClock(page)).toHaveAccessibleName("Done with Push-ups, 12 reps");
  await expect(waitingClock(page)).toContainText("12 reps");
  await waitingClock(page).click();
  await page.clock.runFor(200);
  // The tap began round 2 with Work. This skip leads to its push-ups, the last interval of the
  // last round, where the button offers the finish instead of a next interval.
  await button(page, "Skip to the next interval").click();
  await button(page, "Skip to the finish").click();
  await expect(page.getByText("Finished", { exact: true })).toBeVisible();
  // The page's head is written on the next animation frame.
  await page.clock.runFor(100);
  await expect(page).toHaveTitle("Kestrune");

  const said = await heard(page);
  // The first five are compared whole and in order, so a stray message about the clock between
  // them would fail the test. Later ones are looked up by content, and the closing line has to be
  // the last and come once, with its number of seconds left open.
  expect(said.slice(0, 5)).toEqual([
    "Round 1 of 2: Work, 20 seconds",
    "Workout paused",
    "Workout resumed",
    "Screen locked",
    "Screen unlocked",
  ]);
  expect(said).toContain("Push-ups, 12 reps");
  expect(said).toContain("Round 2 of 2: Work, 20 seconds");
  expect(said.at(-1)).toMatch(/^Workout complete: \d+ seconds of exercise$/);
  expect(said.filter((line) => line.startsWith("Workout complete"))).toHaveLength(1);

  await button(page, "Run it again").click();
  await page.clock.runFor(100);
  await expect(page).toHaveTitle("5 · Get ready · Kestrune");
  // The page was not loaded anew, so the same observer is still listening and the new run's
  // message lands at the end of the old list.
  await expect.poll(() => heard(page).then((lines) => lines.at(-1))).toBe("Counting in again");
  await button(page, "End workout").click();
  await expect(page).toHaveURL(/\/$/);
  await page.clock.runFor(1_000);
  await expect(page).toHaveTitle("Kestrune");
});

/** The contrast of the clock's digits on the run's background, from the colours and opacities the page drew. */
async function clockContrast(page: Page): Promise<number> {
  // Works out the colour the eye gets: the digits' own alpha times the opacity of the clock and
  // its ancestors, mixed with the background channel by channel. White with alpha 0.5 under an
  // opacity of 0.8 has 0.4 in all, and on black gives 255 * 0.4 = 102 for each channel. The mixed
  // colour is then an opaque one that contrastRatio can compare.
  const background = await runBackground(page);
  const digits = await bigClock(page).evaluate((clock, behind) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // A computed rgb() holds three numbers and rgba() four, so a colour without an alpha counts as
    // fully opaque.
    const [r, g, b, a = 1] = channels(getComputedStyle(clock).color);
    let alpha = a;
    // Opacity is not inherited in computed style, yet a faded ancestor fades the digits too, so
    // the walk goes from the clock up to the root element.
    for (let el: Element | null = clock; el; el = el.parentElement) {
      alpha *= parseFloat(getComputedStyle(el).opacity);
    }
    const [br, bg, bb] = channels(behind);
    const mix = (front: number, back: number) => front * alpha + back * (1 - alpha);
    return `rgb(${mix(r, br)}, ${mix(g, bg)}, ${mix(b, bb)})`;
  }, background);
  return contrastRatio(digits, background);
}

forEachLook((look) => {
  test("a paused clock keeps its digits at 4.5:1 or more on the interval's colour", async ({ page }) => {
    await openRun(page, "/run/t_walk", {
      timers: [WALK],
      language: look.language,
      settings: { autoLock: false },
    });
    // The warm-up, then the sprint after the counted burpees.
    await page.clock.runFor(5_000 + 2_000);
    // Both steps share one run, so the warm-up has to be resumed before the clock can carry it on
    // to the sprint. The 30 s bring it to the burpees, which wait for a tap, and 2 s more stand
    // inside the sprint.
    for (const step of ["warm-up", "sprint"]) {
      if (step === "sprint") {
        await page.clock.runFor(30_000);
        await waitingClock(page).click();
        await page.clock.runFor(2_000);
      }
      await button(page, look.language === "en" ? "Pause" : "Pausar").click();
      await expect(
        page.getByText(look.language === "en" ? "Paused" : "En pausa", { exact: true }),
      ).toBeVisible();
      expect(await clockContrast(page), `${step} paused`).toBeGreaterThanOrEqual(4.5);
      await button(page, look.language === "en" ? "Resume" : "Reanudar").click();
    }
  });
});

/**
 * Each entry gives a describe block its title and its viewport, which takes the place of the 390
 * by 844 set in the config.
 */
const SIZES = [
  ["a phone upright", { width: 390, height: 844 }],
  ["a small phone upright", { width: 320, height: 568 }],
  ["a phone on its side", { width: 844, height: 390 }],
  ["a tablet", { width: 820, height: 1180 }],
  ["a laptop", { width: 1440, height: 900 }],
] as const;

const HIGH = storedTimer("t_high", "Intervals", {
  intervals: [slot("iv_h", "High intensity", "sprint", 28), slot("iv_e", "Easy", "rest", 30)],
});

for (const [where, viewport] of SIZES) {
  test.describe(where, () => {
    test.use({ viewport });

    test("the interval's name is a third of the clock's digits or more, and shown whole", async ({
      page,
    }) => {
      await openRun(page, "/run/t_high", { timers: [HIGH], settings: { autoLock: false } });
      await page.clock.runFor(5_000 + 200);
      await expect(bigClock(page)).toHaveText("00:28");
      const name = page.getByText("High intensity", { exact: true });
      // Font sizes are read as drawn, in pixels: a clock of 96 px asks for a name of 32 px or
      // more. The name counts as cut when its content is larger than its box in either direction,
      // with one pixel allowed because the browser rounds these measures to whole numbers.
      const sizes = await name.evaluate((el) => {
        const size = (node: Element | null) => (node ? parseFloat(getComputedStyle(node).fontSize) : 0);
        return {
          name: size(el),
          clock: size(document.querySelector('[role="timer"]')),
          cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        };
      });
      expect(sizes.name).toBeGreaterThanOrEqual(sizes.clock / 3);
      expect(sizes.cut).toBe(false);
    });
  });
}

test("time at a counted interval counts: Elapsed goes on through the reps, and the finish and the history hold it", async ({
  page,
}) => {
  await openRun(page, "/run/t_counted", { timers: [COUNTED], settings: { autoLock: false } });
  // Steps from the label up to its parent, so that the label and the value beside it are read as
  // one text. That is why the total below is expected as "Total00:40" with no space between.
  const elapsed = page.getByText("Elapsed", { exact: true }).locator("..");
  // The clock's total leaves the reps out, and says so.
  const total = page.getByText("Total", { exact: true }).locator("..");
  await expect(total).toHaveText("Total00:40+\u00a01 counted");
  await page.clock.runFor(5_000 + 30_000 + 200);
  await expect(waitingClock(page)).toContainText("15 reps");
  await expect(elapsed).toContainText("00:30");
  // A minute spent at the reps is added to the 30 s before them, giving 01:30. The 10 s interval
  // after the tap brings the finish to 01:40, which the history gives as 2 min.
  await page.clock.runFor(60_000);
  await expect(elapsed).toContainText("01:30");
  await waitingClock(page).click();
  await page.clock.runFor(10_500);
  await expect(page.getByText("Finished", { exact: true })).toBeVisible();
  await expect(bigClock(page)).toHaveText("01:40");
  await expect(elapsed).toContainText("01:40");

  await button(page, "Done").click();
  // Its card says the counted interval comes on top of the clock's 40 seconds.
  await expect(page.getByText("40 sec + 1 counted · 3 intervals", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "History", exact: true }).click();
  await expect(page.getByTestId("history-run")).toContainText("2 min");
});

test("in Spanish the tap hint does not say end, which the End button says", async ({ page }) => {
  await openRun(page, "/run/t_counted", { timers: [COUNTED], language: "es", settings: { autoLock: false } });
  await page.clock.runFor(5_000 + 30_000 + 200);
  await expect(waitingClock(page)).toContainText("15 reps");
  await expect(page.getByText("Trabajo · Toca cuando acabes")).toBeVisible();
  await expect(waitingClock(page)).toHaveAccessibleName("Completar Burpees, 15 repeticiones");
  // An array makes toHaveText check the number of matches as well, so the End button has to be the
  // sole element on screen with "termin" in its text.
  await expect(page.getByText(/termin/i)).toHaveText(["Terminar"]);
});

test("in Spanish a boxing timer's rounds are asaltos on screen and in the live region", async ({ page }) => {
  // The boxing sound scheme is what turns the rounds into asaltos; the timer's name and intervals
  // say nothing of boxing.
  const bouts = storedTimer("t_bouts", "Sombra", {
    intervals: [slot("iv_a", "Golpes", "work", 20)],
    rounds: 2,
    soundScheme: "boxing",
  });
  await openRun(page, "/run/t_bouts", { timers: [bouts], language: "es", settings: { autoLock: false } });
  // Called during the count-in, before the first interval is announced, so that the list holds
  // that message from the start.
  await listenToAnnouncer(page);
  await page.clock.runFor(5_000 + 200);
  await expect(page.getByText("Asalto 1 de 2", { exact: true })).toBeVisible();
  await expect.poll(() => heard(page)).toEqual(["Asalto 1 de 2: Golpes, 20 segundos"]);
  await expect(page.getByText(/ronda/i)).toHaveCount(0);
});

test("a run with nothing done, Skip, Skip, End, stays in the list but is no workout of the week", async ({
  page,
}) => {
  await openRun(page, "/run/t_short", { timers: [SHORT], settings: { autoLock: false } });
  await page.clock.runFor(1_000);
  // The clock does not move between the two skips, so no time is spent on what they pass over, and
  // the 2 s that follow complete no interval. The history still lists the run as ended early,
  // while the week's workouts and streak stay at 0.
  await button(page, "Skip to the next interval").click();
  await button(page, "Skip to the next interval").click();
  await page.clock.runFor(2_000);
  await button(page, "End workout").click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole("button", { name: "History", exact: true }).click();
  await expect(page.getByTestId("history-run")).toHaveCount(1);
  await expect(page.getByTestId("history-run")).toContainText("Ended early");
  await expect(page.getByTestId("week-workouts")).toHaveText("0");
  await expect(page.getByTestId("week-streak")).toContainText("0");
});
