import {
  DEFAULT_MAX_SECONDS,
  durationParts,
  lengthFromMinutes,
  lengthFromSeconds,
  SECONDS_RANGE,
  secondsText,
} from "../durationParts";
import { fillPercent, snap, valueAfterDrag, valueAfterKey, valueAtTouch } from "../sliderValue";
import { canStepDown, canStepUp, stepDown, stepUp } from "../stepperBounds";

describe("stepper bounds", () => {
  const range = { min: 1, max: 99, step: 1 };
  it.each`
    value  | down  | up    | canDown  | canUp
    ${50}  | ${49} | ${51} | ${true}  | ${true}
    ${1}   | ${1}  | ${2}  | ${false} | ${true}
    ${99}  | ${98} | ${99} | ${true}  | ${false}
    ${0}   | ${1}  | ${1}  | ${false} | ${true}
    ${150} | ${99} | ${99} | ${true}  | ${false}
  `("value $value: minus $down, plus $up", ({ value, down, up, canDown, canUp }) => {
    expect([stepDown(value, range), stepUp(value, range)]).toEqual([down, up]);
    expect([canStepDown(value, range), canStepUp(value, range)]).toEqual([canDown, canUp]);
  });
});

describe("duration field arithmetic", () => {
  const max = DEFAULT_MAX_SECONDS;
  // Each row: the length shown, which stepper, which way, the length reported.
  it.each`
    length  | part         | direction | reported
    ${0}    | ${"seconds"} | ${-1}     | ${55}
    ${60}   | ${"seconds"} | ${-1}     | ${115}
    ${55}   | ${"seconds"} | ${1}      | ${0}
    ${3595} | ${"seconds"} | ${1}      | ${3540}
    ${7}    | ${"seconds"} | ${-1}     | ${2}
    ${7}    | ${"seconds"} | ${1}      | ${12}
    ${2}    | ${"seconds"} | ${-1}     | ${55}
    ${90}   | ${"minutes"} | ${1}      | ${150}
    ${3539} | ${"minutes"} | ${1}      | ${3599}
    ${4000} | ${"minutes"} | ${-1}     | ${3580}
    ${4000} | ${"seconds"} | ${1}      | ${3599}
  `("$length s, $part $direction: $reported s", ({ length, part, direction, reported }) => {
    const shown = durationParts(length);
    if (part === "seconds") {
      const range = SECONDS_RANGE;
      const next = direction > 0 ? stepUp(shown.seconds, range) : stepDown(shown.seconds, range);
      expect(lengthFromSeconds(next, shown, max)).toBe(reported);
    } else {
      const range = { min: 0, max: 59, step: 1 };
      const next = direction > 0 ? stepUp(shown.minutes, range) : stepDown(shown.minutes, range);
      expect(lengthFromMinutes(next, shown, max)).toBe(reported);
    }
  });

  it("writes the seconds with two digits inside the minute", () => {
    expect([0, 5, 59, -1, 60].map(secondsText)).toEqual(["00", "05", "59", "00", "59"]);
  });
});

describe("slider arithmetic", () => {
  const scale = { min: 0.6, max: 1.6, step: 0.1 };
  it.each`
    raw      | range                                | snapped
    ${0.7}   | ${{ min: 0, max: 1, step: 0.1 }}     | ${0.7}
    ${0.349} | ${{ min: 0, max: 1, step: 0.05 }}    | ${0.35}
    ${0.125} | ${{ min: 0, max: 1, step: 0.05 }}    | ${0.15}
    ${1.03}  | ${scale}                             | ${1}
    ${2.4}   | ${scale}                             | ${1.6}
    ${-3}    | ${scale}                             | ${0.6}
    ${0.8}   | ${{ min: 0.5, max: 0.5, step: 0.1 }} | ${0.5}
  `("snaps $raw to $snapped", ({ raw, range, snapped }) => {
    expect(snap(raw, range)).toBe(snapped);
  });

  it.each`
    key             | value  | moved
    ${"ArrowRight"} | ${0.7} | ${0.8}
    ${"ArrowUp"}    | ${0.7} | ${0.8}
    ${"ArrowLeft"}  | ${0.7} | ${0.6}
    ${"ArrowDown"}  | ${0.6} | ${0.6}
    ${"ArrowUp"}    | ${1.6} | ${1.6}
    ${"Home"}       | ${1.2} | ${0.6}
    ${"End"}        | ${1.2} | ${1.6}
    ${"a"}          | ${1.2} | ${null}
    ${"Enter"}      | ${1.2} | ${null}
  `("the key $key moves $value to $moved", ({ key, value, moved }) => {
    expect(valueAfterKey(key, value, scale)).toBe(moved);
  });

  it("turns a touch at 43% and a further 10% drag into 1.0 then 1.1", () => {
    const width = 300;
    const origin = valueAtTouch(0.43 * width, width, scale);
    expect(origin).toBe(1);
    expect(valueAfterDrag(origin, 0.1 * width, width, scale)).toBe(1.1);
  });

  it.each`
    value   | range                             | percent
    ${0.9}  | ${{ min: 0, max: 1, step: 0.05 }} | ${90}
    ${1.03} | ${scale}                          | ${43}
    ${5}    | ${scale}                          | ${100}
    ${0}    | ${scale}                          | ${0}
    ${1}    | ${{ min: 1, max: 1, step: 0.1 }}  | ${0}
  `("places $value at $percent% of the track", ({ value, range, percent }) => {
    expect(fillPercent(value, range)).toBe(percent);
  });
});
