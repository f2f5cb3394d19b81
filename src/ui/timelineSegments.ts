import type { CompiledInterval } from "@/model/compile";
import type { IntervalKind } from "@/model/timer";

/** Above this many segments the gaps would eat the colour, so they are dropped. */
const MAX_GAPPED_SEGMENTS = 40;
const SEGMENT_GAP = 2;

const OPACITY_ACTIVE = 1;
const OPACITY_DONE = 0.85;
const OPACITY_AHEAD = 0.3;

export interface TimelineSegment {
  key: string;
  kind: IntervalKind;
  weight: number;
  opacity: number;
  /** A set of a plan of several begins at this segment (or inside it, for merged ones). */
  beginsSet: boolean;
}

/** Whether entry `index` is the first of a set, in a plan of more than one set. */
function setBeginsAt(intervals: readonly CompiledInterval[], index: number, several: boolean): boolean {
  if (!several) return false;
  const set = intervals[index].set;
  return set !== null && (index === 0 || intervals[index - 1].set !== set);
}

const holdsSeveralSets = (intervals: readonly CompiledInterval[]) =>
  intervals.some((interval) => interval.set !== null && interval.set > 1);

export const hasTimeline = (intervals: readonly CompiledInterval[], totalSeconds: number) =>
  intervals.length > 0 && totalSeconds > 0;

export function segmentGap(count: number, compact: boolean): number {
  return compact || count > MAX_GAPPED_SEGMENTS ? 0 : SEGMENT_GAP;
}

/** An interval counted in reps has 0 seconds but still shows as a sliver. */
function segmentWeight(seconds: number): number {
  return Number.isFinite(seconds) ? Math.max(seconds, 1) : 1;
}

function segmentOpacity(index: number, activeIndex: number): number {
  if (activeIndex < 0 || index === activeIndex) return OPACITY_ACTIVE;
  return index < activeIndex ? OPACITY_DONE : OPACITY_AHEAD;
}

/** No bar is wide enough to show more segments than this apart: past it, neighbours merge. */
export const MAX_SEGMENTS = 120;

/**
 * One segment for a run of neighbouring intervals, in the colour of the kind that fills most
 * of it. It is keyed by its place in the bar: when the plan grows or shrinks, the runs move
 * over other intervals and the bar's segments change their look in place, not one by one anew.
 */
function mergedSegment(
  intervals: readonly CompiledInterval[],
  from: number,
  to: number,
  place: number,
  activeIndex: number,
  several: boolean,
): TimelineSegment {
  const byKind = new Map<IntervalKind, number>();
  let weight = 0;
  let beginsSet = false;
  for (let i = from; i < to; i++) {
    beginsSet ||= setBeginsAt(intervals, i, several);
    const share = segmentWeight(intervals[i].seconds);
    weight += share;
    byKind.set(intervals[i].kind, (byKind.get(intervals[i].kind) ?? 0) + share);
  }
  let kind = intervals[from].kind;
  for (const [candidate, share] of byKind) if (share > byKind.get(kind)!) kind = candidate;
  const holdsActive = activeIndex >= from && activeIndex < to;
  return {
    key: `run${place}`,
    kind,
    weight,
    opacity: holdsActive ? OPACITY_ACTIVE : segmentOpacity(from, activeIndex),
    beginsSet,
  };
}

/**
 * The bar's segments: one per interval, or, for a plan longer than `maxSegments`, runs of
 * neighbours merged into at most that many, so drawing never grows with the plan.
 */
export function timelineSegments(
  intervals: readonly CompiledInterval[],
  activeIndex: number,
  maxSegments = MAX_SEGMENTS,
): TimelineSegment[] {
  const several = holdsSeveralSets(intervals);
  if (intervals.length <= maxSegments)
    return intervals.map((interval, index) => ({
      key: interval.key,
      kind: interval.kind,
      weight: segmentWeight(interval.seconds),
      opacity: segmentOpacity(index, activeIndex),
      beginsSet: setBeginsAt(intervals, index, several),
    }));
  const size = Math.ceil(intervals.length / maxSegments);
  const segments: TimelineSegment[] = [];
  for (let from = 0; from < intervals.length; from += size)
    segments.push(
      mergedSegment(
        intervals,
        from,
        Math.min(from + size, intervals.length),
        segments.length,
        activeIndex,
        several,
      ),
    );
  return segments;
}
