import { compileTimer } from "@/model/compile";
import type { RunnerStatus } from "@/model/runStatus";
import { interval, timer } from "@/test-utils/fixtures";
import { darkPalette, lightPalette } from "@/ui";

import {
  clockFontMetrics,
  nameFontMetrics,
  readableTint,
  roundFontMetrics,
  roundHeadroom,
  runColors,
  withAlpha,
} from "../runLook";

const [sprint] = compileTimer(timer({ intervals: [interval("All out", 20, { kind: "sprint" })] })).intervals;

describe("runColors", () => {
  it.each([
    ["a running sprint, light", "running", sprint, false, "#AB2287", "#FFFFFF", "#FFFFFFD0", true],
    ["a running sprint, dark", "running", sprint, true, "#EB6BC5", "#1C0416", "#1C0416C0", true],
    ["a paused interval keeps its colour", "paused", sprint, false, "#AB2287", "#FFFFFF", "#FFFFFFD0", true],
    [
      "the count-in, light",
      "countIn",
      null,
      false,
      lightPalette.bg,
      lightPalette.textPrimary,
      "#0E1116B0",
      false,
    ],
    ["the finish, dark", "finished", null, true, darkPalette.bg, darkPalette.textPrimary, "#F1F3F6B0", false],
    [
      "a running custom interval, light",
      "running",
      { ...sprint, kind: "custom" },
      false,
      "#136E8C",
      "#FFFFFF",
      "#FFFFFFD8",
      true,
    ],
  ] as const)("%s", (_case, status, current, isDark, background, foreground, tint, coloured) => {
    const colors = runColors(
      { status: status as RunnerStatus, current },
      isDark,
      isDark ? darkPalette : lightPalette,
    );
    expect(colors).toEqual({ coloured, background, foreground, tint, track: `${foreground}33` });
  });
});

describe("readableTint", () => {
  it.each([
    ["keeps 69 % where that reads", "#0E1116", "#FFFFFF", "#0E1116B0"],
    ["strengthens it on a mid-tone fill", "#FFFFFF", "#2F5FBF", "#FFFFFFD0"],
    ["goes fully opaque where nothing less reads", "#FFFFFF", "#A66600", "#FFFFFFFF"],
    ["stays opaque where even that falls short", "#FFFFFF", "#D9420F", "#FFFFFFFF"],
  ])("%s", (_case, foreground, background, expected) => {
    expect(readableTint(foreground, background)).toBe(expected);
  });

  it.each([
    ["#0E1116", "B0", "#0E1116B0"],
    ["#fff", "33", "#ffffff33"],
  ])("appends alpha to %s", (hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });
});

describe("clockFontMetrics", () => {
  it.each([
    ["a count-in digit, capped by the ring", "5", 86],
    ["a minutes clock", "00:20", 77],
    ["an hours clock, narrower still", "1:05:00", 55],
  ])("sizes %s to one line", (_case, text, fontSize) => {
    expect(clockFontMetrics(288, text)).toEqual({
      fontSize,
      lineHeight: Math.round(fontSize * 1.06),
      letterSpacing: -0.03 * fontSize,
    });
  });
});

describe("roundFontMetrics", () => {
  it.each([
    ["an upright phone's ring: about half the clock", 288, "Round 3 of 8", 40],
    ["a phone on its side", 280, "Ronda 3 de 8", 39],
    ["a longer counter, narrowed to one line across the ring", 288, "Ronda 12 de 20", 35],
    ["a desktop's ring, capped", 880, "Round 3 of 8", 64],
  ])("sizes %s", (_case, size, text, fontSize) => {
    expect(roundFontMetrics(size, text)).toEqual({ fontSize, lineHeight: Math.round(fontSize * 1.2) });
  });

  it("takes no room above the ring when there is no round", () => {
    expect([roundHeadroom(288, ""), roundHeadroom(288, "Round 3 of 8")]).toEqual([0, 48 + 4]);
  });
});

describe("nameFontMetrics", () => {
  it.each([
    ["a short name under a phone's clock: over a third of the digits", 288, "Work", 77, 28],
    ["a two-word name, on two lines if it must", 288, "High intensity", 77, 28],
    ["a desktop's ring", 880, "High intensity", 264, 95],
    [
      "a long name, narrowed to two lines across the ring",
      288,
      "Alternating reverse lunges with twist",
      77,
      21,
    ],
    ["one long word, never below the kit's title size", 200, "Supercalifragilistic", 50, 17],
  ])("sizes %s", (_case, size, name, clock, fontSize) => {
    expect(nameFontMetrics(size, name, clock)).toEqual({
      fontSize,
      lineHeight: Math.round(fontSize * 1.2),
      maxWidth: Math.round(0.78 * size),
    });
  });
});
