/*
 * Drives the timer editor in a real browser and checks each edit twice: on the page, through
 * accessible names, and in the stored library. Tests seed storage first, then install a page
 * clock, then load a route, because the app must start with both in place. From there time is
 * moved by hand: `settle` lets animations and saves finish, while `holdClock` keeps the autosave
 * from firing so that another path has to do the saving. Tests that care where Back leads start
 * from the list and enter the editor through a timer's menu; the others load the editor's address
 * directly. The last block repeats the main screens for each look, with an accessibility audit and
 * screenshots.
 */
import { readFileSync } from "node:fs";

import type { Locator, Page } from "@playwright/test";

import type { IntervalKind, Timer } from "@/model/timer";

import { expect, openApp, test } from "./fixtures";
import {
  expectAccessible,
  forEachLook,
  openTimerMenu,
  readStorage,
  seedStorage,
  STORAGE_KEYS,
} from "./support";
import { storedInterval, storedTimer, type TimerFields } from "./timers";

/**
 * The page's clock starts at this instant and the fixtures' dates are counted back from it, so "an
 * hour ago" stays true whatever day the tests run.
 */
const NOW = new Date("2026-03-01T09:00:00Z").getTime();
const HOUR = 3_600_000;

/**
 * The kind moves to the end, unlike in `storedInterval`, so that a plain work interval can leave
 * it out.
 */
const interval = (id: string, name: string, seconds: number, kind: IntervalKind = "work") =>
  storedInterval(id, name, kind, seconds);

/**
 * The given fields are spread last and win over the 48-hour defaults; that is how one fixture can
 * be older than the rest.
 */
function timer(id: string, name: string, fields: TimerFields) {
  return storedTimer(id, name, { createdAt: NOW - 48 * HOUR, updatedAt: NOW - 48 * HOUR, ...fields });
}

/** Three intervals, two rounds and a 45-second rest between them; run an hour ago. */
const LEGS = timer("t_legs", "Legs", {
  lastRunAt: NOW - HOUR,
  rounds: 2,
  intervals: [
    interval("iv_squats", "Squats", 40),
    interval("iv_lunges", "Lunges", 30),
    interval("iv_plank", "Plank", 20, "hold"),
  ],
  restBetweenRounds: interval("iv_rest", "Rest between rounds", 45, "rest"),
});
/**
 * With a single interval this timer is also the case where nothing can be moved or deleted.
 */
const SOLO = timer("t_solo", "Solo", {
  lastRunAt: NOW - 2 * HOUR,
  intervals: [interval("iv_solo", "Work", 30)],
});
/** Never run, and older than the others: last in the list until it is saved. */
const FRESH = timer("t_fresh", "Fresh", {
  updatedAt: NOW - 72 * HOUR,
  intervals: [interval("iv_a", "Jumps", 30), interval("iv_b", "Rest", 15, "rest")],
});
const LIBRARY = { schemaVersion: 2, timers: [LEGS, SOLO, FRESH] };

/** Lets the sheet's spring, the toast and pending saves run their course. */
const settle = (page: Page) => page.clock.runFor(1500);

/**
 * The exact match matters: by default a name matches as a substring, so "Edit" would also find
 * "Edit Squats, 00:40". Passing a dialog as the scope tells a sheet's button from one of the same
 * name on the page.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const title = (page: Page) => page.getByRole("heading").first();
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * A string here matches loosely, as part of the label and in any case; a regular expression
 * anchors the start where a test needs a whole group of rows.
 */
const row = (page: Page, label: string | RegExp) => page.getByRole("button", { name: label });

/** Loads the app on a clock that the test can move on, or hold. */
async function openOnClock(page: Page, path: string) {
  // The clock goes in before the page loads, so that the timers the app sets while starting
  // already run on it. After the install it still moves with real time until `pauseAt` stops it.
  await page.clock.install({ time: NOW });
  await openApp(page, path);
}

/** Stops the page's clock a second from now: from then on no timer fires unless told. */
async function holdClock(page: Page) {
  // The page's time has moved on since the install, so it is read afresh. The extra second leaves
  // room for the time that passes between this read and the pause, as the clock cannot be paused
  // in its own past. Call this before the edit under test: an edit made earlier could be autosaved
  // during the jump.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

async function openSeeded(page: Page, path: string, settings: Record<string, unknown> = {}) {
  // Storage is filled before the first load, so the app never starts on an empty library here.
  await seedStorage(page, { [STORAGE_KEYS.library]: LIBRARY, [STORAGE_KEYS.settings]: settings });
  await openOnClock(page, path);
}

async function openEditor(page: Page, id: string, { settings = {}, doneLabel = "Done" } = {}) {
  await openSeeded(page, `/timer/${id}`, settings);
  // The visible Done button is the sign that the editor has rendered. Its label is a parameter
  // because the audit also runs in Spanish.
  await expect(button(page, doneLabel)).toBeVisible();
}

async function stored(page: Page, id: string): Promise<Timer> {
  const library = await readStorage<{ timers: Timer[] }>(page, STORAGE_KEYS.library);
  // A missing timer throws with its id, so callers can read fields straight away and a failure
  // names what was absent.
  const found = library?.timers.find((entry) => entry.id === id);
  if (!found) throw new Error(`no stored timer ${id}`);
  return found;
}

/** The interval rows, top to bottom, by the names they edit. */
async function rowNames(page: Page): Promise<string[]> {
  // This takes the rows as they are at that moment, without the waiting that `expect` on a locator
  // does. Callers use it once the change should already be on the page.
  const labels = await row(page, /^Edit /).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute("aria-label") ?? ""),
  );
  // Only the part after the last comma is cut, so a name may hold commas itself: "Edit Squats,
  // 00:40" gives "Squats", and "Edit Legs, slow, 00:40" would give "Legs, slow".
  return labels.map((label) => label.replace(/^Edit /, "").replace(/, [^,]*$/, ""));
}

async function openAdvanced(page: Page) {
  await button(page, "Advanced").click();
  await expect(page.getByRole("switch", { name: "Warm-up" })).toBeVisible();
}

async function openInterval(page: Page, label: string) {
  await row(page, label).click();
  await settle(page);
  await expect(dialog(page)).toBeVisible();
}

async function closeSheet(page: Page) {
  // The editor behind the sheet has a Done button too, and that one leaves the editor, so the
  // search stays inside the dialog.
  await button(dialog(page), "Done").click();
  await settle(page);
  await expect(dialog(page)).toHaveCount(0);
}

test("a sample opened from its menu is renamed, cleared and stored trimmed by Done", async ({ page }) => {
  await openOnClock(page, "/");
  await openTimerMenu(page, "Beginner HIIT");
  await button(page, "Edit").click();
  await expect(page).toHaveURL(/\/timer\/t_[a-z0-9]+$/);
  // The test does not choose this timer's id, so it is read from the address and used to find the
  // timer in storage.
  const id = decodeURIComponent(new URL(page.url()).pathname.split("/").pop() ?? "");
  await expect(title(page)).toHaveText("Beginner HIIT");
  await expect(page.getByText("22 min · 14 intervals", { exact: true })).toBeVisible();

  const name = page.getByLabel("Name", { exact: true });
  await name.fill("  Hill repeats ");
  await expect(title(page)).toHaveText("  Hill repeats ");
  await name.fill("");
  // An empty name is only shown as "Untitled timer": the heading and the placeholder use the words
  // while the field stays empty. Done then stores them as the real name.
  await expect(title(page)).toHaveText("Untitled timer");
  await expect(name).toHaveAttribute("placeholder", "Untitled timer");

  await button(page, "Done").click();
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(async () => (await stored(page, id)).name).toBe("Untitled timer");
  await expect(button(page, "Start Untitled timer")).toBeVisible();
});

test("Done trims the name; Back after the autosave keeps it as typed, even when empty", async ({ page }) => {
  await openSeeded(page, "/");
  await openTimerMenu(page, "Solo");
  await button(page, "Edit").click();
  await page.getByLabel("Name", { exact: true }).fill("  Core  ");
  await button(page, "Done").click();
  await expect(button(page, "Start Core")).toBeVisible();
  await expect.poll(async () => (await stored(page, "t_solo")).name).toBe("Core");

  await openTimerMenu(page, "Core");
  await button(page, "Edit").click();
  await page.getByLabel("Name", { exact: true }).fill("");
  // 400 ms on the page's clock is enough for the autosave to fire. Unlike Done, it stores the
  // draft as typed, so the name in storage becomes the empty string.
  await page.clock.runFor(400);
  await expect.poll(async () => (await stored(page, "t_solo")).name).toBe("");
  await button(page, "Back").click();
  await expect(page).toHaveURL(/\/$/);
  // A single read is enough here, since the point is that Back left the empty name alone instead
  // of replacing it the way Done does.
  expect((await stored(page, "t_solo")).name).toBe("");
});

test("an edit made just before Back is saved as the editor closes", async ({ page }) => {
  await openSeeded(page, "/");
  await openTimerMenu(page, "Legs");
  await button(page, "Edit").click();
  await expect(title(page)).toHaveText("Legs");
  // With the clock held before the typing, the autosave cannot fire, so the new name can reach
  // storage only because the editor is closing.
  await holdClock(page);
  await page.getByLabel("Name", { exact: true }).fill("Legs day");
  await button(page, "Back").click();
  await expect(button(page, "Start Legs day")).toBeVisible();
  await expect.poll(async () => (await stored(page, "t_legs")).name).toBe("Legs day");
});

test("an edit still waiting is saved when the app goes to the background", async ({ page }) => {
  await openEditor(page, "t_legs");
  await holdClock(page);
  await page.getByLabel("Name", { exact: true }).fill("Legs at night");
  // Shows that the edit is still waiting; without this check the test could pass on an ordinary
  // autosave.
  expect((await stored(page, "t_legs")).name).toBe("Legs");
  await page.evaluate(() => {
    // `visibilityState` is a getter on the prototype, so a property on the document itself shadows
    // it. It has to be in place before the event is sent, because a listener that reads the state
    // during the event must find "hidden".
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect.poll(async () => (await stored(page, "t_legs")).name).toBe("Legs at night");
});

test("one round disables the rest between rounds, and two bring the stored rest back", async ({ page }) => {
  await openEditor(page, "t_legs");
  await openAdvanced(page);
  const rest = page.getByRole("switch", { name: "Rest between rounds" });
  await expect(rest).toBeChecked();
  await expect(rest).toContainText("00:45");
  await expect(page.getByText("2 rounds of 3 intervals", { exact: true })).toBeVisible();
  const segments = page.getByTestId("timeline-segment");
  // Two rounds of three intervals plus the one rest between them make 2 × 3 + 1 = 7 segments. At
  // one round the rest drops out and 3 remain.
  await expect(segments).toHaveCount(7);

  await button(page, "Decrease Rounds").click();
  await expect(segments).toHaveCount(3);
  await expect(page.getByRole("slider", { name: "Rounds" })).toHaveAttribute("aria-valuetext", "1×");
  await expect(rest).not.toBeChecked();
  await expect(rest).toBeDisabled();
  await expect(rest).toContainText("Set more than one round to use this");
  await expect(page.getByText("Rest between rounds length")).toHaveCount(0);
  await expect(page.getByText("3 intervals", { exact: true })).toBeVisible();
  // One round lasts 40 + 30 + 20 = 90 seconds, which the summary shows as 2 min. The exact match
  // on the line above keeps "3 intervals" from matching this longer text as well.
  await expect(page.getByText("2 min · 3 intervals", { exact: true })).toBeVisible();
  await page.clock.runFor(400);
  // The switch reads as off, yet the 45 seconds stay in storage. That is what lets the second
  // round bring the rest back at its old length.
  await expect.poll(async () => (await stored(page, "t_legs")).sets[0].restBetweenRounds?.seconds).toBe(45);

  await button(page, "Increase Rounds").click();
  await expect(rest).toBeChecked();
  await expect(rest).toContainText("00:45");
  await expect(page.getByText("Rest between rounds length")).toBeVisible();
});

test("the warm-up switches on at 02:00 with a length field whose seconds carry into the minutes", async ({
  page,
}) => {
  await openEditor(page, "t_legs");
  await openAdvanced(page);
  const warmup = page.getByRole("switch", { name: "Warm-up" });
  await expect(warmup).toContainText("Off");
  await warmup.click();
  await expect(warmup).toBeChecked();
  await expect(warmup).toContainText("02:00");
  await expect(page.getByText("Warm-up length", { exact: true })).toBeVisible();

  // Each step starts from the result of the one before, so the order is part of the test. Seconds
  // move by 5 and minutes by 60 on one total: 02:00 less 5 seconds borrows a minute and gives
  // 01:55, and 00:55 plus 5 carries into 01:00.
  const steps: [string, string][] = [
    ["Decrease Warm-up length seconds", "01:55"],
    ["Increase Warm-up length seconds", "02:00"],
    ["Decrease Warm-up length minutes", "01:00"],
    ["Decrease Warm-up length seconds", "00:55"],
    ["Increase Warm-up length seconds", "01:00"],
    ["Decrease Warm-up length minutes", "00:00"],
    ["Increase Warm-up length seconds", "00:05"],
    ["Increase Warm-up length minutes", "01:05"],
  ];
  for (const [control, clock] of steps) {
    await button(page, control).click();
    await expect(warmup).toContainText(clock);
  }
  // At 01:05 there is still a whole minute to take away. The stored value is the total, 60 + 5 =
  // 65 seconds.
  await expect(button(page, "Decrease Warm-up length minutes")).toBeEnabled();
  await page.clock.runFor(400);
  await expect
    .poll(async () => (await stored(page, "t_legs")).warmup)
    .toMatchObject({
      name: "Warm-up",
      kind: "warmup",
      seconds: 65,
    });

  await warmup.click();
  await expect(warmup).toContainText("Off");
  await page.clock.runFor(400);
  // Switching off stores null rather than a warm-up of zero length.
  await expect.poll(async () => (await stored(page, "t_legs")).warmup).toBeNull();
});

// The new interval starts as 30 seconds of work. Once it counts reps, the preview is back to the
// three seeded intervals and the rest: 2 × 90 + 45 = 225 seconds, or 03:45.
test("Add interval appends Interval 4 and opens it; the sheet's edits show at once", async ({ page }) => {
  await openEditor(page, "t_legs");
  await button(page, "Add interval").click();
  await settle(page);
  await expect(dialog(page).getByRole("heading", { name: "Interval 4" })).toBeVisible();
  expect(await rowNames(page)).toEqual(["Squats", "Lunges", "Plank", "Interval 4"]);
  await expect(row(page, "Edit Interval 4, 00:30")).toBeVisible();

  const sheet = dialog(page);
  await sheet.getByLabel("Name", { exact: true }).fill("Burpees");
  await expect(sheet.getByRole("heading", { name: "Burpees" })).toBeVisible();
  await expect(row(page, "Edit Burpees, 00:30")).toBeAttached();

  await sheet.getByRole("radio", { name: "Sprint" }).click();
  await expect(sheet.getByRole("radio", { name: "Sprint" })).toBeChecked();
  await expect(row(page, "Edit Burpees, 00:30")).toContainText("Sprint");

  // The row's only glyph is the note mark, shown once the interval has notes.
  await expect(row(page, "Edit Burpees, 00:30").locator("svg")).toHaveCount(0);
  await sheet.getByLabel("Notes", { exact: true }).fill("Chest to the floor");
  await expect(row(page, "Edit Burpees, 00:30").locator("svg")).toHaveCount(1);
  await sheet.getByRole("tab", { name: "Reps" }).click();
  await expect(sheet.getByRole("slider", { name: "Reps" })).toHaveAttribute("aria-valuenow", "10");
  await expect(
    sheet.getByText(
      "A reps interval has no countdown. The workout waits until you tap the clock or press play.",
    ),
  ).toBeVisible();
  // The count the stepper shows is the count stored: the row says it too.
  await expect(row(page, "Edit Burpees, 10 reps")).toBeAttached();
  // The counted interval adds no time: the preview drops its 30 seconds from both rounds.
  await expect(page.getByText("03:45", { exact: true })).toBeAttached();

  // The reps and the seconds are kept side by side: going back to Timed shows the old 00:30, and
  // the count raised from 10 to 11 is still stored although `repsMode` is false.
  await button(sheet, "Increase Reps").click();
  await expect(row(page, "Edit Burpees, 11 reps")).toBeAttached();
  await sheet.getByRole("tab", { name: "Timed" }).click();
  await expect(sheet.getByText("00:30", { exact: true })).toBeVisible();
  await expect(row(page, "Edit Burpees, 00:30")).toBeAttached();
  await closeSheet(page);

  await page.clock.runFor(400);
  await expect
    .poll(async () => (await stored(page, "t_legs")).sets[0].intervals[3])
    .toMatchObject({
      name: "Burpees",
      kind: "sprint",
      seconds: 30,
      repsMode: false,
      reps: 11,
      notes: "Chest to the floor",
    });
});

test("every close request of the interval sheet keeps the edits", async ({ page }) => {
  await openEditor(page, "t_legs");
  // Each request is a function, so its button is looked up only when the sheet is open. `last()`
  // keeps the click valid if more than one button in the sheet is named Close.
  const requests: [string, () => Promise<void>][] = [
    ["Done", () => button(dialog(page), "Done").click()],
    ["the close button", () => button(dialog(page), "Close").last().click()],
    ["Escape", () => page.keyboard.press("Escape")],
  ];
  let name = "Squats";
  for (const [request, close] of requests) {
    await openInterval(page, `Edit ${name}, 00:40`);
    // The name carries over from pass to pass: "Squats" becomes "Squats (Done)", and the next pass
    // opens the row under that name. An edit lost by one way of closing therefore fails at the
    // check below.
    name = `Squats (${request})`;
    await dialog(page).getByLabel("Name", { exact: true }).fill(name);
    await close();
    await settle(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(row(page, `Edit ${name}, 00:40`)).toBeVisible();
  }
});

test("duplicating places the copy right after the interval, closes the sheet and says so", async ({
  page,
}) => {
  await openEditor(page, "t_legs");
  await openInterval(page, "Edit Squats, 00:40");
  await button(dialog(page), "Duplicate this interval").click();
  await expect(page.getByText('Duplicated "Squats"', { exact: true })).toBeVisible();
  await settle(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(await rowNames(page)).toEqual(["Squats", "Squats", "Lunges", "Plank"]);
  await page.clock.runFor(400);
  // Names cannot tell the copy from its original, so ids do: the original keeps its own and stays
  // first, the copy gets a new one, and four distinct ids mean that none is shared.
  const ids = (await stored(page, "t_legs")).sets[0].intervals.map((entry) => entry.id);
  expect(ids[0]).toBe("iv_squats");
  expect(ids[1]).toMatch(/^iv_[a-z0-9]+$/);
  expect(new Set(ids).size).toBe(4);
});

test("removing the second of three and pressing Undo puts it back second", async ({ page }) => {
  await openEditor(page, "t_legs");
  await button(page, "Delete Lunges").click();
  expect(await rowNames(page)).toEqual(["Squats", "Plank"]);
  await expect(page.getByText('Removed "Lunges"', { exact: true })).toBeVisible();
  // The removal is stored before Undo is pressed, so Undo has to repair the saved timer as well as
  // the draft.
  await page.clock.runFor(400);
  await expect
    .poll(async () => (await stored(page, "t_legs")).sets[0].intervals.map((entry) => entry.name))
    .toEqual(["Squats", "Plank"]);

  await button(page, "Undo").click();
  expect(await rowNames(page)).toEqual(["Squats", "Lunges", "Plank"]);
  await page.clock.runFor(400);
  // Comparing ids rather than names shows that the same interval came back, not a new one called
  // "Lunges".
  await expect
    .poll(async () => (await stored(page, "t_legs")).sets[0].intervals.map((entry) => entry.id))
    .toEqual(LEGS.sets[0].intervals.map((entry) => entry.id));
});

test("leaving the editor takes its Undo away with it, and the removal stays", async ({ page }) => {
  await openSeeded(page, "/");
  await openTimerMenu(page, "Legs");
  await button(page, "Edit").click();
  await button(page, "Delete Lunges").click();
  await expect(button(page, "Undo")).toBeVisible();
  await button(page, "Back").click();
  await expect(page).toHaveURL(/\/$/);
  await page.clock.runFor(400);
  await expect(page.getByText('Removed "Lunges"')).toHaveCount(0);
  await expect(button(page, "Undo")).toHaveCount(0);
  await expect
    .poll(async () => (await stored(page, "t_legs")).sets[0].intervals.map((entry) => entry.name))
    .toEqual(["Squats", "Plank"]);
  // The card counts what is played, the rest included: two rounds of two intervals plus one rest
  // are 2 × 2 + 1 = 5.
  await expect(button(page, "Start Legs")).toContainText("2 rounds · 5 intervals");
});

test("move buttons reorder and stop at the ends; a single interval can neither move nor go", async ({
  page,
}) => {
  await openEditor(page, "t_legs");
  await expect(button(page, "Move Squats up")).toBeDisabled();
  await expect(button(page, "Move Plank down")).toBeDisabled();
  await expect(button(page, "Delete Squats")).toBeEnabled();
  await button(page, "Move Squats down").click();
  expect(await rowNames(page)).toEqual(["Lunges", "Squats", "Plank"]);
  await button(page, "Move Plank up").click();
  expect(await rowNames(page)).toEqual(["Lunges", "Plank", "Squats"]);
  await expect(button(page, "Move Lunges up")).toBeDisabled();
  await expect(button(page, "Move Squats down")).toBeDisabled();

  // A timer's only interval is first and last at once, so both moves are disabled, and deleting it
  // would leave the timer with none.
  await page.goto("/timer/t_solo");
  await expect(title(page)).toHaveText("Solo");
  await expect(page.getByText("30 sec · 1 interval", { exact: true })).toBeVisible();
  await expect(page.getByText("1 interval", { exact: true })).toBeVisible();
  for (const control of ["Move Work up", "Move Work down", "Delete Work"]) {
    await expect(button(page, control)).toBeDisabled();
  }
});

test("the alert-sound sheet starts on Same as settings and moves its check to Gong", async ({ page }) => {
  await openEditor(page, "t_legs");
  await openAdvanced(page);
  await button(page, "Alert sound, Same as settings: Beeps").click();
  await settle(page);
  const sheet = dialog(page);
  await expect(sheet.getByRole("heading", { name: "Alert sound" })).toBeVisible();
  // The exact match is needed because "Beeps" is also part of "Same as settings: Beeps". The
  // dialog is looked up anew on each use, so the helper works again after the sheet is closed and
  // reopened.
  const choice = (name: string) => dialog(page).getByRole("radio", { name, exact: true });
  const rows = ["Same as settings: Beeps", "Beeps", "Bells", "Boxing bell", "Air horn", "Gong", "Silent"];
  // Goes through all the choices, so a check left behind on the old one fails too.
  const expectOnlyChecked = async (name: string) => {
    for (const row of rows) {
      if (row === name) await expect(choice(row)).toBeChecked();
      else await expect(choice(row)).not.toBeChecked();
    }
  };
  await expectOnlyChecked("Same as settings: Beeps");

  // Choosing a sound closes the sheet by itself; there is no Done to press.
  await choice("Gong").click();
  await settle(page);
  await expect(dialog(page)).toHaveCount(0);
  await button(page, "Alert sound, Gong").click();
  await settle(page);
  await expectOnlyChecked("Gong");
  await choice("Same as settings: Beeps").click();
  await settle(page);
  await expect(button(page, "Alert sound, Same as settings: Beeps")).toBeVisible();
  // Null means "follow the settings". `settle` has already moved the clock past the autosave, so
  // polling is all that is left to do.
  await expect.poll(async () => (await stored(page, "t_legs")).soundScheme).toBeNull();
});

// Each choice the timer may make for itself can go back to following the settings.
const OWN_CHOICES = [
  { title: "Speak interval names", field: "speakNames", own: "Keep quiet", stored: false },
  { title: "Halfway alert", field: "halfwayAlert", own: "On", stored: true },
  { title: "Warning before the end", field: "warningSeconds", own: "15s", stored: 15 },
] as const;
/**
 * Each value differs from the timer's own choice in the table above (5 seconds against 15, for
 * example), so a row showing the wrong source is noticed. The words below must stay in step with
 * these values.
 */
const FOLLOWED = { speakNames: true, halfwayAlert: false, warningSeconds: 5 } as const;
const FOLLOWED_WORDS = { speakNames: "Speak them", halfwayAlert: "Off", warningSeconds: "5s" } as const;

for (const { title, field, own, stored: ownValue } of OWN_CHOICES) {
  test(`${title} follows the settings, is the timer's own once chosen, and can follow them again`, async ({
    page,
  }) => {
    await openEditor(page, "t_legs", { settings: FOLLOWED });
    await openAdvanced(page);
    const following = `Same as settings: ${FOLLOWED_WORDS[field]}`;
    // Only the title is fixed in the pattern, because the rest of the row's label changes with the
    // choice and the same locator has to keep finding it.
    const choiceRow = row(page, new RegExp(`^${title}`));
    await expect(choiceRow).toContainText(following);
    await choiceRow.click();
    await settle(page);
    // The locator must match exactly one radio, so this also fails if two are checked.
    await expect(dialog(page).getByRole("radio", { checked: true })).toHaveAccessibleName(following);
    await dialog(page).getByRole("radio", { name: own, exact: true }).click();
    await settle(page);
    await expect(choiceRow).toHaveAccessibleName(`${title}, ${own}`);
    // The save is written a moment after the autosave fires.
    await expect.poll(async () => (await stored(page, "t_legs"))[field]).toBe(ownValue);

    await choiceRow.click();
    await settle(page);
    await dialog(page)
      .getByRole("radio", { name: /^Same as settings/ })
      .click();
    await settle(page);
    await expect(choiceRow).toContainText(following);
    // Null and false are different here: with `speakNames`, false is the timer's own "Keep quiet",
    // and only null returns it to the settings.
    await expect.poll(async () => (await stored(page, "t_legs"))[field]).toBeNull();
  });
}

test("Save and run opens the run screen in the editor's place; back skips the editor", async ({ page }) => {
  // Starting from the list puts it beneath the editor in the browser's history. Going back from
  // the run screen lands there only if that screen took over the editor's entry.
  await openSeeded(page, "/");
  await openTimerMenu(page, "Solo");
  await button(page, "Edit").click();
  await page.getByLabel("Name", { exact: true }).fill(" Solo sprint ");
  await button(page, "Save and run").click();
  await expect(page).toHaveURL(/\/run\/t_solo$/);
  await expect.poll(async () => (await stored(page, "t_solo")).name).toBe("Solo sprint");
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(button(page, "Done")).toHaveCount(0);
});

test("opening a never-run timer's editor for half a second leaves it where it was in the list", async ({
  page,
}) => {
  await openSeeded(page, "/");
  const cards = row(page, /^Start /);
  await expect(cards.last()).toHaveAccessibleName("Start Fresh");
  await openTimerMenu(page, "Fresh");
  await button(page, "Edit").click();
  await expect(title(page)).toHaveText("Fresh");
  // Half a second is longer than the autosave needs elsewhere in these tests, so an editor that
  // saved without an edit would have done so by now and moved the timer up from last place.
  await page.clock.runFor(500);
  await button(page, "Back").click();
  await expect(cards.last()).toHaveAccessibleName("Start Fresh");
});

test("sharing downloads a file holding the draft as it stands, unsaved edits included", async ({ page }) => {
  await openEditor(page, "t_legs");
  await holdClock(page);
  await page.getByLabel("Name", { exact: true }).fill("Legs, shared");
  // The wait for the download is set up before the clicks and awaited after them, so the event
  // cannot be missed.
  const download = page.waitForEvent("download");
  await button(page, "Share this timer").click();
  // The share sheet slides in on the held clock.
  await page.clock.runFor(500);
  await page.getByRole("button", { name: /^Send as a file/ }).click();
  const file = await download;
  // In the file name the comma is dropped and the space becomes a hyphen: "Legs, shared" gives
  // "Legs-shared".
  expect(file.suggestedFilename()).toBe("Legs-shared.kestrune.json");
  const text = readFileSync(await file.path(), "utf8");
  const content = JSON.parse(text) as { kind: string; timers: Timer[] };
  expect(content.timers).toHaveLength(1);
  // Arrays must agree in length even in `toMatchObject`, so this also checks that the file holds
  // exactly one set.
  expect(content.timers[0]).toMatchObject({ id: "t_legs", name: "Legs, shared", sets: [{ rounds: 2 }] });
  await expect(page.getByText("Could not share this timer.")).toHaveCount(0);
});

test("an unknown id says the timer is gone and offers Back", async ({ page }) => {
  await openSeeded(page, "/");
  // Waits until the list shows the seeded library before leaving, so the unknown id is tried on an
  // app that has its timers.
  await row(page, "Start Legs").waitFor();
  await page.goto("/timer/t_nowhere");
  await expect(title(page)).toHaveText("Timer");
  await expect(page.getByText("That timer is no longer in your library", { exact: true })).toBeVisible();
  await button(page, "Back").click();
  await expect(page).toHaveURL(/\/$/);
});

forEachLook((look) => {
  // Any look that is not Spanish is searched by its English labels.
  const es = look.language === "es";
  test(`the editor and its sheets pass the audit: ${look.name}`, async ({ page }, info) => {
    await openEditor(page, "t_legs", { doneLabel: es ? "Hecho" : "Done" });
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath("editor.png") });

    await row(page, es ? /^Editar Squats/ : /^Edit Squats/).click();
    // The sheet must have come to rest first, or the audit and the screenshot would catch it
    // halfway through its animation.
    await settle(page);
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath("interval-sheet.png") });
    await page.keyboard.press("Escape");
    await settle(page);

    await button(page, es ? "Avanzado" : "Advanced").click();
    // The warm-up is switched on so that the last screenshot shows the advanced part with its
    // length field open.
    await page.getByRole("switch", { name: es ? "Calentamiento" : "Warm-up" }).click();
    await row(page, es ? /^Sonido de aviso/ : /^Alert sound/).click();
    await settle(page);
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath("alert-sound-sheet.png") });
    await page.keyboard.press("Escape");
    await settle(page);
    await page.getByRole("switch", { name: es ? "Calentamiento" : "Warm-up" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath("editor-advanced.png") });
  });
});
