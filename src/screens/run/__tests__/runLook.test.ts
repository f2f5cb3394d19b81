/*
 * Checks the run screen's colours and text sizes. The colour cases measure contrast with
 * `blendedContrast`, so they prove that text reads on its fill and that the quieter tint is no
 * stronger than it must be. The size cases give a ring size and a text and expect exact rounded
 * numbers, since the clock, the round counter and the name all have to fit the same ring.
 */
import { compileTimer } from "@/model/compile";
import type { RunnerStatus } from "@/model/runStatus";
import { interval, timer } from "@/test-utils/fixtures";
import { blendedContrast, darkPalette, kindColors, lightPalette } from "@/ui";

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

/** Small text needs this much contrast to read. */
const TEXT_CONTRAST = 4.5;
/** The tint aims this high, so the browser's own rounding of the blend still meets the bound. */
const TINT_AIM = 4.6;
/** The tint's floor, about 69 %, and the step it is strengthened by. */
const TINT_ALPHA = 0xb0 / 255;
const TINT_STEP = 0x08 / 255;

/** The opacity of a colour written as #rrggbbaa, and the colour itself. */
const alphaOf = (hex: string) => parseInt(hex.slice(7, 9), 16) / 255;
const opaque = (hex: string) => hex.slice(0, 7);
const reads = (foreground: string, background: string, alpha: number) =>
  blendedContrast(foreground, background, alpha) >= TEXT_CONTRAST;

/** Whether a tint reads, and whether one a step fainter (never below 69 %) would read as well. */
function tintReading(foreground: string, background: string, tint: string) {
  // A tint already at the floor may not go fainter, so it passes without a second measurement.
  // Above the floor, the tint one step down is held to 4.6, not 4.5: one that reaches 4.55 does
  // not count as reading, and the stronger tint is right.
  const alpha = alphaOf(tint);
  return {
    reads: reads(foreground, background, alpha),
    fainterReads:
      alpha > TINT_ALPHA && blendedContrast(foreground, background, alpha - TINT_STEP) >= TINT_AIM,
  };
}

describe("runColors", () => {
  // `sprint` is already the compiled interval, hence the other name for its colours.
  const { sprint: sprintColors, custom } = kindColors;
  it.each([
    ["a running sprint, light", "running", sprint, false, sprintColors.light, sprintColors.on, true],
    ["a running sprint, dark", "running", sprint, true, sprintColors.dark, sprintColors.onDark, true],
    [
      "a paused interval keeps its colour",
      "paused",
      sprint,
      false,
      sprintColors.light,
      sprintColors.on,
      true,
    ],
    ["the count-in, light", "countIn", null, false, lightPalette.bg, lightPalette.textPrimary, false],
    ["the finish, dark", "finished", null, true, darkPalette.bg, darkPalette.textPrimary, false],
    [
      "a running custom interval, light",
      "running",
      { ...sprint, kind: "custom" },
      false,
      custom.light,
      custom.on,
      true,
    ],
  ] as const)("%s", (_case, status, current, isDark, background, foreground, coloured) => {
    const colors = runColors(
      { status: status as RunnerStatus, current },
      isDark,
      isDark ? darkPalette : lightPalette,
    );
    // The suffix 33 is 51 of 255, so the track is the text colour at 20 % opacity. Without a
    // current interval, the fill and text come from the palette and `coloured` is false.
    expect(colors).toMatchObject({ coloured, background, foreground, track: `${foreground}33` });
    // The text, and its quieter tint for captions and labels, both read on the screen's fill;
    // the tint is the faintest that does.
    expect(opaque(colors.tint)).toBe(foreground);
    expect({
      text: reads(foreground, background, 1),
      ...tintReading(foreground, background, colors.tint),
    }).toEqual({
      text: true,
      reads: true,
      fainterReads: false,
    });
  });
});

describe("readableTint", () => {
  // Comparing fractions exactly works because both sides divide the same whole number by 255. A
  // fully opaque tint must still end in FF: with no alpha digits, `alphaOf` gives NaN and this
  // would say "stronger".
  const strength = (alpha: number) => (alpha === TINT_ALPHA ? "69 %" : alpha === 1 ? "opaque" : "stronger");
  it.each([
    ["keeps 69 % where that reads", "#0E1116", "#FFFFFF", "69 %", true],
    ["strengthens it on a mid-tone fill", "#FFFFFF", "#2F5FBF", "stronger", true],
    ["goes fully opaque where nothing less reads", "#FFFFFF", "#A66600", "opaque", true],
    ["stays opaque where even that falls short", "#FFFFFF", "#D9420F", "opaque", false],
  ])("%s", (_case, foreground, background, expectedStrength, expectedReads) => {
    const tint = readableTint(foreground, background);
    expect(opaque(tint)).toBe(foreground);
    // In the last row even full opacity misses 4.5, so `reads` is false; the tint stops at opaque
    // and keeps the text colour rather than swapping it.
    expect({ strength: strength(alphaOf(tint)), ...tintReading(foreground, background, tint) }).toEqual({
      strength: expectedStrength,
      reads: expectedReads,
      fainterReads: false,
    });
  });

  it.each([
    ["#0E1116", "B0", "#0E1116B0"],
    ["#fff", "33", "#ffffff33"],
  ])("appends alpha to %s", (hex, alpha, expected) => {
    // A three-digit colour is widened to six digits first, as "#fff33" would not be a valid
    // colour.
    expect(withAlpha(hex, alpha)).toBe(expected);
  });
});

describe("clockFontMetrics", () => {
  it.each([
    ["a count-in digit, capped by the ring", "5", 86],
    ["a minutes clock", "00:20", 77],
    ["an hours clock, narrower still", "1:05:00", 55],
  ])("sizes %s to one line", (_case, text, fontSize) => {
    // Line height and letter spacing follow from the rounded font size. For "00:20" that is 77, so
    // the line is 81.62, rounded to 82, and the spacing is -2.31.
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
    // The same 288 ring gives 40 for 12 characters but 35 for 14, so the text's length matters as
    // well as the ring.
    expect(roundFontMetrics(size, text)).toEqual({ fontSize, lineHeight: Math.round(fontSize * 1.2) });
  });

  it("takes no room above the ring when there is no round", () => {
    // The headroom builds on the counter's line height: font size 40 × 1.2 is 48, and 4 more are
    // added. An empty text must give 0, not the 4 alone.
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
    // The name is sized from the clock's digits as well as the ring: 28 beside 77, and 95 beside
    // 264, are both about 0.36. The width limit depends on the ring alone, so at 288 it is 224.64,
    // rounded to 225, however long the name is.
    expect(nameFontMetrics(size, name, clock)).toEqual({
      fontSize,
      lineHeight: Math.round(fontSize * 1.2),
      maxWidth: Math.round(0.78 * size),
    });
  });
});
