/*
 * Drives the home list in a real browser and checks what each action leaves on the page and in
 * stored data. Tests start either from the sample library through `openFresh` or from a library
 * put in place with `seedStorage`, which runs before `openApp` so the app's first load sees it.
 * Card labels give the shown order, while `storedLibrary` gives the saved order, and the two can
 * differ. Because saving can lag behind the screen, tests poll storage where they wait for a
 * write. The closing block repeats the accessibility audit for each look.
 */
import { readFile } from "node:fs/promises";

import type { Locator, Page } from "@playwright/test";

import type { Timer } from "@/model/timer";

import { expect, openApp, test } from "./fixtures";
import {
  expectAccessible,
  forEachLook,
  seedStorage,
  NEWER_SCHEMA_VERSION,
  STORAGE_KEYS,
  storedOnceWritten,
} from "./support";
import { storedInterval, storedTimer } from "./timers";

type StoredLibrary = { schemaVersion: number; timers: Timer[] };

/**
 * The order matters as well as the text: the fresh-install test compares the names with the cards
 * from top to bottom. The length matters too, since `openFresh` waits for exactly this many cards.
 */
const SAMPLES = [
  ["Beginner HIIT", "22 min · 6 rounds · 14 intervals"],
  ["Classic Tabata", "8 min · 8 rounds · 18 intervals"],
  ["7 Minute Workout", "5 min · 13 intervals"],
  ["Boxing Rounds", "53 min · 12 rounds · 25 intervals"],
  ["Deep Stretch", "18 min · 6 rounds · 25 intervals"],
];

/** The cards of the list, top to bottom, by the timer names they start (in either language). */
const cards = (page: Page): Locator => page.getByRole("button", { name: /^(Start|Empezar) / });

/**
 * The labels are read once, with no retry, so a list that is still changing has to settle before
 * this is called.
 */
async function cardNames(page: Page): Promise<string[]> {
  const labels = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute("aria-label")),
  );
  // Only the English verb is removed: "Start Classic Tabata" becomes "Classic Tabata", while a
  // label beginning with "Empezar" would stay whole.
  return labels.map((label) => (label ?? "").replace(/^Start /, ""));
}

const searchField = (page: Page) => page.getByLabel("Search timers", { exact: true });

/**
 * Each call gives one reading, so a test waiting for a later change has to call this again inside
 * `expect.poll`.
 */
const storedLibrary = (page: Page) => storedOnceWritten<StoredLibrary>(page, STORAGE_KEYS.library);

async function openMenu(page: Page, name: string) {
  await page.getByRole("button", { name: `More options for ${name}`, exact: true }).click();
  // Waiting for Delete means the sheet is open before the caller reaches for any of its actions.
  await expect(page.getByRole("button", { name: "Delete", exact: true })).toBeVisible();
}

async function openFresh(page: Page) {
  await openApp(page, "/");
  // Waiting on the count, not on names, lets this serve the Spanish looks as well, because `cards`
  // matches the start label in both languages.
  await expect(cards(page)).toHaveCount(SAMPLES.length);
}

test("a fresh install lists the five samples with their summaries, and no search field", async ({ page }) => {
  // One clock reading for every sample, so they tie and keep their library order.
  await page.clock.setFixedTime(new Date("2026-03-01T09:00:00Z"));
  await openFresh(page);
  // Array equality checks the order too, so two swapped samples would fail here even with the
  // right summaries.
  expect(await cardNames(page)).toEqual(SAMPLES.map(([name]) => name));
  for (const [name, summary] of SAMPLES) {
    const card = page.getByRole("button", { name: `Start ${name}`, exact: true });
    await expect(card).toContainText(summary);
  }
  await expect(searchField(page)).toHaveCount(0);
});

test("a card's hint reaches screen readers in the browser too", async ({ page }) => {
  await openFresh(page);
  const card = page.getByRole("button", { name: "Start Classic Tabata", exact: true });
  await expect(card).toHaveAccessibleDescription(
    "8 min · 8 rounds · 18 intervals. Opens the timer and starts running it.",
  );
  // The pattern accepts any description with at least one character; only its presence is checked
  // here, not its wording.
  await expect(
    page.getByRole("button", { name: "More options for Classic Tabata" }),
  ).toHaveAccessibleDescription(/./);
});

test("a sixth timer brings the search field, which finds names in any case", async ({ page }) => {
  await openFresh(page);
  await openMenu(page, "Deep Stretch");
  await page.getByRole("button", { name: "Duplicate", exact: true }).click();
  // Five samples plus the copy make six, the count at which the search field is expected.
  await expect(cards(page)).toHaveCount(6);

  // The capitals and the spaces on both sides are deliberate input: the query has to match as
  // "tab", which occurs in only one of the six names.
  await searchField(page).fill(" TAB ");
  expect(await cardNames(page)).toEqual(["Classic Tabata"]);

  await searchField(page).fill("zumba ");
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText("No matches", { exact: true })).toBeVisible();
  // The query was typed with a trailing space, yet the message must quote it without one.
  await expect(page.getByText('Nothing here is called "zumba".', { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Clear search", exact: true }).click();
  await expect(cards(page)).toHaveCount(6);
  await expect(searchField(page)).toHaveValue("");
});

test("a search left over when the field goes away no longer narrows the list", async ({ page }) => {
  await openFresh(page);
  await openMenu(page, "Deep Stretch");
  await page.getByRole("button", { name: "Duplicate", exact: true }).click();
  await searchField(page).fill("tabata");
  expect(await cardNames(page)).toEqual(["Classic Tabata"]);

  await openMenu(page, "Classic Tabata");
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  // Deleting takes the library from six timers to five, so the field goes while "tabata" is still
  // the last query. None of the five names left contains that word, so a query still in force
  // would show no cards instead of five.
  await expect(searchField(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
});

test("the create sheet builds a timer from a preset and opens it in the editor", async ({ page }) => {
  await openFresh(page);
  await page.getByRole("button", { name: "New timer", exact: true }).click();
  await expect(page.getByText("Create a timer", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "From scratch", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Tabata, 8 min", exact: true }).click();

  await expect(page).toHaveURL(/\/timer\/t_[a-z0-9]+\?made=new$/);
  // `pathname` leaves out the query, so a path such as `/timer/t_ab12?made=new` yields `t_ab12`.
  const id = decodeURIComponent(new URL(page.url()).pathname.split("/").pop() ?? "");
  // The editor's address can appear before the library is written, so the sixth timer is polled
  // for before the library is read for its contents.
  await expect.poll(async () => (await storedLibrary(page)).timers).toHaveLength(6);
  const { timers } = await storedLibrary(page);
  // A new timer goes to the front of the stored library, and its id must be the one in the
  // address. `toMatchObject` leaves the other fields unchecked.
  expect(timers[0]).toMatchObject({ id, name: "Tabata", presetId: "blank" });
});

// Each entry holds a preset's name, its whole length and the number of segments its timeline
// draws. Only names differ between the languages; a change to a preset's intervals has to be made
// in both lists.
for (const [language, presets] of [
  [
    "en",
    [
      ["HIIT", "14 min", 18],
      ["Tabata", "8 min", 18],
      ["Tabata × 4", "23 min", 69],
      ["Circuit", "14 min", 19],
      ["Rounds", "53 min", 25],
      ["EMOM", "19 min", 17],
      ["For Time", "26 min", 3],
      ["Stretch", "11 min", 21],
    ],
  ],
  [
    "es",
    [
      ["HIIT", "14 min", 18],
      ["Tabata", "8 min", 18],
      ["Tabata × 4", "23 min", 69],
      ["Circuito", "14 min", 19],
      ["Asaltos", "53 min", 25],
      ["EMOM", "19 min", 17],
      ["Contrarreloj", "26 min", 3],
      ["Estiramientos", "11 min", 21],
    ],
  ],
] as const) {
  test(`the create sheet shows each preset's whole length and the shape of its intervals (${language})`, async ({
    page,
  }) => {
    await seedStorage(page, { [STORAGE_KEYS.language]: language });
    await openApp(page, "/");
    await page.getByRole("button", { name: language === "en" ? "New timer" : "Nuevo temporizador" }).click();
    for (const [name, length, segments] of presets) {
      // The exact match keeps "Tabata, 8 min" apart from its neighbour "Tabata × 4, 23 min".
      const row = page.getByRole("button", { name: `${name}, ${length}`, exact: true });
      await expect(row).toBeVisible();
      await expect(row.getByText(length, { exact: true })).toBeVisible();
      await expect(row.getByTestId("timeline-segment")).toHaveCount(segments);
    }
  });
}

test("duplicating names the copy in a toast and puts it first", async ({ page }) => {
  await openFresh(page);
  await openMenu(page, "Classic Tabata");
  await page.getByRole("button", { name: "Duplicate", exact: true }).click();
  await expect(page.getByText('Copied to "Copy of Classic Tabata"', { exact: true })).toBeVisible();
  expect((await cardNames(page))[0]).toBe("Copy of Classic Tabata");
});

/** A small stored timer with every field: one 30-second work interval, saved at `updatedAt`. */
function savedTimer(name: string, updatedAt: number): Timer {
  // The ids come from the name, so "Alpha" gives `t_alpha` with the interval `t_alpha_iv`. Names
  // that differ only in case would collide.
  const id = `t_${name.toLowerCase()}`;
  return storedTimer(id, name, {
    createdAt: updatedAt,
    updatedAt,
    intervals: [storedInterval(`${id}_iv`, "Work", "work", 30)],
  });
}

test("deleting the third timer and pressing Undo puts it back third in the library", async ({ page }) => {
  // The third of the library is the newest, so it is shown first: positions must not mix.
  const library = [
    savedTimer("Alpha", 1000),
    savedTimer("Bravo", 2000),
    savedTimer("Charlie", 5000),
    savedTimer("Delta", 3000),
    savedTimer("Echo", 4000),
  ];
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: library } });
  await openApp(page, "/");
  await expect(cards(page)).toHaveCount(5);
  // Newest first by `updatedAt`: 5000, 4000, 3000, 2000, 1000. Charlie is at index 2 in storage
  // but index 0 on screen, so restoring it by its screen position would put it in the wrong place.
  expect(await cardNames(page)).toEqual(["Charlie", "Echo", "Delta", "Bravo", "Alpha"]);

  await openMenu(page, "Charlie");
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByText('Deleted "Charlie"', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(4);

  await page.getByRole("button", { name: "Undo", exact: true }).click();
  await expect(cards(page)).toHaveCount(5);
  // Comparing the whole library proves the position and also that Undo leaves every field,
  // including `updatedAt`, as it was before the deletion.
  await expect.poll(async () => (await storedLibrary(page)).timers).toEqual(library);
  expect((await cardNames(page))[0]).toBe("Charlie");
  await expect(page.getByRole("button", { name: "Undo", exact: true })).toHaveCount(0);
});

test("sharing as a file downloads a timer file holding that timer", async ({ page }) => {
  await openFresh(page);
  const { timers } = await storedLibrary(page);
  await openMenu(page, "7 Minute Workout");
  // The wait is set up before the clicks and awaited after them; starting it later could miss a
  // download that had already begun.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await page.getByRole("button", { name: /^Send as a file/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("7-Minute-Workout.kestrune.json");
  const text = await readFile(await file.path(), "utf8");
  const content = JSON.parse(text) as { kind: string; timers: Timer[] };
  expect(content.kind).toBe("kestrune-timer-library");
  // The file must hold exactly one timer, equal in every field to the stored one read before the
  // menu was opened.
  expect(content.timers).toEqual([timers.find((timer) => timer.name === "7 Minute Workout")]);
  await expect(page.getByText("Could not share this timer.")).toHaveCount(0);
});

test("a share that cannot write its file says so", async ({ page }) => {
  // Init scripts run when a page loads, so this has to be registered before `openFresh`. It makes
  // the browser call that turns a blob into a URL throw, which forces the export to fail.
  await page.addInitScript(() => {
    URL.createObjectURL = () => {
      throw new Error("no room for the file");
    };
  });
  await openFresh(page);
  await openMenu(page, "7 Minute Workout");
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await page.getByRole("button", { name: /^Send as a file/ }).click();
  await expect(page.getByText("Could not share this timer.", { exact: true })).toBeVisible();
});

test("starting a timer stamps its run and opens the run screen; back finds it on top", async ({ page }) => {
  await openFresh(page);
  await page.getByRole("button", { name: "Start Deep Stretch", exact: true }).click();
  await expect(page).toHaveURL(/\/run\/t_[a-z0-9]+$/);
  // A function rather than a value, so every poll reads the library again and can see the stamp
  // once it is saved.
  const stretchOf = async () =>
    (await storedLibrary(page)).timers.find((timer) => timer.name === "Deep Stretch");
  await expect.poll(async () => (await stretchOf())?.lastRunAt).toEqual(expect.any(Number));
  const stretch = await stretchOf();
  expect(page.url()).toContain(`/run/${stretch?.id}`);
  await page.goBack();
  // Coming first shows that the run stamp moved the card up: Deep Stretch is last among the
  // samples on a fresh install.
  await expect(cards(page).first()).toHaveAccessibleName("Start Deep Stretch");
});

test("an empty library offers a new timer through the create sheet", async ({ page }) => {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [] } });
  await openApp(page, "/");
  await expect(page.getByText("No timers yet", { exact: true })).toBeVisible();
  await expect(searchField(page)).toHaveCount(0);
  // `last()` settles on one button if several carry this name, since a click on a locator with
  // several matches is an error.
  await page.getByRole("button", { name: "New timer", exact: true }).last().click();
  await expect(page.getByText("Create a timer", { exact: true })).toBeVisible();
});

test("a library saved by a newer version says so instead of 'No timers yet'", async ({ page }) => {
  // The timer entry holds nothing but an id, so the test also covers a library whose contents do
  // not have the shape this build expects.
  await seedStorage(page, {
    [STORAGE_KEYS.library]: { schemaVersion: NEWER_SCHEMA_VERSION, timers: [{ id: "x" }] },
  });
  await openApp(page, "/");
  await expect(page.getByText(/saved by a newer version of Kestrune/)).toBeVisible();
  await expect(page.getByText("No timers yet")).toHaveCount(0);
  // Nothing would be saved, so nothing is offered to create.
  await expect(page.getByRole("button", { name: "New timer" })).toHaveCount(0);
});

forEachLook((look) => {
  // The sample's own name is translated as well as the menu label, so both parts change with the
  // language.
  const names =
    look.language === "es"
      ? { tabataMenu: "Más opciones de Tabata clásico" }
      : { tabataMenu: "More options for Classic Tabata" };

  test(`home, the create sheet and the menu sheet pass the audit: ${look.name}`, async ({ page }, info) => {
    await openFresh(page);
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath("home.png") });

    await page
      .getByRole("button", { name: look.language === "es" ? "Nuevo temporizador" : "New timer" })
      .click();
    // This preset has the same name and length in both languages, so one locator serves every
    // look.
    await expect(page.getByRole("button", { name: "HIIT, 14 min", exact: true })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath("create-sheet.png") });
    await page
      .getByRole("button", { name: look.language === "es" ? "Cerrar" : "Close", exact: true })
      .last()
      .click();
    // The create sheet must be gone before the menu opens, or the next audit and screenshot would
    // include both.
    await expect(page.getByRole("button", { name: "HIIT, 14 min", exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: names.tabataMenu, exact: true }).click();
    await expect(
      page.getByRole("button", { name: look.language === "es" ? "Eliminar" : "Delete" }),
    ).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath("menu-sheet.png") });
  });
});
