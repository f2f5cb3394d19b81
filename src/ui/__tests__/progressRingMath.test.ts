/*
 * Checks the ring's pure arithmetic without rendering: its geometry, and the choice between
 * gliding and jumping to a clamped target.
 */
import { dashOffset, planRingMove, ringGeometry } from "../progressRingMath";

describe("progress ring", () => {
  it("has the radius and circumference of its stroke's centre line", () => {
    // The stroke is centred on its path, so the radius is (200 - 8) / 2 = 96 and the circumference
    // 2π × 96, about 603.19.
    const { radius, circumference, center } = ringGeometry(200, 8);
    expect([radius, center]).toEqual([96, 100]);
    expect(circumference).toBeCloseTo(603.19, 2);
    expect(circumference - dashOffset(circumference, 0.25)).toBeCloseTo(150.8, 1);
  });

  // Moves forward glide, as do small steps back: 0.02 glides but 0.03 jumps. Reduced motion makes
  // the move instant.
  it.each`
    last    | progress | reduced  | target  | instant
    ${0.97} | ${0}     | ${false} | ${0}    | ${true}
    ${0.5}  | ${0.49}  | ${false} | ${0.49} | ${false}
    ${0.5}  | ${0.48}  | ${false} | ${0.48} | ${false}
    ${0.5}  | ${0.47}  | ${false} | ${0.47} | ${true}
    ${0.2}  | ${0.3}   | ${false} | ${0.3}  | ${false}
    ${0.2}  | ${0.3}   | ${true}  | ${0.3}  | ${true}
    ${0.5}  | ${1.3}   | ${false} | ${1}    | ${false}
    ${0.5}  | ${-0.2}  | ${false} | ${0}    | ${true}
  `("from $last to $progress (reduced motion $reduced)", ({ last, progress, reduced, target, instant }) => {
    expect(planRingMove(last, progress, reduced)).toEqual({ target, instant });
  });
});
