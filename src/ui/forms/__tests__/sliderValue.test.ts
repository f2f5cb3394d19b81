/*
 * Checks how raw numbers, keys, touches and drags become slider values, and where a value sits
 * along the track. The shared scale runs from 0.6 to 1.6, a span of about 1, so a share of the
 * track width equals the same change in value.
 */
import { fillPercent, snap, valueAfterDrag, valueAfterKey, valueAtTouch } from "../sliderValue";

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
    // Clamping comes after the rounding, so 2.4 ends at 1.6 and -3 at 0.6. With min and max both
    // 0.5, 0.8 can only give 0.5.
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
    // null marks a key that does not move the slider. An arrow pressed at an end still returns a
    // number, the unchanged end value.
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
    // Values outside the scale are held to the track: 5 gives 100 and 0 gives 0.
    expect(fillPercent(value, range)).toBe(percent);
  });
});
