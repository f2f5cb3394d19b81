import { randomWalk } from "./randomWalk";

describe("a seeded random walk of pauses, resumes, skips, restarts, taps and wake-ups", () => {
  it("holds every counted entry it reaches, cues each moment once and on time, and keeps the figures adding up", () => {
    const figures = randomWalk(400);
    expect(figures.faults.slice(0, 5)).toEqual([]);
    expect(figures.worstPositionErrorMs).toBe(0);
    // One tick late at most: ticks here come 100 to 140 ms apart, and a pause can fall just before one.
    expect(figures.worstLatenessMs).toBeLessThanOrEqual(160);
  });
});
