// The screen lock as fingers, screen readers and keyboards meet it.
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { bigClock, expectLocked, openRun } from "./runTimers";

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

type Point = { x: number; y: number };

/** A finger on the screen, moved and lifted through the browser's own touch input. */
async function finger(page: Page) {
  // The touches go in through the DevTools protocol, so the browser does its own hit testing and
  // makes its own click from them, which synthetic DOM events would skip.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry an empty list of points. The constant id makes a move belong to the
  // finger that went down before it.
  const send = (type: "touchStart" | "touchMove" | "touchEnd", at?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
  return {
    down: (at: Point) => send("touchStart", at),
    move: (at: Point) => send("touchMove", at),
    up: () => send("touchEnd"),
  };
}

async function centreOf(page: Page, name: string | RegExp): Promise<Point> {
  // Several buttons can answer to one name, and the last in document order is taken. `exact` has
  // no effect when the name is a pattern.
  const box = await page.getByRole("button", { name, exact: true }).last().boundingBox();
  if (!box) throw new Error(`no ${name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The order matters: the loop below uses the index to decide which holds end in a slide and where
 * the slide goes.
 */
const CONTROLS = ["End workout", /^Back to /, "Pause", /^Skip to /, "Lock the screen"];

/** The filled share of the lock bar's hold, 0 to 1, as drawn. */
async function holdDrawn(page: Page): Promise<number> {
  // A ratio of drawn widths holds at any viewport size. It reads 0 when either element has no box,
  // as when the bar is not on screen.
  const fill = await page.getByTestId("unlock-progress").boundingBox();
  const bar = await button(page, "Hold to unlock").boundingBox();
  return fill && bar ? fill.width / bar.width : 0;
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`a finger held on the lock and lifted over any control unlocks and presses nothing, ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openRun(page, "/run/t_tabata");
    await page.clock.runFor(6_000);
    // The centres are measured once, before the first lock, and reused as plain coordinates, so
    // the finger comes down where a control stands in the unlocked layout.
    const places = await Promise.all(CONTROLS.map((name) => centreOf(page, name)));
    const touch = await finger(page);

    for (const [i, place] of places.entries()) {
      await page.keyboard.press("l");
      await expectLocked(page, true);
      // Kept to compare at the end of the pass: 1.9 seconds go by from here, so a run that is
      // still going must show another reading.
      const shown = await bigClock(page).innerText();

      // Held over the control's place; the second half of the places are left by a slide.
      await touch.down(place);
      await page.clock.runFor(300);
      const half = await holdDrawn(page);
      expect(half).toBeGreaterThan(0.3);
      expect(half).toBeLessThan(0.7);
      await page.clock.runFor(400);
      // The first two fingers lift where they came down. The others slide two places on, wrapping
      // round: index 2 goes to 4, 3 to 0 and 4 to 1, so the lift happens over a different control
      // than the press.
      if (i >= 2) await touch.move(places[(i + 2) % places.length]);
      await page.clock.runFor(200);
      await touch.up();
      await page.clock.runFor(1_000);

      await expectLocked(page, false);
      // Staying on this URL means End was not pressed, a visible Pause means the run was not
      // paused, and the changed clock means that it kept going.
      await expect(page).toHaveURL(/\/run\/t_tabata$/);
      await expect(button(page, "Pause")).toBeVisible();
      await expect(bigClock(page)).not.toHaveText(shown);
    }
  });
}

test("a short hold draws its progress and falls back, unlocking nothing", async ({ page }) => {
  await openRun(page, "/run/t_tabata");
  await page.clock.runFor(6_000);
  await page.keyboard.press("l");
  const touch = await finger(page);
  const place = await centreOf(page, "Hold to unlock");
  expect(await holdDrawn(page)).toBe(0);
  await touch.down(place);
  // Long enough to draw well over half of the bar but short of a full hold, so lifting now must
  // leave the lock on.
  await page.clock.runFor(450);
  expect(await holdDrawn(page)).toBeGreaterThan(0.6);
  await touch.up();
  await page.clock.runFor(1_000);
  await expectLocked(page, true);
  expect(await holdDrawn(page)).toBe(0);
});

test("one activation from a screen reader or voice control unlocks, and both changes are announced", async ({
  page,
}) => {
  await openRun(page, "/run/t_tabata");
  await page.clock.runFor(5_000 + 20_000);
  await expectLocked(page, true);
  const bar = button(page, "Hold to unlock");
  await expect(bar).toBeVisible();
  await expect(page.getByTestId("run-announcer")).toHaveText("Screen locked");

  // Assistive technology activates the control itself, with no press on the screen.
  await bar.dispatchEvent("click");
  await expectLocked(page, false);
  await expect(page.getByTestId("run-announcer")).toHaveText("Screen unlocked");
  await expect(button(page, "Pause")).toBeVisible();

  // The lock button in the top strip unlocks on one activation too.
  await page.keyboard.press("l");
  await button(page, "Screen locked").dispatchEvent("click");
  await expectLocked(page, false);
});

test("keys count as activity: the screen locks 20 seconds after the last one", async ({ page }) => {
  await openRun(page, "/run/t_tabata");
  // The key comes 20 seconds after opening. At 35 seconds it is 15 seconds old, so the screen is
  // still open, though without the key it would have locked by second 25. At 40.1 seconds the key
  // is over 20 seconds old and the lock is due.
  await page.clock.runFor(5_000 + 15_000);
  await page.keyboard.press("Tab");
  await page.clock.runFor(15_000);
  await expectLocked(page, false);
  await page.clock.runFor(5_100);
  await expectLocked(page, true);
});
