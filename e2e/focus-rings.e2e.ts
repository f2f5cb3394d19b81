// Every stop of the Tab key shows its whole ring: no card, list, sheet or screen edge cuts it.
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { storedHistory, WEEK_OF_RUNS } from "./historyRuns";
import { expectLocked, openRun, WALK } from "./runTimers";
import { seedStorage, sheetInPlace, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

/**
 * Seven timers: Legs, with two intervals and a rest between its two rounds, and six one-interval
 * timers that lengthen the list. Legs is also the timer whose editor and interval sheet are opened
 * below.
 */
const TIMERS = [
  storedTimer("t_legs", "Legs", {
    rounds: 2,
    intervals: [
      storedInterval("iv_squats", "Squats", "work", 40),
      storedInterval("iv_plank", "Plank", "hold", 20),
    ],
    restBetweenRounds: storedInterval("iv_rest", "Breathe", "rest", 30),
  }),
  ...Array.from({ length: 6 }, (_, n) =>
    storedTimer(`t_${n}`, `Timer ${n}`, { intervals: [storedInterval(`iv_${n}`, "Jumps", "sprint", 30)] }),
  ),
];

/**
 * Where the focused element's ring is cut: each clipping ancestor (and the window) whose
 * visible box the ring's outer edge crosses, by side.
 */
function ringCuts() {
  // This body is handed to page.evaluate and runs inside the browser, so it can use only its own
  // variables and the page's globals; a reference to a constant of this module would fail there.
  const el = document.activeElement as HTMLElement | null;
  // Null means that no control holds the focus, which is a different answer from a control whose
  // ring has no cuts.
  if (!el || el === document.body) return null;
  const style = getComputedStyle(el);
  const width = style.outlineStyle === "none" ? 0 : parseFloat(style.outlineWidth);
  const name = `${el.getAttribute("role") ?? el.tagName.toLowerCase()} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").slice(0, 40)}"`;
  // With no outline there is no outer edge to measure, but the name still goes back so that the
  // caller can tell when the walk has come round.
  if (width === 0) return { name, cuts: [] as string[] };
  // The reach is how far the ring extends past the element's box. A 2px outline at offset 2
  // reaches 4px; at offset -2 it lies inside the box and reaches 0.
  const reach = Math.max(0, width + parseFloat(style.outlineOffset));
  const box = el.getBoundingClientRect();
  const ring = {
    left: box.left - reach,
    top: box.top - reach,
    right: box.right + reach,
    bottom: box.bottom + reach,
  };
  const cuts: string[] = [];
  const check = (
    what: string,
    edges: { left: number; top: number; right: number; bottom: number },
    x: boolean,
    y: boolean,
  ) => {
    // Half a pixel is allowed for fractional layout: against an edge at 0, a ring starting at -0.4
    // passes and one at -0.6 is reported.
    const slack = 0.5;
    if (x && ring.left < edges.left - slack) cuts.push(`${what} left`);
    if (x && ring.right > edges.right + slack) cuts.push(`${what} right`);
    if (y && ring.top < edges.top - slack) cuts.push(`${what} top`);
    if (y && ring.bottom > edges.bottom + slack) cuts.push(`${what} bottom`);
  };
  for (let up = el.parentElement; up; up = up.parentElement) {
    const s = getComputedStyle(up);
    // The axes are judged apart because an ancestor can clip one and leave the other visible, as
    // overflow-x: clip does.
    const x = s.overflowX !== "visible";
    const y = s.overflowY !== "visible";
    if (!x && !y) continue;
    const r = up.getBoundingClientRect();
    // Overflow is clipped at the padding box, so the border is stepped over with clientLeft and
    // clientTop, and clientWidth and clientHeight leave out the scrollbars.
    const left = r.left + up.clientLeft;
    const top = r.top + up.clientTop;
    const edges = { left, top, right: left + up.clientWidth, bottom: top + up.clientHeight };
    check(`${up.tagName.toLowerCase()}.${s.overflowX}/${s.overflowY}`, edges, x, y);
  }
  // The window is checked last for every stop, since a ring can run off the screen without any
  // ancestor clipping it.
  check("window", { left: 0, top: 0, right: innerWidth, bottom: innerHeight }, true, true);
  return { name, cuts };
}

/** Tabs through the page (at most `most` stops) and lists the stops whose ring is cut. */
async function cutRings(page: Page, most = 45) {
  const found: string[] = [];
  const seen = new Set<string>();
  for (let press = 0; press < most; press++) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(ringCuts);
    if (!stop) continue;
    // A name met before is taken as the Tab order having started over. An empty stop above is
    // skipped without ending the walk, because focus can leave the controls and come back.
    if (seen.has(stop.name)) break;
    seen.add(stop.name);
    if (stop.cuts.length) found.push(`${stop.name}: ${stop.cuts.join(", ")}`);
  }
  return found;
}

for (const width of [320, 390]) {
  test.describe(`a phone ${width} wide`, () => {
    test.use({ viewport: { width, height: width === 320 ? 568 : 844 } });

    test("no focus ring is cut on the list, settings, history, the editor and its sheet", async ({
      page,
    }) => {
      await seedStorage(page, {
        [STORAGE_KEYS.library]: { schemaVersion: 2, timers: TIMERS },
        [STORAGE_KEYS.history]: storedHistory(WEEK_OF_RUNS),
      });
      // Results are gathered by screen and compared once at the end, so one failure lists the cut
      // rings of all the screens together.
      const cuts: Record<string, string[]> = {};
      for (const path of ["/", "/add", "/settings", "/history", "/about", "/timer/t_legs"]) {
        await openApp(page, path);
        cuts[path] = await cutRings(page);
      }
      await openApp(page, "/");
      await page.getByRole("button", { name: "New timer", exact: true }).click();
      await sheetInPlace(page);
      cuts.create = await cutRings(page);
      await openApp(page, "/timer/t_legs");
      await page.getByRole("button", { name: /^Edit Squats/ }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      // The rings are measured from the layout of the moment, so the sheet has to be in place
      // before the walk starts.
      await sheetInPlace(page);
      cuts.sheet = await cutRings(page);
      expect(cuts).toEqual({
        "/": [],
        "/add": [],
        "/settings": [],
        "/history": [],
        "/about": [],
        "/timer/t_legs": [],
        create: [],
        sheet: [],
      });
    });

    test("no focus ring is cut on the run screen", async ({ page }) => {
      await openRun(page, "/run/t_walk", { timers: [WALK], settings: { autoLock: false } });
      await page.clock.runFor(7_000);
      // The running state is walked while this object is being built, before Pause is pressed; the
      // other two lists are filled after their own state change.
      const cuts = { running: await cutRings(page), paused: [] as string[], locked: [] as string[] };
      await page.getByRole("button", { name: "Pause", exact: true }).click();
      cuts.paused = await cutRings(page);
      await page.getByRole("button", { name: "Lock the screen", exact: true }).first().click();
      await expectLocked(page, true);
      cuts.locked = await cutRings(page);
      expect(cuts).toEqual({ running: [], paused: [], locked: [] });
    });
  });
}
