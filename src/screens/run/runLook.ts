import type { RunnerState } from "@/runner/engine";
import { blendedContrast, hitSlopSize, kindColors, space, type Palette } from "@/ui";

import { showsEntry } from "./runTexts";

export interface RunColors {
  /** Whether the screen wears the current kind's colour. */
  coloured: boolean;
  background: string;
  foreground: string;
  /** The foreground at about 69 %, or stronger where that is too faint to read: captions, labels, quiet controls. */
  tint: string;
  /** The foreground at 20 %: the ring's track. */
  track: string;
}

/** Appends two alpha digits to a colour written as #rgb or #rrggbb. */
export function withAlpha(hex: string, alpha: string): string {
  const digits = hex.replace(/^#/, "");
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join("") : digits.slice(0, 6);
  return `#${full}${alpha}`;
}

/** Small text needs this much contrast to read (WCAG AA). */
const TEXT_CONTRAST = 4.5;
const TINT_ALPHA = 0xb0;
const ALPHA_STEP = 0x08;
/** Browsers round a blend their own way: aim a little above the bound so the drawn text still meets it. */
const BLEND_MARGIN = 0.1;

/**
 * The foreground at about 69 % opacity, made just opaque enough for small text to reach
 * 4.5:1 on the background; on most kind colours 69 % alone falls short.
 */
export function readableTint(foreground: string, background: string): string {
  for (let alpha = TINT_ALPHA; alpha < 0xff; alpha += ALPHA_STEP) {
    if (blendedContrast(foreground, background, alpha / 255) >= TEXT_CONTRAST + BLEND_MARGIN) {
      return withAlpha(foreground, alpha.toString(16).toUpperCase());
    }
  }
  return withAlpha(foreground, "FF");
}

/** The run's colours: the current kind's while an interval runs, the theme's otherwise. */
export function runColors(
  state: Pick<RunnerState, "status" | "current">,
  isDark: boolean,
  palette: Pick<Palette, "bg" | "textPrimary">,
): RunColors {
  const kind = showsEntry(state) ? kindColors[state.current.kind] : null;
  const background = kind ? (isDark ? kind.dark : kind.light) : palette.bg;
  const foreground = kind ? (isDark ? kind.onDark : kind.on) : palette.textPrimary;
  return {
    coloured: kind !== null,
    background,
    foreground,
    tint: readableTint(foreground, background),
    track: withAlpha(foreground, "33"),
  };
}

export function ringStrokeWidth(size: number): number {
  return Math.max(8, 0.036 * size);
}

/** Type metrics that keep the clock text on one line inside the ring, however long it is. */
export function clockFontMetrics(size: number, text: string) {
  const characters = Math.max(1, [...text].length);
  const fontSize = Math.round(Math.min(0.3 * size, (size - 2 * space.xl) / (characters * 0.62)));
  return {
    fontSize,
    lineHeight: Math.round(fontSize * 1.06),
    letterSpacing: -0.03 * fontSize,
  };
}

/** The round counter stands above the ring at about half the clock's size, to be read from a few metres. */
const ROUND_SHARE = 0.14;
const ROUND_MAX = 64;
/** A bold face's widest digits and letters, as a share of the font size. */
const ROUND_CHARACTER_WIDTH = 0.58;
export const ROUND_GAP = space.xs;

/** Type metrics of the round counter over a ring of `size`: as large as one line across the ring allows. */
export function roundFontMetrics(size: number, text: string) {
  const characters = Math.max(1, [...text].length);
  const fontSize = Math.round(
    Math.min(ROUND_SHARE * size, ROUND_MAX, size / (characters * ROUND_CHARACTER_WIDTH)),
  );
  return { fontSize, lineHeight: Math.round(fontSize * 1.2) };
}

/** The counter lines that show ("Set 2 of 4", "Round 3 of 8"), and the longest of them, which sets their size. */
export function counterLines(lines: string | readonly string[]): { shown: string[]; longest: string } {
  const shown = (typeof lines === "string" ? [lines] : lines).filter((line) => line !== "");
  const longest = shown.reduce((a, b) => ([...b].length > [...a].length ? b : a), "");
  return { shown, longest };
}

/** The height the counter lines take above a ring of `size`, their gap included; 0 for none. */
export function roundHeadroom(size: number, lines: string | readonly string[]): number {
  const { shown, longest } = counterLines(lines);
  return shown.length === 0 ? 0 : shown.length * roundFontMetrics(size, longest).lineHeight + ROUND_GAP;
}

/** The round tally is the figure an AMRAP is about: larger than the counters, read from two metres. */
const TALLY_SHARE = 0.2;
const TALLY_MAX = 88;
/** The take-back button beside the tally, and the gap before it. */
export const TAKE_BACK_SIZE = 24;
const TAKE_BACK_ROOM = hitSlopSize + space.sm;

/** Type metrics of the tally over a ring of `size`, leaving room beside it for the take-back button. */
export function tallyFontMetrics(size: number, text: string) {
  const characters = Math.max(1, [...text].length);
  const fontSize = Math.round(
    Math.min(TALLY_SHARE * size, TALLY_MAX, (size - TAKE_BACK_ROOM) / (characters * ROUND_CHARACTER_WIDTH)),
  );
  return { fontSize, lineHeight: Math.round(fontSize * 1.2) };
}

/** The height the tally's row takes above a ring of `size`, its gap included; 0 for none. */
export function tallyHeadroom(size: number, text: string): number {
  if (text === "") return 0;
  return Math.max(tallyFontMetrics(size, text).lineHeight, hitSlopSize) + ROUND_GAP;
}

/** The interval's name is read with the clock from across a room: over a third of its digits' size. */
const NAME_SHARE = 0.36;
/** The name's smallest size, the kit's `title3`, for a long name in a small ring. */
const NAME_MIN = 17;
/** How wide the name may run below the clock, inside the ring's curve, as a share of the ring. */
const NAME_WIDTH_SHARE = 0.78;
/** A semibold face's average character width, as a share of the font size. */
const NAME_CHARACTER_WIDTH = 0.56;

/**
 * Type metrics of the interval's name under a clock of `clockFontSize`: a third of the
 * digits' size or more, as far as two lines across the ring allow.
 */
export function nameFontMetrics(size: number, name: string, clockFontSize: number) {
  const width = Math.round(NAME_WIDTH_SHARE * size);
  const words = name.trim().split(/\s+/);
  const longestWord = Math.max(1, ...words.map((word) => [...word].length));
  const perLine = Math.max(longestWord, Math.ceil([...name.trim()].length / 2));
  const fits = width / (perLine * NAME_CHARACTER_WIDTH);
  const fontSize = Math.round(Math.max(NAME_MIN, Math.min(NAME_SHARE * clockFontSize, fits)));
  return { fontSize, lineHeight: Math.round(fontSize * 1.2), maxWidth: width };
}
