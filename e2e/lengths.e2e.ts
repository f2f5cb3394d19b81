/*
 * Checks how an interval's length and its reps are changed in the editor's sheet: by the plus and
 * minus buttons, by arrow keys, by holding and by typing. The tests start from openSquats, which
 * seeds one timer, opens its editor and brings up the sheet of its 55-second interval. A change is
 * followed outward from there, first in the sheet or in the label of the interval's row, then in
 * the stored library. Time is the page's own clock, moved on by runFor, so holds and delayed work
 * take a known number of milliseconds.
 */
import type { Locator, Page } from "@playwright/test";

import type { Timer } from "@/model/timer";

import { expect, openApp, test } from "./fixtures";
import { readStorage, seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

const SQUATS = storedTimer("t_sq", "Squats", {
  intervals: [storedInterval("iv_sq", "Squats", "work", 55), storedInterval("iv_rest", "Rest", "rest", 20)],
});

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const sheet = (page: Page) => page.getByRole("dialog");

/**
 * Gives undefined while the library or the timer is missing, so a poll around it tries again
 * instead of throwing.
 */
async function storedInterval0(page: Page) {
  const library = await readStorage<{ timers: Timer[] }>(page, STORAGE_KEYS.library);
  return library?.timers.find((timer) => timer.id === "t_sq")?.sets[0].intervals[0];
}

/** The editor of a timer whose first interval lasts 0:55, with that interval open in its sheet. */
async function openSquats(page: Page) {
  // The library is seeded and the clock installed before the app opens, so its first load already
  // finds the timer and runs on the controlled time.
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 2, timers: [SQUATS] } });
  await page.clock.install({ time: new Date("2026-03-01T09:00:00Z") });
  await openApp(page, "/timer/t_sq");
  // The name holds the length, so finding this button also proves that the seeded 55 s were read
  // and shown as 00:55.
  await page.getByRole("button", { name: "Edit Squats, 00:55" }).click();
  await page.clock.runFor(1500);
  await expect(sheet(page)).toBeVisible();
}

/**
 * Reads minutes and seconds only: "01:15" gives 1 × 60 + 15 = 75. A missing label gives NaN, which
 * fails the "at least" checks below rather than passing as zero.
 */
const clockSeconds = (clock: string | undefined) => {
  const [minutes, seconds] = (clock ?? "").split(":").map(Number);
  return minutes * 60 + seconds;
};

/** The length the open interval's field shows, as its row reads it. */
const rowLength = (page: Page) =>
  page
    .getByRole("button", { name: /^Edit Squats, / })
    .getAttribute("aria-label")
    .then((label) => label?.replace("Edit Squats, ", ""));

test("seconds carry across the minute both ways, and the arrow keys step a focused part", async ({
  page,
}) => {
  await openSquats(page);
  // One step is 5 s, so 55 + 5 must carry to 01:00 and not show 00:60; the step back must borrow
  // from the minute again.
  await button(sheet(page), "Increase Length seconds").click();
  await expect.poll(() => rowLength(page)).toBe("01:00");
  await button(sheet(page), "Decrease Length seconds").click();
  await expect.poll(() => rowLength(page)).toBe("00:55");

  const seconds = sheet(page).getByRole("slider", { name: "Length seconds" });
  await seconds.focus();
  await page.keyboard.press("ArrowUp");
  await expect.poll(() => rowLength(page)).toBe("01:00");
  await page.keyboard.press("ArrowDown");
  // Two presses from 01:00 go through 00:55 to 00:50, so the keys cross the minute downwards too.
  await page.keyboard.press("ArrowDown");
  await expect.poll(() => rowLength(page)).toBe("00:50");
  // The row is checked first and storage after the clock has moved on, which leaves room for a
  // save that waits on a timer.
  await page.clock.runFor(400);
  await expect.poll(async () => (await storedInterval0(page))?.seconds).toBe(50);
});

test("a typed 1:30 is stored as 90 s, and nonsense is refused with a message", async ({ page }) => {
  await openSquats(page);
  await button(sheet(page), "Length 00:55: tap to type another length").click();
  const input = sheet(page).getByRole("textbox", { name: "Length", exact: true });
  await expect(input).toBeFocused();
  await input.fill("soon");
  await input.press("Enter");
  await expect(sheet(page).getByRole("alert")).toHaveText("Type a length such as 90, 1:30 or 1m30s.");
  await expect(input).toHaveAttribute("aria-invalid", "true");
  // A refused text must leave the old length alone, neither clearing it nor setting it to zero.
  await expect.poll(() => rowLength(page)).toBe("00:55");
  // Refused, the field keeps the focus, so what is typed next goes into it and stays open.
  await page.clock.runFor(100);
  await expect(input).toBeFocused();

  await input.fill("1:30");
  await input.press("Enter");
  // An accepted length also takes the earlier message away: 1:30 is 60 + 30 = 90 s, shown as 01:30
  // in both the row and the sheet.
  await expect(sheet(page).getByRole("alert")).toHaveCount(0);
  await expect.poll(() => rowLength(page)).toBe("01:30");
  await expect(button(sheet(page), "Length 01:30: tap to type another length")).toBeVisible();
  await page.clock.runFor(400);
  await expect.poll(async () => (await storedInterval0(page))?.seconds).toBe(90);
});

test("holding plus for a second moves more than one step, with the mouse and by touch", async ({ page }) => {
  await openSquats(page);
  const plus = button(sheet(page), "Increase Length seconds");
  // The press goes to wherever the mouse is, so the pointer has to be over the button before it
  // goes down.
  await plus.hover();
  await page.mouse.down();
  await page.clock.runFor(1000);
  await page.mouse.up();
  // A tap would have made 1:00; the hold went on and sped up (about six steps of 5 s).
  const afterMouse = clockSeconds(await rowLength(page));
  // The floor is four steps, 55 + 20 = 75 s, lower than the six expected, so small shifts in the
  // repeat's timing do not fail the test.
  expect(afterMouse).toBeGreaterThanOrEqual(55 + 4 * 5);

  const box = await plus.boundingBox();
  if (!box) throw new Error("no plus button");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's tap lifts the finger at once, so a touch that lasts is sent through the browser's
  // DevTools protocol, which only Chromium offers. It takes page coordinates, hence the button's
  // centre worked out above.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.clock.runFor(1000);
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const afterTouch = clockSeconds(await rowLength(page));
  expect(afterTouch).toBeGreaterThanOrEqual(afterMouse + 4 * 5);
  // Released, it stays put.
  await page.clock.runFor(1000);
  expect(clockSeconds(await rowLength(page))).toBe(afterTouch);
  await page.clock.runFor(400);
  await expect.poll(async () => (await storedInterval0(page))?.seconds).toBe(afterTouch);
});

test("the reps stepper repeats while held and takes a typed number", async ({ page }) => {
  await openSquats(page);
  await sheet(page).getByRole("tab", { name: "Reps" }).click();
  const reps = sheet(page).getByRole("slider", { name: "Reps" });
  await expect(reps).toHaveAttribute("aria-valuenow", "10");

  await button(sheet(page), "Increase Reps").hover();
  await page.mouse.down();
  await page.clock.runFor(1000);
  await page.mouse.up();
  // The count stood at 10 before the hold, so 14 asks for a rise of at least four, more than a
  // single press of one would give.
  expect(Number(await reps.getAttribute("aria-valuenow"))).toBeGreaterThanOrEqual(14);

  await reps.click();
  const input = sheet(page).getByRole("textbox", { name: "Reps", exact: true });
  // Zero is the first number below the allowed range, so this tries its lower edge.
  await input.fill("0");
  await input.press("Enter");
  await expect(sheet(page).getByRole("alert")).toHaveText("Type a number from 1 to 999.");
  // Focus is looked at after the clock has moved, so a field that lost it a moment later would be
  // caught too.
  await page.clock.runFor(100);
  await expect(input).toBeFocused();
  await input.fill("25");
  await input.press("Enter");
  await expect(reps).toHaveAttribute("aria-valuenow", "25");
  await page.clock.runFor(400);
  await expect.poll(async () => (await storedInterval0(page))?.reps).toBe(25);
});
