/*
 * Checks where the run's pieces go and how large the clock ring becomes, for phone, tablet and
 * desktop windows. Each row builds a window from its width and height and compares exact numbers.
 * ringUnder builds on ringSize, so a changed ratio or bound there moves both sets of numbers.
 */
import { TABLET_BREAKPOINT } from "@/ui";

import { ringSize, ringUnder, runLayout, type RunWindow } from "../runLayout";

/** A window as the theme reads it. */
function windowOf(width: number, height: number): RunWindow {
  // The shorter side decides isWide, so an 844 by 390 phone on its side is still a phone. A square
  // window is not landscape.
  return { width, height, isWide: Math.min(width, height) >= TABLET_BREAKPOINT, isLandscape: width > height };
}

describe("runLayout", () => {
  // The side column is 34 % of the width, held between 360 and 480: 1440 gives 489.6, cut to 480,
  // and 1024 gives 348.16, raised to 360.
  it.each([
    ["a phone upright", 390, 844, { beside: false, panelWidth: null }],
    ["a phone on its side", 844, 390, { beside: true, panelWidth: null }],
    ["a desktop window: a side column at its widest", 1440, 900, { beside: true, panelWidth: 480 }],
    [
      "a small laptop: the side column keeps room for the controls",
      1024,
      768,
      { beside: true, panelWidth: 360 },
    ],
    ["a tablet upright: a centred column under the clock", 820, 1180, { beside: false, panelWidth: 720 }],
    ["a narrow tall window is a phone", 719, 1180, { beside: false, panelWidth: null }],
  ])("places the pieces on %s", (_case, width, height, expected) => {
    expect(runLayout(windowOf(width, height))).toEqual(expected);
  });
});

describe("ringSize", () => {
  // With no room passed, the window alone decides: 0.74 × 390 = 288.6, floored to 288; 0.72 × 390
  // = 280.8, floored to 280; 0.6 × 900 = 540.
  it.each([
    ["a phone held upright", 390, 844, 288],
    ["a phone on its side, by the height", 844, 390, 280],
    ["a tall narrow window, capped", 700, 1366, 380],
    ["a desktop window before its first layout", 1440, 900, 540],
  ])("fits %s", (_case, width, height, expected) => {
    expect(ringSize(windowOf(width, height))).toBe(expected);
  });

  it.each([
    ["an upright phone with room to spare", windowOf(390, 844), { width: 358, height: 500 }, 288],
    ["a short phone's room", windowOf(390, 844), { width: 358, height: 190.5 }, 190],
    ["almost no room, kept readable", windowOf(390, 844), { width: 358, height: 40 }, 160],
    ["a phone on its side ignores the room", windowOf(844, 390), { width: 100, height: 100 }, 280],
    [
      "a desktop: the whole room, bounded by its height",
      windowOf(1440, 900),
      { width: 916.5, height: 880 },
      880,
    ],
    ["a tablet upright: bounded by the width", windowOf(820, 1180), { width: 788, height: 801.7 }, 788],
    ["a wide window with almost no room", windowOf(1024, 768), { width: 600, height: 90 }, 160],
  ])("within %s", (_case, window, room, expected) => {
    expect(ringSize(window, room)).toBe(expected);
  });
});

describe("ringUnder", () => {
  // Stands in for the round counter's height. A 220 room first gives a ring of 220, which reserves
  // 37, so the second sizing gets 183.
  const headroom = (size: number) => Math.round(size / 6);
  it.each([
    [
      "an upright phone with room to spare: the ring as without",
      windowOf(390, 844),
      { width: 358, height: 500 },
      288,
    ],
    [
      "a short phone's room: the ring gives way to what stands above it",
      windowOf(320, 568),
      { width: 288, height: 220 },
      183,
    ],
    ["a phone on its side: by the window, the margins hold it", windowOf(844, 390), null, 280],
    ["a desktop: the room's height less the headroom", windowOf(1440, 900), { width: 916, height: 880 }, 733],
  ])("%s", (_case, window, room, expected) => {
    expect(ringUnder(window, room, headroom)).toBe(expected);
  });
});
