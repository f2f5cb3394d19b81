// One walk through every screen and state in every look: the audit, touch targets, stillness.
import type { Page } from "@playwright/test";

import { en } from "../src/i18n/en";
import { es } from "../src/i18n/es";
import { timerLinkData } from "../src/storage/timerLinks";

import { expect, openApp, test } from "./fixtures";
import { LEGS as HISTORY_LEGS, storedHistory, WEEK_OF_RUNS } from "./historyRuns";
import { clearLooks, readLooks, recordLooks } from "./motionRecorder";
import { EMPTY, expectLocked, holdScreen, openRun, WALK } from "./runTimers";
import {
  allowPageNotFoundStatus,
  forEachLook,
  LARGE_TEXT_LOOKS,
  LOOKS,
  NARROW_LOOKS,
  NEWER_SCHEMA_VERSION,
  seedStorage,
  STORAGE_KEYS,
  type Look,
} from "./support";
import { storedInterval, storedTimer } from "./timers";
import { checkState, movingElements, sheetAtRest } from "./walkChecks";

/**
 * The locators below are built from these tables by a look's language, so a changed wording needs
 * no change here; the names of test timers and their intervals, such as "Squats", are written out.
 */
const TABLES = { en, es } as const;

/** A table text with its placeholders filled, as the app draws it. */
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, key: string) => values[key] ?? "");

/**
 * A string must match the whole name, so "Share" would not find a button called "Share code". A
 * pattern brings its own anchors, and Playwright ignores `exact` for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });

/**
 * Waits until no dialog is left, so that the next step neither clicks beneath a closing sheet nor
 * takes it for the one it opens.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** Two intervals, two rounds and a rest between them: every row of the editor has something to show. */
const LEGS = storedTimer("t_legs", "Legs", {
  intervals: [
    storedInterval("iv_squats", "Squats", "sprint", 40, { notes: "Low and slow" }),
    storedInterval("iv_plank", "Plank", "hold", 0, { repsMode: true, reps: 12 }),
  ],
  rounds: 2,
  restBetweenRounds: storedInterval("iv_rest", "Rest", "rest", 45),
});

// Every look, and a 320 px phone in Spanish, whose words run longest.
const walkIn = (look: Look) => {
  // Everything built from `words` is settled when the tests are declared, so each look has its own
  // patterns.
  const words = TABLES[look.language];
  const sampleName = look.language === "es" ? "Tabata clásico" : "Classic Tabata";
  const cardStarts = new RegExp(`^${fill(words.workouts.start, { name: "" })}`);
  const moreOptions = fill(words.workouts.more, { name: sampleName });

  test(`home, its sheets, a toast and a search with no match: ${look.name}`, async ({ page }) => {
    await openApp(page, "/");
    // Nothing is seeded here, so five is the number of timers the app shows on a first start.
    // Waiting for them keeps the audit from running on a half-drawn list.
    await expect(page.getByRole("button", { name: cardStarts })).toHaveCount(5);
    await checkState(page, "home");

    // Playwright refuses to click a locator that matches several buttons, so the first is named
    // outright.
    await button(page, words.custom.newTimer).first().click();
    await sheetAtRest(page);
    await checkState(page, "home: create sheet");
    await closeSheet(page);

    await button(page, moreOptions).click();
    await sheetAtRest(page);
    await checkState(page, "home: a card's menu");

    // A sixth timer brings the search field; the copy's toast carries no action.
    await button(page, words.common.duplicate).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Text of any kind in the live region will do as the sign of the toast, so this step doesn't
    // depend on the copy's name.
    await expect(page.locator("[aria-live=polite]").getByText(/.+/)).toBeVisible();
    await checkState(page, "home: a toast");

    const search = page.getByLabel(words.workouts.search, { exact: true });
    await search.fill("zzz");
    // The audit must not run before the filter has taken effect, or it would look at the full list
    // again.
    await expect(page.getByRole("button", { name: cardStarts })).toHaveCount(0);
    await checkState(page, "home: a search with no match");
    // Clearing the search brings the cards back; the next step needs the sample's menu button.
    await search.fill("");

    await button(page, moreOptions).click();
    await sheetAtRest(page);
    await button(page, words.common.delete).click();
    await expect(button(page, words.common.undo)).toBeVisible();
    await checkState(page, "home: a toast with Undo");
  });

  // Each row holds a label for the title, the library to store and the heading it must lead to.
  // Both libraries are without timers and differ in their schema version alone, so the second
  // heading shows that the version counts before the empty list does.
  for (const [state, library, shown] of [
    ["no timers", { schemaVersion: 1, timers: [] }, words.workouts.noneTitle],
    [
      "a library from a newer version",
      { schemaVersion: NEWER_SCHEMA_VERSION, timers: [] },
      words.workouts.newerTitle,
    ],
  ] as const) {
    test(`home with ${state}: ${look.name}`, async ({ page }) => {
      await seedStorage(page, { [STORAGE_KEYS.library]: library });
      await openApp(page, "/");
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await checkState(page, `home: ${state}`);
    });
  }

  test(`history, empty and full, its menu and a toast with Undo: ${look.name}`, async ({ page }) => {
    const history = TABLES[look.language].history;
    await seedStorage(page, {
      [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [HISTORY_LEGS] },
      [STORAGE_KEYS.history]: storedHistory([]),
    });
    await openApp(page, "/history");
    await expect(page.getByText(history.emptyTitle, { exact: true })).toBeVisible();
    await checkState(page, "history: empty");

    // The full history is written straight into the open page's storage, and the reload makes the
    // app read it. One test thus covers both the empty and the full state.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [STORAGE_KEYS.history, JSON.stringify(storedHistory(WEEK_OF_RUNS))],
    );
    await page.reload();
    // One row for each stored run shows that the whole list is drawn before it is audited.
    await expect(page.getByTestId("history-run")).toHaveCount(WEEK_OF_RUNS.length);
    await checkState(page, "history: full");

    // Each run can have a menu button of the same name, so the walk takes the first one.
    await button(page, history.moreOptions).first().click();
    await sheetAtRest(page);
    await checkState(page, "history: a run's menu");
    await button(page, history.deleteRun).click();
    await expect(button(page, words.common.undo)).toBeVisible();
    await checkState(page, "history: a toast with Undo");
  });

  test(`the editor, its advanced part and both sheets: ${look.name}`, async ({ page }) => {
    await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS] } });
    await openApp(page, "/timer/t_legs");
    await expect(button(page, words.common.done)).toBeVisible();
    await checkState(page, "editor");

    // The label's text is cut at its placeholder and the interval's name put after it, which gives
    // "^Edit Squats" in English. The end stays open, so whatever the label says after the name
    // doesn't matter.
    await button(page, new RegExp(`^${words.editor.editInterval.split("{{name}}")[0]}Squats`)).click();
    await sheetAtRest(page);
    await checkState(page, "editor: interval sheet, timed");
    // Squats is stored as timed, and the last tab turns it into a counted interval. The tab is
    // picked by its place, so a new tab added after it would change what this step opens.
    await page.getByRole("dialog").getByRole("tab").last().click();
    await checkState(page, "editor: interval sheet, counted");
    await closeSheet(page);

    await button(page, words.common.advanced).click();
    // The switch appearing is the sign that the advanced part has opened. LEGS gives no warm-up,
    // so the click below asks for one before the audit.
    await expect(page.getByRole("switch", { name: words.editor.warmup })).toBeVisible();
    await page.getByRole("switch", { name: words.editor.warmup }).click();
    await checkState(page, "editor: advanced");

    await button(page, new RegExp(`^${words.editor.alertSound}`)).click();
    await sheetAtRest(page);
    await checkState(page, "editor: alert-sound sheet");
    await closeSheet(page);

    // The seeded library holds t_legs alone, so this id leads to no timer.
    await page.goto("/timer/t_gone");
    await expect(page.getByText(words.editor.missingTimer, { exact: true })).toBeVisible();
    await checkState(page, "editor: an unknown timer");
  });

  // The run screen lays itself out anew on its side, so it is walked both ways.
  const { width, height } = look.viewport ?? { width: 390, height: 844 };
  // Landscape is portrait with its sides swapped: 390 by 844 becomes 844 by 390.
  for (const [orientation, viewport] of [
    ["portrait", { width, height }],
    ["landscape", { width: height, height: width }],
  ] as const) {
    test.describe(orientation, () => {
      // `test.use` holds for the whole block it stands in, so each orientation needs a `describe`
      // of its own.
      test.use({ viewport });
      test(`the run screen in each status, locked, and with nothing to run, ${orientation}: ${look.name}`, async ({
        page,
      }) => {
        const runner = words.runner;
        // The run is moved on by `page.clock.runFor`, not by waiting, so a slow audit doesn't
        // carry it into the next interval. The option tells checkState that the clock is stopped.
        const check = (state: string) =>
          checkState(page, `run, ${orientation}: ${state}`, { stoppedClock: true });
        // With the auto-lock off, the screen locks only where the walk presses the lock button.
        // EMPTY is stored too, for the visit to /run/t_empty at the end.
        await openRun(page, "/run/t_walk", {
          timers: [WALK, EMPTY],
          language: look.language,
          settings: { autoLock: false },
        });
        await expect(page.getByText(runner.getReady)).toBeVisible();
        await check("counting in");

        // Five seconds of counting in and the 30-second warm-up bring the run to Burpees, which
        // waits for a tap.
        await page.clock.runFor(5_000 + 30_000);
        await expect(page.getByText("Burpees", { exact: true })).toBeVisible();
        await check("awaiting a tap");

        // Resume is the tap that Burpees waits for; time alone would not move the run on. Twelve
        // seconds later Hill sprint is on.
        await button(page, runner.resume).click();
        await page.clock.runFor(12_000);
        await expect(page.getByText("Hill sprint", { exact: true })).toBeVisible();
        await check("running");

        await button(page, runner.pause).click();
        // The main button changing its name to Resume proves the pause has taken hold before the
        // audit.
        await expect(button(page, runner.resume)).toBeVisible();
        await check("paused");

        await button(page, runner.resume).click();
        await button(page, runner.lock).last().click();
        await expectLocked(page, true);
        await check("locked");

        // Holding the screen for 600 ms lifts the lock. It has to be off before the loop below,
        // which presses Skip.
        await holdScreen(page, 600);
        await expectLocked(page, false);
        // Skips on until the finish shows, so the walk needn't know how many intervals WALK has
        // left. `isVisible` answers at once, without waiting, while the click waits for its
        // button.
        while (!(await page.getByText(runner.finished, { exact: true }).isVisible())) {
          // From the last interval Skip's name says it goes to the finish.
          await button(page, new RegExp(`^(${runner.skip}|${runner.skipToFinish})$`)).click();
        }
        await check("finished");

        // Two ways to the same heading: t_empty is stored but has nothing to run, and t_gone is in
        // no library.
        for (const [what, path] of [
          ["an empty timer", "/run/t_empty"],
          ["an unknown id", "/run/t_gone"],
        ] as const) {
          await page.goto(path);
          await expect(page.getByRole("heading", { name: runner.nothingToRun })).toBeVisible();
          await check(`nothing to run, ${what}`);
        }
      });
    });
  }

  test(`settings and its sheets: ${look.name}`, async ({ page }) => {
    await openApp(page, "/settings");
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await checkState(page, "settings");
    for (const [sheet, opener] of [
      ["alert sound", words.settings.alertSound],
      ["language", words.settings.language],
    ] as const) {
      // The comma closes the label, so a longer label that begins with the same words doesn't
      // match. What follows the comma is left open.
      await button(page, new RegExp(`^${opener},`)).click();
      await sheetAtRest(page);
      await checkState(page, `settings: ${sheet} sheet`);
      await closeSheet(page);
    }
  });

  test(`the share sheet, its code, a shared link and a refused one: ${look.name}`, async ({ page }) => {
    await openApp(page, "/");
    await button(page, moreOptions).click();
    await sheetAtRest(page);
    await button(page, words.common.share).click();
    await sheetAtRest(page);
    await checkState(page, "home: the share sheet");
    await button(page, new RegExp(`^${words.share.showCode}`)).click();
    await expect(page.getByTestId("qr-code")).toBeVisible();
    await checkState(page, "home: the share sheet's code");
    await closeSheet(page);

    // The link's data comes from the app's own encoder, so the preview is reached with a link such
    // as the app itself would make.
    await openApp(page, `/add#${timerLinkData(LEGS)}`);
    await expect(button(page, words.addLink.add)).toBeVisible();
    await checkState(page, "a shared link's preview");

    // This data yields no timer, so the page must show its failure heading in place of a preview.
    await openApp(page, "/add#v1.AAAA");
    await expect(page.getByRole("heading", { name: words.addLink.failedTitle })).toBeVisible();
    await checkState(page, "a refused link");
  });

  test(`About and not-found: ${look.name}`, async ({ page, consoleErrors }) => {
    await openApp(page, "/about");
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await checkState(page, "About");

    await page.goto("/no/such/place");
    await expect(page.getByRole("heading", { name: words.notFound.title })).toBeVisible();
    // A page that is meant to be missing makes the browser log a failed load, so that entry among
    // the console errors is expected here.
    allowPageNotFoundStatus(consoleErrors);
    await checkState(page, "not found");
  });
};
// walkIn runs once for each look, and each title ends in the look's name because Playwright
// rejects two tests with the same title in one file.
forEachLook(walkIn, [...LOOKS, ...NARROW_LOOKS, ...LARGE_TEXT_LOOKS]);

/**
 * The keys are the names under which readLooks is asked for a trail later on.
 */
const WATCHED = {
  skeleton: '[data-testid="skeleton-bar"]',
  toast: '[aria-live="polite"]',
  panel: '[data-testid="sheet-panel"]',
  backdrop: '[data-testid="sheet-backdrop"]',
  ring: '[data-testid="progress-arc"]',
};

/** Whether a trail of looks shows motion: a look between the first and the last one drawn. */
const moves = (trail: string[]) => trail.filter((look) => look !== "gone").length > 2;

// Both settings go through the same steps with the expectations turned round. The run with motion
// allowed also shows that the recorder notices motion when there is some.
for (const { name, reducedMotion } of [
  { name: "reduced", reducedMotion: "reduce" },
  { name: "allowed", reducedMotion: "no-preference" },
] as const) {
  const reduced = reducedMotion === "reduce";

  test.describe(`with motion ${name}`, () => {
    test.use({ reducedMotion });

    test(`the skeleton ${reduced ? "sits still" : "pulses"}, and toasts and closing sheets ${reduced ? "jump" : "glide"}`, async ({
      page,
    }) => {
      // Recording has to start before the page opens, or the skeleton's first looks would be
      // missed.
      await recordLooks(page, WATCHED);
      await openApp(page, "/");
      await expect(page.getByRole("button", { name: /^Start / })).toHaveCount(5);

      // The list is drawn within a frame or two of the start, so the skeleton's first look tells.
      const skeleton = (await readLooks(page, "skeleton")).filter((look) => look !== "gone");
      // `every` is true of an empty list, so without this check a skeleton that was never drawn
      // would pass for a still one.
      expect(skeleton.length, "the skeleton was drawn").toBeGreaterThan(0);
      expect(
        skeleton.every((look) => look.startsWith("0.8 ")),
        `skeleton looks ${skeleton}`,
      ).toBe(reduced);

      await button(page, "New timer").click();
      await sheetAtRest(page);
      // The panel springs up either way; the backdrop is there at once with motion reduced.
      expect(moves(await readLooks(page, "panel"))).toBe(true);
      // A trail of two looks, the first and the last, is a jump; a third look between them counts
      // as motion.
      expect(moves(await readLooks(page, "backdrop"))).toBe(!reduced);

      // Forgets the looks from opening the sheet, so the checks below judge its closing alone.
      await clearLooks(page);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(moves(await readLooks(page, "panel"))).toBe(!reduced);
      expect(moves(await readLooks(page, "backdrop"))).toBe(!reduced);

      await button(page, "More options for Classic Tabata").click();
      await sheetAtRest(page);
      await button(page, "Duplicate").click();
      await expect(page.getByText('Copied to "Copy of Classic Tabata"')).toBeVisible();
      // The trail is read once nothing moves any more, so it holds the toast's whole arrival.
      await expect.poll(() => movingElements(page)).toEqual([]);
      const toast = await readLooks(page, "toast");
      expect(moves(toast), `toast looks ${toast}`).toBe(!reduced);
      // With motion reduced it is drawn at full opacity from its first look on.
      expect(toast[0].startsWith("1 "), `toast looks ${toast}`).toBe(reduced);
      // Gliding or not, the toast must end at full opacity.
      expect(toast.at(-1)).toMatch(/^1 /);
    });

    test(`the ring ${reduced ? "jumps" : "glides"} from one second to the next`, async ({ page }) => {
      await recordLooks(page, WATCHED);
      await openRun(page, "/run/t_walk", { timers: [WALK], settings: { autoLock: false } });
      // Into the 30-second warm-up, then three updates, one a second.
      await page.clock.runFor(5_000 + 2_000);
      // The run is now two seconds into the warm-up. Dropping the looks so far leaves only those
      // of the next three seconds to count.
      await clearLooks(page);
      await page.clock.runFor(3_000);
      const ring = await readLooks(page, "ring");
      // Guards the next check: a ring that never changed would have few looks as well, and would
      // pass for one that jumps.
      expect(ring.length, `ring looks ${ring}`).toBeGreaterThan(1);
      // A jumping ring has at most four looks: the one it starts with and one for each of the
      // three updates. A gliding ring draws more in between.
      expect(ring.length <= 1 + 3, `ring looks ${ring}`).toBe(reduced);
    });
  });
}
