// The app with a keyboard and a screen reader: a focus ring you can see, keys that work,
// focus that follows the user, and landmarks to jump between.
import type { Locator, Page } from "@playwright/test";

import { darkPalette, lightPalette } from "../src/ui/theme/palettes";

import { expect, openApp, test } from "./fixtures";
import { openRun, WALK } from "./runTimers";
import {
  allowPageNotFoundStatus,
  forEachLook,
  LOOKS,
  readStorage,
  seedStorage,
  STORAGE_KEYS,
} from "./support";
import { storedInterval, storedTimer } from "./timers";

/**
 * The interval starts as a sprint, so Sprint is the checked chip from which the radio group test
 * begins its moves.
 */
const LEGS = storedTimer("t_legs", "Legs", {
  intervals: [storedInterval("iv_squats", "Squats", "sprint", 40)],
});

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator, { backwards = false, most = 60 } = {}) {
  // Focus is checked before each press, so a target that already has it costs no key. With `most`
  // at 60 the target must be reached within 59 presses; the limit keeps a target outside the Tab
  // order from looping for ever.
  for (let press = 0; press < most; press++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  throw new Error(`Tab never reached ${target}`);
}

/**
 * Gives the role, or the tag name where there is no role attribute, then the label or else the
 * text: "button Edit" or "tab Dark". Tests match on that leading word.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el
      ? `${el.getAttribute("role") ?? el.tagName.toLowerCase()} ${el.getAttribute("aria-label") ?? el.textContent}`
      : "";
  });

type Rgb = [number, number, number];
/**
 * Expects a hash and six digits, read in pairs from positions 1, 3 and 5: "#ff8000" gives [255,
 * 128, 0].
 */
const hexRgb = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

/**
 * How many pixels of the ring colour lie across each side of the element, on a line through
 * the side's middle from 8 px outside to 8 px inside: what the user actually sees drawn,
 * after every clip.
 */
async function ringPixels(page: Page, target: Locator, color: Rgb) {
  // The box is null for an element that is not visible, so the target must be rendered, and
  // scrolled into view, before this is called.
  const box = (await target.boundingBox())!;
  const reach = 8;
  const clip = {
    x: box.x - reach,
    y: box.y - reach,
    width: box.width + 2 * reach,
    height: box.height + 2 * reach,
  };
  // The "css" scale gives one image pixel per CSS pixel, so a 2 px ring counts as 2 on a
  // high-density screen too.
  const png = (await page.screenshot({ clip, scale: "css" })).toString("base64");
  return page.evaluate(
    async ({ png, reach, color }) => {
      // Decoded here, not fetched: the page's content policy allows no data: connections.
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const isRing = (x: number, y: number) => {
        // Image data is one flat array with four bytes per pixel, row after row. Rounding is
        // needed because the middle of an odd width or height falls on a half.
        const at = (Math.round(y) * width + Math.round(x)) * 4;
        // Each channel may differ by up to 48, so pixels blended at the ring's edges still count;
        // alpha is ignored.
        return [0, 1, 2].every((channel) => Math.abs(data[at + channel] - color[channel]) <= 48);
      };
      const across = (points: [number, number][]) => points.filter(([x, y]) => isRing(x, y)).length;
      const line = (from: number) => Array.from({ length: 2 * reach }, (_, step) => from + step);
      const [midX, midY] = [width / 2, height / 2];
      return {
        top: across(line(0).map((y) => [midX, y])),
        bottom: across(line(height - 2 * reach).map((y) => [midX, y])),
        start: across(line(0).map((x) => [x, midY])),
        end: across(line(width - 2 * reach).map((x) => [x, midY])),
      };
    },
    { png, reach, color },
  );
}

// Only the English looks are used, because the targets below are found by their English names.
forEachLook(
  (look) => {
    const palette = look.colorScheme === "dark" ? darkPalette : lightPalette;
    const accent = hexRgb(palette.accent);

    // The third item is a function because a locator needs a page, and each test gets its own only
    // when it runs.
    for (const [what, path, target] of [
      ["a timer card", "/", (page: Page) => page.getByRole("button", { name: "Start Classic Tabata" })],
      ["a row in a card", "/settings", (page: Page) => page.getByRole("button", { name: /^Alert sound,/ })],
      ["a switch row", "/settings", (page: Page) => page.getByRole("switch", { name: "Keep the screen on" })],
      ["a round button", "/", (page: Page) => page.getByRole("button", { name: "Settings" })],
    ] as const) {
      test(`the focus ring on ${what} is 2 px of accent, whole on every side: ${look.name}`, async ({
        page,
      }) => {
        await openApp(page, path);
        const element = target(page);
        await element.scrollIntoViewIfNeeded();
        // A reading without focus is the baseline: if the element had accent pixels of its own on
        // these lines, the later count would prove nothing about the ring.
        const before = await ringPixels(page, element, accent);
        expect(before, "no ring before the focus arrives").toEqual({ top: 0, bottom: 0, start: 0, end: 0 });

        await tabTo(page, element);
        const style = await element.evaluate((el) => {
          const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(el);
          return { outlineStyle, outlineWidth, outlineColor };
        });
        // The computed style shows what is declared, but an outline cut off by a parent would
        // still pass here, so the pixels are counted as well.
        expect(style).toEqual({
          outlineStyle: "solid",
          outlineWidth: "2px",
          outlineColor: `rgb(${accent.join(", ")})`,
        });
        const after = await ringPixels(page, element, accent);
        for (const side of ["top", "bottom", "start", "end"] as const) {
          // At least 2 rather than exactly 2, since blended pixels beside the ring can fall within
          // the colour tolerance.
          expect(after[side], `ring pixels across the ${side} side`).toBeGreaterThanOrEqual(2);
        }
      });
    }
  },
  LOOKS.filter((look) => look.language === "en"),
);

test("Space flips a switch row without scrolling the page; Enter flips it back", async ({ page }) => {
  await openApp(page, "/settings");
  const row = page.getByRole("switch", { name: "Keep the screen on" });
  await tabTo(page, row);
  // Joins the scroll position of every element, so movement is noticed whichever container does
  // the scrolling.
  const scrolled = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll("*"))
        .map((el) => el.scrollTop)
        .join(),
    );
  // Taken after tabbing to the row, because moving the focus can itself scroll the page.
  const before = await scrolled();
  await expect(row).toHaveAttribute("aria-checked", "true");

  await page.keyboard.press("Space");
  await expect(row).toHaveAttribute("aria-checked", "false");
  expect(await scrolled()).toBe(before);
  // The switch changes on screen before the setting is sure to be stored, so storage is polled.
  await expect
    .poll(async () => (await readStorage<{ keepAwake: boolean }>(page, STORAGE_KEYS.settings))?.keepAwake)
    .toBe(false);

  await page.keyboard.press("Enter");
  await expect(row).toHaveAttribute("aria-checked", "true");
  await expect(row).toBeFocused();
});

test("a tab list: the arrows move and choose, Home and End jump, Tab leaves in one step", async ({
  page,
}) => {
  await openApp(page, "/settings");
  const themes = page.getByRole("tablist", { name: "Theme" });
  const tab = (name: string) => themes.getByRole("tab", { name });
  // Reaching System by Tab shows it is the chosen one at the start, and the moves below count from
  // it: right to Light, End to Dark, right round to System, left round to Dark.
  await tabTo(page, tab("System"));

  await page.keyboard.press("ArrowRight");
  await expect(tab("Light")).toBeFocused();
  await expect(tab("Light")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("End");
  await expect(tab("Dark")).toBeFocused();
  await expect(tab("Dark")).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(async () => (await readStorage<{ theme: string }>(page, STORAGE_KEYS.settings))?.theme)
    .toBe("dark");
  // Round from the last to the first.
  await page.keyboard.press("ArrowRight");
  await expect(tab("System")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("ArrowLeft");
  await expect(tab("Dark")).toHaveAttribute("aria-selected", "true");

  // Only the chosen tab is a Tab stop: one press leaves the list.
  await page.keyboard.press("Tab");
  // `focused` begins with the role, so any text starting with "tab " would mean the focus was
  // still on a tab.
  expect(await focused(page)).not.toMatch(/^tab /);
  await page.keyboard.press("Shift+Tab");
  // Going back in lands on the chosen tab, not on the first or the nearest one in the list.
  await expect(tab("Dark")).toBeFocused();
});

test("a radio group of chips: the arrows move and choose, Space chooses too", async ({ page }) => {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS] } });
  await openApp(page, "/timer/t_legs");
  await page.getByRole("button", { name: /^Edit Squats/ }).click();
  const kinds = page.getByRole("dialog").getByRole("radiogroup", { name: "Kind" });
  const chip = (name: string) => kinds.getByRole("radio", { name });
  await tabTo(page, chip("Sprint"));

  await page.keyboard.press("ArrowRight");
  await expect(chip("Hold")).toBeFocused();
  await expect(chip("Hold")).toHaveAttribute("aria-checked", "true");
  // Two presses up from Hold pass Sprint again and stop on Cool-down, so the up arrow moves
  // backwards through the same order that the right arrow follows forwards.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await expect(chip("Cool-down")).toHaveAttribute("aria-checked", "true");
  await page.keyboard.press("Home");
  await expect(chip("Work")).toHaveAttribute("aria-checked", "true");
  await expect(chip("Cool-down")).toHaveAttribute("aria-checked", "false");
  // Moving the choice must clear the previous one, so the whole group is counted and not just the
  // chips named above.
  await expect(kinds.getByRole("radio", { checked: true })).toHaveCount(1);

  // The sheet's own tab list: one arrow turns the interval into a counted one.
  const mode = (name: string) => page.getByRole("dialog").getByRole("tab", { name, exact: true });
  // The mode tabs come before the kind chips in the Tab order, hence the search backwards.
  await tabTo(page, mode("Timed"), { backwards: true });
  await page.keyboard.press("ArrowRight");
  await expect(mode("Reps")).toHaveAttribute("aria-selected", "true");
  // The Minutes field belongs to timed intervals, so its absence shows that the form followed the
  // new mode and not just the tab's highlight.
  await expect(page.getByRole("dialog").getByText("Minutes", { exact: true })).toHaveCount(0);
});

test("a choice sheet starts on the checked choice; arrows only move, Space chooses", async ({ page }) => {
  await openApp(page, "/settings");
  await tabTo(page, page.getByRole("button", { name: /^Alert sound,/ }));
  await page.keyboard.press("Enter");
  const choices = page.getByRole("dialog").getByRole("radiogroup");
  await expect(choices.getByRole("radio", { name: "Beeps" })).toBeFocused();
  await expect(choices.getByRole("radio", { name: "Beeps" })).toHaveAttribute("aria-checked", "true");

  await page.keyboard.press("ArrowDown");
  await expect(choices.getByRole("radio", { name: "Bells" })).toBeFocused();
  // Unlike the chips and tabs, where an arrow also chooses, the focus is now on Bells while Beeps
  // stays checked until Space is pressed.
  await expect(choices.getByRole("radio", { name: "Beeps" })).toHaveAttribute("aria-checked", "true");
  await page.keyboard.press("Space");
  await expect(choices.getByRole("radio", { name: "Bells" })).toHaveAttribute("aria-checked", "true");
  await expect
    .poll(async () => (await readStorage<{ soundScheme: string }>(page, STORAGE_KEYS.settings))?.soundScheme)
    .toBe("bells");
});

test("a sheet keeps Tab within itself, and its backdrop is no stop", async ({ page }) => {
  await openApp(page, "/");
  await tabTo(page, page.getByRole("button", { name: "More options for Classic Tabata" }));
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: /^Edit/ })).toBeFocused();

  const stops: string[] = [];
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press("Tab");
    // Checked after every press, because focus that slipped out and came back would not show in a
    // check made once at the end.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement)), "focus inside the sheet").toBe(
      true,
    );
    stops.push(await focused(page));
  }
  // Round and round its own controls: the four actions and the close button, never the backdrop.
  expect(new Set(stops)).toEqual(
    new Set(["button Edit", "button Duplicate", "button Share", "button Delete", "button Close"]),
  );
  // Twelve presses go round five controls a little more than twice. Starting from Edit with Close
  // last, Close falls on presses 4 and 9, hence two.
  expect(stops.filter((stop) => stop === "button Close")).toHaveLength(2);
  // A `tabIndex` of -1 keeps the backdrop's button out of the Tab order without taking it off the
  // page.
  expect(
    await page
      .getByTestId("sheet-backdrop")
      .getByRole("button")
      .evaluate((el) => (el as HTMLElement).tabIndex),
  ).toBe(-1);

  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  // Closing returns the focus to the button that opened the sheet, so a keyboard user does not
  // lose their place in the list.
  await expect(page.getByRole("button", { name: "More options for Classic Tabata" })).toBeFocused();
});

test("a route change puts the focus on the new screen's heading, there and back", async ({ page }) => {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS] } });
  await openApp(page, "/");
  await tabTo(page, page.getByRole("button", { name: "Settings" }));
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Settings" })).toBeFocused();

  // The back button comes before the title.
  await page.keyboard.press("Shift+Tab");
  await expect(page.getByRole("button", { name: "Back", exact: true })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Timers" })).toBeFocused();

  await tabTo(page, page.getByRole("button", { name: "More options for Legs" }));
  await page.keyboard.press("Enter");
  // `press` on a locator focuses the element before sending the key, so no tabbing is needed
  // inside the sheet.
  await page.getByRole("dialog").getByRole("button", { name: /^Edit/ }).press("Enter");
  await expect(page.getByRole("heading", { name: "Legs" })).toBeFocused();
});

test("every screen has one main landmark, and app bars are its header", async ({ page, consoleErrors }) => {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [LEGS] } });
  // Each entry holds a path, its heading and whether an app bar is expected. An unknown timer
  // keeps its bar in the editor but has none on the run screen, so the two missing-timer cases
  // differ.
  for (const [path, heading, banner] of [
    ["/", "Timers", true],
    ["/settings", "Settings", true],
    ["/history", "History", true],
    ["/about", "How Kestrune works", true],
    ["/timer/t_legs", "Legs", true],
    ["/timer/t_gone", "Timer", true],
    ["/run/t_gone", "Nothing to run", false],
    ["/no/such/place", "Nothing here", false],
  ] as const) {
    await openApp(page, path);
    await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
    await expect(page.getByRole("main"), path).toHaveCount(1);
    // The count is checked for screens without a bar too, so a banner appearing there fails as
    // surely as a missing one elsewhere.
    await expect(page.getByRole("banner"), path).toHaveCount(banner ? 1 : 0);
    if (banner)
      await expect(
        page.getByRole("banner").getByRole("heading", { name: heading, exact: true }),
      ).toBeVisible();
  }
  // Comes after the loop, once the path that matches no page has been visited.
  allowPageNotFoundStatus(consoleErrors);
});

test("the run screen is one main landmark, its ring drawn in the run's own colour", async ({ page }) => {
  await openRun(page, "/run/t_walk", { timers: [WALK], settings: { autoLock: false } });
  // Moves the page's controlled clock on by 6,000 ms and fires the timers due in that span, so the
  // test does not wait in real time.
  await page.clock.runFor(5_000 + 1_000);
  await expect(page.getByRole("main")).toHaveCount(1);
  await expect(page.getByRole("heading", { name: "Morning mix" })).toBeVisible();
  const pause = page.getByRole("button", { name: "Pause", exact: true });
  // The colour is read only once the button has the focus, since it is the focus outline that is
  // being judged.
  await tabTo(page, pause);
  // White on the warm-up's amber, not the accent, which would vanish on it.
  expect(await pause.evaluate((el) => getComputedStyle(el).outlineColor)).toBe("rgb(255, 255, 255)");
});
