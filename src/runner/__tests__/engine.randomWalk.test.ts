import { randomWalk } from "@/test-utils/randomWalk";

describe("a seeded random walk of pauses, resumes, skips, restarts, taps and wake-ups", () => {
  it("holds every counted entry it reaches, cues each moment once and on time, and keeps the figures adding up", () => {
    const figures = randomWalk(400);
    expect(figures.faults.slice(0, 5)).toEqual([]);
    expect(figures.worstPositionErrorMs).toBe(0);
    // One tick late at most: ticks here come 100 to 140 ms apart.
    expect(figures.worstLatenessMs).toBeLessThanOrEqual(140);
  });

  // Walks that once went wrong, kept as fixed examples.
  it.each([
    [498, "a wake-up just after an entry's start, then a pause: its first count came 283 ms into its second"],
  ])("seed %s: %s", (seed) => {
    const figures = randomWalk(1, seed);
    expect(figures.faults).toEqual([]);
    expect(figures.worstLatenessMs).toBeLessThanOrEqual(140);
  });
});
