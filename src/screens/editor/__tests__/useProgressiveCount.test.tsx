/*
 * Checks the row count that useProgressiveCount reports on first render, after frames pass and
 * after the total grows by one. Fake timers stand in for the clock, so the tests themselves decide
 * when an animation frame runs.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useProgressiveCount } from "../useProgressiveCount";

describe("the editor's growing interval list", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws a usual timer whole at once, and an added row at once", async () => {
    const { result, rerender } = await renderHook(
      ({ total }: { total: number }) => useProgressiveCount(total),
      {
        initialProps: { total: 12 },
      },
    );
    expect(result.current).toBe(12);
    await rerender({ total: 13 });
    expect(result.current).toBe(13);
  });

  it("opens a huge timer with its first rows and grows frame by frame to all of them", async () => {
    const { result, rerender } = await renderHook(
      ({ total }: { total: number }) => useProgressiveCount(total),
      {
        initialProps: { total: 2000 },
      },
    );
    expect(result.current).toBe(60);
    await act(async () => jest.advanceTimersByTime(50));
    expect(result.current).toBeGreaterThan(60);
    // One frame at a time, as the screen would draw them.
    for (let frame = 0; frame < 30; frame++) await act(async () => jest.advanceTimersByTime(20));
    // Growing from 60 by 120 a frame takes 17 frames to pass 2000, and the loop allows for more.
    expect(result.current).toBe(2000);
    // The limit now stands at 60 + 17 × 120 = 2100, so row 2001 needs no further frame.
    await rerender({ total: 2001 });
    expect(result.current).toBe(2001);
  });
});
