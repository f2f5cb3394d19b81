/*
 * Checks how the ring's arc moves when progress changes: clamped to its limits, jumping or
 * gliding, with fake timers standing in for time. The arc is observed in two places, the rendered
 * strokeDashoffset and the last call logged by the stubbed drawArcOffset, because a glide changes
 * the second and leaves the first alone. Expected offsets come from the real ringGeometry and
 * dashOffset. The reduced-motion flag and the draw log are shared by the tests and reset before
 * each.
 */
import { act, render, screen } from "@testing-library/react-native";

import { ProgressRing } from "../ProgressRing";
import { dashOffset, ringGeometry } from "../progressRingMath";

/**
 * Jest hoists jest.mock above this line and lets the factory refer to outside variables only if
 * their names start with "mock". The stubbed hook reads the flag when called, so a test must set
 * it before rendering.
 */
let mockReducedMotion = false;
jest.mock("../useReducedMotion", () => ({ useReducedMotion: () => mockReducedMotion }));
// The glide moves the drawn arc directly; this notes each move and the shape it went to.
const mockDraws: { arc: unknown; offset: number }[] = [];
jest.mock("../arcOffset", () => ({
  drawArcOffset: (arc: unknown, offset: number) => mockDraws.push({ arc, offset }),
}));

const { circumference } = ringGeometry(200, 8);
const ring = (progress: number) => (
  <ProgressRing progress={progress} size={200} strokeWidth={8} color="#D9420F" trackColor="#EFF1F4" />
);
// The rendered props leave out an offset of 0 (a full ring).
const renderedOffset = (): number => screen.getByTestId("progress-arc").props.strokeDashoffset ?? 0;
/**
 * With no draw logged the arc check fails first, so a silent component cannot pass as one drawn at
 * 0.
 */
const shownOffset = (): number => {
  const last = mockDraws.at(-1);
  expect(last?.arc).toBeTruthy();
  return last?.offset ?? NaN;
};
/**
 * The offset is the hidden part of the ring: with a circumference of about 603.19, progress 0.25
 * gives about 452.39, and 1 gives 0.
 */
const offsetOf = (progress: number) => dashOffset(circumference, progress);

beforeEach(() => {
  jest.useFakeTimers();
  mockReducedMotion = false;
  // Emptied in place, since the stub pushes into this same array.
  mockDraws.length = 0;
});
afterEach(() => jest.useRealTimers());

describe("ProgressRing", () => {
  it.each`
    progress | drawn
    ${1.3}   | ${1}
    ${-0.2}  | ${0}
    ${0.25}  | ${0.25}
  `("starts at $progress without animation, drawing $drawn of the ring", async ({ progress, drawn }) => {
    await render(ring(progress));
    expect(renderedOffset()).toBeCloseTo(offsetOf(drawn));
    expect(shownOffset()).toBeCloseTo(offsetOf(drawn));
  });

  it.each`
    from    | to      | reduced  | instant
    ${0.97} | ${0}    | ${false} | ${true}
    ${0.5}  | ${0.49} | ${false} | ${false}
    ${0.5}  | ${0.48} | ${false} | ${false}
    ${0.4}  | ${0.5}  | ${false} | ${false}
    ${0.4}  | ${0.5}  | ${true}  | ${true}
    ${0.5}  | ${0.49} | ${true}  | ${true}
  `(
    "from $from to $to with reduced motion $reduced: instant $instant",
    async ({ from, to, reduced, instant }) => {
      mockReducedMotion = reduced;
      const view = await render(ring(from));
      await view.rerender(ring(to));
      // No time has passed since the rerender, so a glide still stands at its start while an
      // instant move is already at its end.
      expect(shownOffset()).toBeCloseTo(offsetOf(instant ? to : from));
      await act(async () => {
        jest.advanceTimersByTime(1100);
      });
      expect(shownOffset()).toBeCloseTo(offsetOf(to));
    },
  );

  it("starts each glide from where the last one stopped, without rendering its frames", async () => {
    const view = await render(ring(0.2));
    await view.rerender(ring(0.4));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    const midway = shownOffset();
    expect(midway).toBeLessThan(offsetOf(0.2));
    expect(midway).toBeGreaterThan(offsetOf(0.4));
    // Had the glide rendered its frames, this prop would have moved with it.
    expect(renderedOffset()).toBeCloseTo(offsetOf(0.2));
    await view.rerender(ring(0.6));
    expect(shownOffset()).toBeCloseTo(midway);
  });

  it("stops gliding once gone, and redraws at once when resized", async () => {
    const view = await render(ring(0.2));
    await view.rerender(
      <ProgressRing progress={0.2} size={100} strokeWidth={8} color="#D9420F" trackColor="#EFF1F4" />,
    );
    // Progress is unchanged here, so only the new size can cause the draw: radius 46,
    // circumference about 289.03, offset about 231.22.
    expect(shownOffset()).toBeCloseTo(dashOffset(ringGeometry(100, 8).circumference, 0.2));
    await view.rerender(ring(0.6));
    // Unmounting with the glide to 0.6 just begun leaves frames pending, which must not draw any
    // more.
    await view.unmount();
    const drawsWhenGone = mockDraws.length;
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(mockDraws).toHaveLength(drawsWhenGone);
  });
});
