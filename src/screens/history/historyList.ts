import type { DayGroup } from "@/model/historyCalendar";
import type { RunRecord } from "@/model/runRecord";

/** One line of the history list: the week's summary at the top, a day's heading, or one run under it. */
export type HistoryItem =
  | { kind: "week"; key: string }
  | { kind: "day"; key: string; day: number }
  | { kind: "run"; key: string; record: RunRecord };

export type ItemHeights = Readonly<Record<HistoryItem["kind"], number>>;

/** A run's line is at least this high; a day's heading is its text with this room above and below. */
const RUN_MIN_HEIGHT = 64;
export const RUN_PADDING = 10;
const DAY_PADDING_TOP = 20;
export const DAY_PADDING_BOTTOM = 6;

/** From this text scale on, a row's parts stack instead of sharing a line, so none is cut. */
export const STACKED_TEXT_SCALE = 1.3;

/** A run's row: its name over its line; stacked, its outcome under them (`outcomeLineHeight`). */
export function runHeight(titleLineHeight: number, captionLineHeight: number, outcomeLineHeight = 0): number {
  return Math.max(RUN_MIN_HEIGHT, RUN_PADDING * 2 + titleLineHeight + captionLineHeight + outcomeLineHeight);
}

export function dayHeight(labelLineHeight: number): number {
  return DAY_PADDING_TOP + labelLineHeight + DAY_PADDING_BOTTOM;
}

/** The summary card: padding, its heading, the gap, then a label over a figure. */
export const WEEK_PADDING = 16;
export const WEEK_GAP = 8;

export function weekHeight(
  headingLineHeight: number,
  labelLineHeight: number,
  figureLineHeight: number,
  stacked = false,
): number {
  // Stacked, the three figures are lines of their own, each label beside its figure.
  const figures = stacked
    ? 3 * Math.max(labelLineHeight, figureLineHeight) + 2 * WEEK_GAP
    : labelLineHeight + figureLineHeight;
  return WEEK_PADDING * 2 + headingLineHeight + WEEK_GAP + figures;
}

export function historyItems(groups: readonly DayGroup[]): HistoryItem[] {
  const items: HistoryItem[] = [{ kind: "week", key: "week" }];
  for (const group of groups) {
    items.push({ kind: "day", key: `day-${group.day}`, day: group.day });
    for (const record of group.records) items.push({ kind: "run", key: record.id, record });
  }
  return items;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where every line sits, worked out once per list: headings and runs each have one fixed
 * height, so the list places any line, and jumps anywhere, without measuring.
 */
export function itemOffsets(items: readonly HistoryItem[], heights: ItemHeights): number[] {
  const offsets = new Array<number>(items.length + 1);
  offsets[0] = 0;
  for (let index = 0; index < items.length; index += 1) {
    offsets[index + 1] = offsets[index] + heights[items[index].kind];
  }
  return offsets;
}

export function itemLayout(offsets: readonly number[], index: number): ItemLayout {
  return { length: offsets[index + 1] - offsets[index], offset: offsets[index], index };
}
