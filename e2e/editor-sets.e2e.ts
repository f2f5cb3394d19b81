// The editor on a timer of many long sets: the sets far down the page work as the first does.
import type { Page } from "@playwright/test";

import type { Timer } from "@/model/timer";

import { expect, openApp, test } from "./fixtures";
import { readStorage, seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

const NAMES = ["Legs", "Arms", "Core", "Finisher"];
const INTERVALS = 50;

/**
 * Four sets of 50 intervals at the bound on the plan's length: the first set's 99 rounds
 * and the second's 19 fill it, so the last two cannot take a second round.
 */
const BIG = storedTimer("t_big", "Big", {
  sets: NAMES.map((name, s) => ({
    id: `s${s + 1}`,
    name,
    intervals: Array.from({ length: INTERVALS }, (_, i) =>
      storedInterval(`s${s + 1}iv${i + 1}`, `${name} ${i + 1}`, "work", 20),
    ),
    rounds: [99, 19, 1, 1][s],
  })),
});

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function open(page: Page) {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 2, timers: [BIG] } });
  await page.clock.install();
  await openApp(page, `/timer/${BIG.id}`);
  await expect(button(page, "Done")).toBeVisible();
}

/** Waits for the autosave to store the sets, by name and rounds, in this order. */
async function expectStored(page: Page, sets: string[]) {
  await page.clock.runFor(500);
  const stored = async () =>
    (await readStorage<{ timers: Timer[] }>(page, STORAGE_KEYS.library))?.timers[0].sets.map(
      (set) => `${set.name} ${set.rounds}`,
    );
  await expect.poll(stored).toEqual(sets);
}

test("a round given back by the first set lets the last one, far below, take it", async ({ page }) => {
  await open(page);
  const lastPlus = button(page, "Increase Rounds of Set 4 · Finisher");
  await expect(lastPlus).toBeDisabled();
  await button(page, "Decrease Rounds of Set 1 · Legs").click();
  await expect(lastPlus).toBeEnabled();
  await expect(button(page, "Increase Rounds of Set 3 · Core")).toBeEnabled();
  await lastPlus.click();
  await expect(page.getByRole("slider", { name: "Rounds of Set 4 · Finisher" })).toHaveText("2×");
  await expect(button(page, "Increase Rounds of Set 1 · Legs")).toBeDisabled();
  await expect(button(page, "Increase Rounds of Set 3 · Core")).toBeDisabled();
  await expectStored(page, ["Legs 98", "Arms 19", "Core 1", "Finisher 2"]);
});

test("the last set's last interval is found by scrolling, and Tab walks into the sets below", async ({
  page,
}) => {
  await open(page);
  const last = page.getByRole("button", { name: /^Edit Finisher 50,/ });
  for (let turn = 0; turn < 200 && !(await inView(page, last)); turn++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1200);
  }
  expect(await inView(page, last)).toBe(true);
  await last.click();
  await expect(page.getByRole("dialog").getByLabel("Name", { exact: true })).toHaveValue("Finisher 50");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // From the end of the second set's full list, Tab goes on to the third set's heading.
  await button(page, "Delete Arms 50").focus();
  await page.keyboard.press("Tab");
  await expect(button(page, "Move Set 3 · Core up")).toBeFocused();
  await expect(button(page, "Move Set 3 · Core up")).toBeInViewport();
});

test("sets move up and down, and a removed set comes back in its place with Undo", async ({ page }) => {
  await open(page);
  await button(page, "Move Set 4 · Finisher up").click();
  await expect(page.getByRole("heading", { name: "Set 3 · Finisher", exact: true })).toBeAttached();
  await button(page, "Move Set 1 · Legs down").click();
  await expect(page.getByRole("heading", { name: "Set 2 · Legs", exact: true })).toBeAttached();
  await expectStored(page, ["Arms 19", "Legs 99", "Finisher 1", "Core 1"]);

  await button(page, "Remove Set 2 · Legs").click();
  await expect(page.getByRole("heading", { name: "Set 2 · Finisher", exact: true })).toBeAttached();
  await expect(page.getByText("Removed Set 2 · Legs", { exact: true })).toBeVisible();
  await button(page, "Undo").click();
  await expect(page.getByRole("heading", { name: "Set 2 · Legs", exact: true })).toBeAttached();
  await expectStored(page, ["Arms 19", "Legs 99", "Finisher 1", "Core 1"]);
  // Every row is still in the page, each in its own set's order.
  await expect(page.getByRole("button", { name: /^Edit / })).toHaveCount(4 * INTERVALS);
});

/** Whether any of the element lies inside the window. */
function inView(page: Page, target: ReturnType<Page["getByRole"]>) {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
  });
}
