/*
 * Checks how a workout plan becomes the segments of a timeline bar: their weight, opacity, colour
 * and set marks, and how long plans are merged to fit. Most tests feed generated entries to
 * timelineSegments with the index of the active entry, where -1 means that none is active. The
 * last two tables cover the gap between segments and whether a timeline is drawn at all.
 */
import type { IntervalKind } from "@/model/timer";
import { entries, entry } from "@/test-utils/planEntries";

import { hasTimeline, MAX_SEGMENTS, segmentGap, timelineSegments } from "../timelineSegments";

describe("timeline segments", () => {
  it("gives a counted interval weight 1 beside a 40-second one", () => {
    // A counted interval has 0 seconds, and a weight of 0 would leave it no width in the bar.
    expect(timelineSegments([entry(0, 40), entry(1, 0, "rest")], -1).map((s) => s.weight)).toEqual([40, 1]);
  });

  // Done segments are at 0.85, the active one at 1 and coming ones at 0.3; with nothing active,
  // all stay at 1.
  it.each`
    active | opacities
    ${-1}  | ${[1, 1, 1, 1, 1]}
    ${2}   | ${[0.85, 0.85, 1, 0.3, 0.3]}
    ${0}   | ${[1, 0.3, 0.3, 0.3, 0.3]}
  `("active $active dims done and coming segments", ({ active, opacities }) => {
    expect(timelineSegments(entries(5), active).map((s) => s.opacity)).toEqual(opacities);
  });

  it("merges a plan longer than the bar can show into at most that many segments, keeping the time", () => {
    const plan = Array.from({ length: 20_000 }, (_, i) =>
      entry(i, i % 4 === 3 ? 10 : 20, i % 4 === 3 ? "rest" : "work"),
    );
    const segments = timelineSegments(plan, 10_001);
    expect(segments.length).toBeLessThanOrEqual(MAX_SEGMENTS);
    // Merging must not lose time: 15,000 × 20 + 5,000 × 10 = 350,000 seconds on both sides.
    expect(segments.reduce((sum, s) => sum + s.weight, 0)).toBe(plan.reduce((sum, e) => sum + e.seconds, 0));
    expect(new Set(segments.map((s) => s.key)).size).toBe(segments.length);
    // The run in progress is the one lit segment; before it all are done, after it all are ahead.
    const lit = segments.findIndex((s) => s.opacity === 1);
    // Rebuilds the expected opacities from the position of the first lit segment, so a second lit
    // one would fail.
    expect(segments.map((s, i) => (i < lit ? 0.85 : i > lit ? 0.3 : 1))).toEqual(
      segments.map((s) => s.opacity),
    );
    expect(segments.every((s) => s.kind === "work")).toBe(true);
  });

  it.each`
    kinds                       | merged
    ${["rest", "work", "work"]} | ${"work"}
    ${["rest", "rest", "work"]} | ${"rest"}
  `("colours a merged run of $kinds by its biggest share, $merged", ({ kinds, merged }) => {
    const plan = (kinds as IntervalKind[]).map((kind, i) => entry(i, 30, kind));
    // The limit of 1 forces all three entries into one run of 3 × 30 = 90 seconds, where the
    // winning kind holds 60.
    expect(timelineSegments(plan, -1, 1)).toEqual([
      { key: "run0", kind: merged, weight: 90, opacity: 1, beginsSet: false },
    ]);
  });

  it("marks where each set of several begins, in a merged run too, and nothing in a plan of one set", () => {
    const sets = [1, 1, 1, 2, 2, 3].map((set, i) => ({ ...entry(i, 30), set }));
    expect(timelineSegments(sets, -1).map((s) => s.beginsSet)).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
    // Split evenly, three runs hold sets 1,1 then 1,2 then 2,3. The last two are marked although
    // the new set begins in their middle.
    expect(timelineSegments(sets, -1, 3).map((s) => s.beginsSet)).toEqual([true, true, true]);
    expect(timelineSegments(sets, -1, 2).map((s) => s.beginsSet)).toEqual([true, true]);
    expect(timelineSegments(entries(4), -1).some((s) => s.beginsSet)).toBe(false);
  });

  it.each`
    count | compact  | gap
    ${40} | ${false} | ${2}
    ${41} | ${false} | ${0}
    ${40} | ${true}  | ${0}
    ${1}  | ${false} | ${2}
  `("$count segments (compact $compact) have gap $gap", ({ count, compact, gap }) => {
    // Both conditions have to hold for a gap of 2: at most 40 segments, and not compact.
    expect(segmentGap(count, compact)).toBe(gap);
  });

  it.each`
    count | total | drawn
    ${0}  | ${0}  | ${false}
    ${2}  | ${0}  | ${false}
    ${0}  | ${60} | ${false}
    ${2}  | ${60} | ${true}
  `("$count entries over $total s: timeline drawn $drawn", ({ count, total, drawn }) => {
    // Needs entries and time: either one at zero means no timeline.
    expect(hasTimeline(entries(count), total)).toBe(drawn);
  });
});
