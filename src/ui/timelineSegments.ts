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
}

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

export function timelineSegments(
  intervals: readonly CompiledInterval[],
  activeIndex: number,
): TimelineSegment[] {
  return intervals.map((interval, index) => ({
    key: interval.key,
    kind: interval.kind,
    weight: segmentWeight(interval.seconds),
    opacity: segmentOpacity(index, activeIndex),
  }));
}
