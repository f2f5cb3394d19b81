/*
 * Checks how two open tabs share one stored library and language: a change in one shows up in the
 * other, and an out-of-date tab does not overwrite newer data unless asked to. Each test opens
 * both tabs in one browser context over two seeded timers, brings a tab to the front before using
 * it, and then checks both what the tabs show and what localStorage holds.
 */
import type { BrowserContext, Page } from "@playwright/test";

import type { Timer } from "@/model/timer";

import { expect, openApp, test } from "./fixtures";
import { seedStorage, STORAGE_KEYS } from "./support";
import { storedTimer } from "./timers";

// Two real tabs of one browser: one origin, one storage, two copies of the app.

const LIBRARY = STORAGE_KEYS.library;
const MINE = [storedTimer("t_hills", "Hill repeats"), storedTimer("t_core", "Core circuit")];
/**
 * Counts timers by their start buttons, in English or Spanish.
 */
const cards = (page: Page) => page.getByRole("button", { name: /^(Start|Empezar) / });

async function storedNames(page: Page): Promise<string[]> {
  // Both tabs share this storage, so either page gives the same answer, in stored order. It shows
  // what was saved, which may differ from what the tab has on screen.
  return page.evaluate((key) => {
    const value = JSON.parse(localStorage.getItem(key) ?? "null");
    return (value.timers as Timer[]).map((timer) => timer.name);
  }, LIBRARY);
}

/** Two tabs on the home screen over the seeded library. */
async function twoTabs(context: BrowserContext) {
  await seedStorage(context, { [LIBRARY]: { schemaVersion: 1, timers: MINE } });
  const first = await context.newPage();
  await openApp(first);
  const second = await context.newPage();
  await openApp(second);
  await expect(cards(second)).toHaveCount(2);
  return { first, second };
}

/** A tab behind another draws no frames, so each comes to the front to be used. */
async function front(page: Page) {
  await page.bringToFront();
  return page;
}

async function menu(page: Page, timer: string, action: string) {
  await page.getByRole("button", { name: `More options for ${timer}`, exact: true }).click();
  await page.getByRole("button", { name: action, exact: true }).click();
}

const nameField = (page: Page) => page.getByRole("textbox", { name: "Name" }).first();

test("another tab's change reloads this tab's library instead of being written over", async ({ context }) => {
  const { first, second } = await twoTabs(context);
  await menu(await front(first), "Hill repeats", "Delete");
  await expect(cards(first)).toHaveCount(1);
  // The other tab follows, and its own change keeps the deletion.
  await expect(cards(second)).toHaveCount(1);
  await menu(await front(second), "Core circuit", "Duplicate");
  // The copy lands ahead of its original. Had this tab saved the list it first loaded, "Hill
  // repeats" would be back as a third name.
  await expect.poll(() => storedNames(second)).toEqual(["Copy of Core circuit", "Core circuit"]);
  await expect(cards(await front(first))).toHaveCount(2);
});

test("an editor left open says so when another tab renames its timer, and writes nothing back unasked", async ({
  context,
}) => {
  const { first, second } = await twoTabs(context);
  await openApp(await front(second), "/timer/t_hills");
  await expect(nameField(second)).toHaveValue("Hill repeats");

  await menu(await front(first), "Hill repeats", "Edit");
  await nameField(first).fill("Hills, renamed in the first tab");
  await first.getByRole("button", { name: "Done", exact: true }).click();
  // Waits for the rename to reach storage before switching tabs, since the other editor can only
  // notice a change that was saved.
  await expect.poll(() => storedNames(first)).toContain("Hills, renamed in the first tab");

  await front(second);
  await expect(second.getByRole("heading", { name: "Changed in another tab" })).toBeVisible();
  await nameField(second).fill("Hills, from the stale editor");
  // Nothing is expected to change, so a polling check would pass at once. The real pause gives an
  // unwanted save time to happen before the single read below.
  await second.waitForTimeout(900);
  expect(await storedNames(second)).toEqual(["Hills, renamed in the first tab", "Core circuit"]);

  await second.getByRole("button", { name: "Keep my version", exact: true }).click();
  await expect(second.getByRole("heading", { name: "Changed in another tab" })).toHaveCount(0);
  // The text typed before the choice is what gets saved now: the same edit that was held back
  // above.
  await expect.poll(() => storedNames(second)).toContain("Hills, from the stale editor");
  await expect(cards(await front(first))).toContainText(["Hills, from the stale editor"]);
});

test("an editor left open on a timer another tab deleted does not bring it back unless kept", async ({
  context,
}) => {
  const { first, second } = await twoTabs(context);
  await openApp(await front(second), "/timer/t_core");
  await expect(nameField(second)).toHaveValue("Core circuit");

  await menu(await front(first), "Core circuit", "Delete");
  await expect(cards(first)).toHaveCount(1);
  await expect.poll(() => storedNames(first)).toEqual(["Hill repeats"]);

  await front(second);
  await expect(second.getByRole("heading", { name: "Deleted in another tab" })).toBeVisible();
  await nameField(second).fill("Core, edited after its deletion");
  await second.getByRole("button", { name: "Done", exact: true }).click();
  // One card shows that the home screen is back without the deleted timer; storage is read after
  // that, so pressing Done has already had its effect.
  await expect(cards(second)).toHaveCount(1);
  expect(await storedNames(second)).toEqual(["Hill repeats"]);
});

test("two tabs that duplicate at once keep both copies", async ({ context }) => {
  // "At once": neither tab hears of the other's change before making its own.
  await context.addInitScript(() => {
    const held = window as unknown as { __deaf?: boolean };
    // Init scripts run before the page's own, so this listener is registered ahead of the app's
    // and can stop the event from reaching it. The flag is unset at first, so both tabs load
    // normally and go deaf only once it is set below.
    window.addEventListener("storage", (event) => held.__deaf && event.stopImmediatePropagation(), true);
  });
  const { first, second } = await twoTabs(context);
  for (const page of [first, second])
    await page.evaluate(() => ((window as { __deaf?: boolean }).__deaf = true));
  await menu(await front(first), "Hill repeats", "Duplicate");
  await expect(cards(first)).toHaveCount(3);
  // The second tab's copy is made on the library the first stored, which it then shows.
  await menu(await front(second), "Hill repeats", "Duplicate");
  await expect(cards(second)).toHaveCount(4);
  // Two seeded timers and one copy from each tab make four; a lost write would leave three.
  // Sorting keeps the check off the order, and the repeated name is expected.
  await expect
    .poll(async () => (await storedNames(second)).sort())
    .toEqual(["Copy of Hill repeats", "Copy of Hill repeats", "Core circuit", "Hill repeats"]);
  // The first tab missed the second's change, so its list is stale until a reload reads storage
  // again. The reload also clears the flag, which lives on the window.
  await (await front(first)).reload();
  await expect(cards(first)).toHaveCount(4);
});

test("a language chosen in one tab is followed by the other", async ({ context }) => {
  const { first, second } = await twoTabs(context);
  await openApp(await front(first), "/settings");
  await first.getByRole("button", { name: "Language, Match my device", exact: true }).click();
  await first.getByRole("radiogroup", { name: "Language" }).getByRole("radio", { name: "Español" }).click();
  await front(second);
  await expect(second.getByRole("button", { name: "Ajustes", exact: true })).toBeVisible();
  // The language is stored as JSON, so the quotes are part of the text.
  expect(await second.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.language)).toBe('"es"');
});
