import type { Timer } from "@/model/timer";
import { NARROW_BREAKPOINT } from "@/ui";

/** The search field shows once the library holds more timers than this. */
const SEARCH_THRESHOLD = 5;

/** A card is at least this high, and the list leaves this gap under each card. */
const CARD_MIN_HEIGHT = 84;
export const CARD_GAP = 12;
/** Inside a card: padding above and below, the space above the timeline, its height. */
export const CARD_PADDING = 12;
export const TIMELINE_GAP = 8;
export const TIMELINE_HEIGHT = 6;

/** From this text scale on, a card's words no longer fit one line on a usual phone. */
const LARGE_TEXT_SCALE = 1.3;

/** On a small phone or at large text a card's name and summary may take two lines each rather than be cut short. */
export const textLinesFor = (windowWidth: number, fontScale = 1) =>
  windowWidth < NARROW_BREAKPOINT || fontScale >= LARGE_TEXT_SCALE ? 2 : 1;

/**
 * The height of every card: 84 points, or what its name, summary and timeline need when
 * large text or two lines of each make them taller. One height for all cards keeps the
 * list's pitch fixed.
 */
export function cardHeight(titleLineHeight: number, summaryLineHeight: number, textLines = 1): number {
  const content = (titleLineHeight + summaryLineHeight) * textLines + TIMELINE_GAP + TIMELINE_HEIGHT;
  return Math.max(CARD_MIN_HEIGHT, CARD_PADDING * 2 + content);
}

/** Never more cards than this before the list's first frame; the rest follow it. */
const MAX_FIRST_ROWS = 8;

/**
 * How many cards to draw before the list's first frame: as many as the window is high, so a
 * small phone does not draw cards below its edge before it paints.
 */
export function firstRowsFor(windowHeight: number, pitch: number): number {
  return Math.max(1, Math.min(MAX_FIRST_ROWS, Math.ceil(windowHeight / pitch)));
}

export function rowLayout(pitch: number, index: number) {
  return { length: pitch, offset: pitch * index, index };
}

/** When the timer was last run, or else last saved. */
function recencyOf(timer: Timer): number {
  return timer.lastRunAt ?? timer.updatedAt;
}

/** A copy, newest first; timers of equal recency keep their library order. */
export function sortByRecency(timers: readonly Timer[]): Timer[] {
  return timers
    .map((timer, index) => ({ timer, index, recency: recencyOf(timer) }))
    .sort((a, b) => b.recency - a.recency || a.index - b.index)
    .map((entry) => entry.timer);
}

/** The query as the list compares it: trimmed and lower-cased. */
function normalizeQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** Timers whose name contains the query anywhere, in any case; an empty query keeps all. */
export function filterByName(timers: readonly Timer[], query: string): Timer[] {
  const needle = normalizeQuery(query);
  if (needle === "") return [...timers];
  return timers.filter((timer) => timer.name.toLowerCase().includes(needle));
}

export function showsSearch(libraryLength: number): boolean {
  return libraryLength > SEARCH_THRESHOLD;
}
