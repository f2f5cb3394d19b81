import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { renderWithProviders } from "@/test-utils/renderWithProviders";

import { Slider } from "../Slider";
import { SliderGesture, type SliderOwner } from "../sliderGesture";

/**
 * One unit wide, so a fraction of the track equals the same change in value: a tenth of the width
 * is one step of 0.1.
 */
const SPEECH_RATE = { min: 0.6, max: 1.6, step: 0.1 };

/**
 * Plays the component that holds the slider's value, with mocks in place of its callbacks.
 */
function owner(value: number, range = SPEECH_RATE): SliderOwner {
  const self: SliderOwner = {
    ...range,
    value,
    onChange: jest.fn((next: number) => {
      // Writes each report back as a real owner would, so later reads of value see the latest
      // report and not the starting one.
      self.value = next;
    }),
    onCommit: jest.fn(),
  };
  return self;
}

describe("slider touch", () => {
  it("reports the value under the finger, then moves from it by the distance dragged", () => {
    const latest = owner(1.3);
    const gesture = new SliderGesture(latest);
    gesture.measure(300);
    // Lands 0.43 along the track: 0.6 + 0.43 × 1 = 1.03, which snaps to 1 whatever the starting
    // value of 1.3 was.
    gesture.down(0.43 * 300);
    gesture.move(0.05 * 300);
    gesture.move(0.1 * 300);
    // The same distance twice must give the same value, because distances count from where the
    // finger went down. Added up move by move, 0.05 + 0.1 + 0.1 would carry the value well past
    // 1.1.
    gesture.move(0.1 * 300);
    gesture.end();
    // The first argument is the number of the call, the second the value reported.
    expect(latest.onChange).toHaveBeenNthCalledWith(1, 1);
    expect((latest.onChange as jest.Mock).mock.calls.slice(1)).toEqual([[1.1], [1.1], [1.1]]);
    expect((latest.onCommit as jest.Mock).mock.calls).toEqual([[1.1]]);
  });

  it("ignores a whole touch that starts before the track is measured", () => {
    const latest = owner(1);
    const gesture = new SliderGesture(latest);
    // With no width yet, a position cannot be turned into a value. Measuring midway does not
    // revive the touch, so the later move and end stay silent too.
    gesture.down(100);
    gesture.measure(300);
    gesture.move(60);
    gesture.end();
    expect(latest.onChange).not.toHaveBeenCalled();
    expect(latest.onCommit).not.toHaveBeenCalled();
  });

  it("reports through the owner's latest operations and bounds during a drag", () => {
    const first = owner(1);
    const gesture = new SliderGesture(first);
    gesture.measure(200);
    // Half of 200 px reports 0.6 + 0.5 = 1.1 to the first owner, and the second one starts from
    // that value.
    gesture.down(100);
    const second = owner(first.value, { min: 0, max: 1, step: 0.25 });
    gesture.follow(second);
    // A tenth of the new range takes 1.1 to 1.2, which the new max cuts to 1. Under the first
    // owner's bounds 1.2 would have been allowed, so the 1 shows that the new bounds apply
    // mid-drag.
    gesture.move(20);
    gesture.end();
    expect(first.onChange).toHaveBeenCalledTimes(1);
    expect((second.onChange as jest.Mock).mock.calls).toEqual([[1]]);
    expect((second.onCommit as jest.Mock).mock.calls).toEqual([[1]]);
  });

  it("reports min for any touch when max equals min", () => {
    // A range of no width is where dividing by max - min would give NaN or Infinity; both the
    // touch and the drag must still report 2.
    const latest = owner(2, { min: 2, max: 2, step: 0.1 });
    const gesture = new SliderGesture(latest);
    gesture.measure(300);
    gesture.down(250);
    gesture.move(-100);
    expect((latest.onChange as jest.Mock).mock.calls).toEqual([[2], [2]]);
  });
});

describe("Slider", () => {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 48 } } };

  // Without a format the text has two decimals. The range is left at its default of 0 to 1, so the
  // fill's percentage is the value times 100.
  it.each`
    value   | format                           | text      | fill
    ${0.9}  | ${undefined}                     | ${"0.90"} | ${"90%"}
    ${0.35} | ${undefined}                     | ${"0.35"} | ${"35%"}
    ${0.5}  | ${(v: number) => `${v * 100} %`} | ${"50 %"} | ${"50%"}
  `("shows $value as $text, filled to $fill", async ({ value, format, text, fill }) => {
    await renderWithProviders(<Slider value={value} onChange={jest.fn()} label="Volume" format={format} />);
    expect(screen.getByText(text)).toBeTruthy();
    const area = screen.getByRole("slider", { name: "Volume" });
    expect(area).toHaveAccessibilityValue({ min: 0, max: 1, now: value, text });
    expect(StyleSheet.flatten(screen.getByTestId("slider-fill").props.style).width).toBe(fill);
  });

  it("draws its thumb only once the track has a width", async () => {
    await renderWithProviders(<Slider value={0.5} onChange={jest.fn()} label="Volume" />);
    expect(screen.queryByTestId("slider-thumb")).toBeNull();
    // The test renderer does no layout of its own, so the width has to be sent as an event.
    await fireEvent(screen.getByTestId("slider-touch-area"), "layout", layout);
    expect(StyleSheet.flatten(screen.getByTestId("slider-thumb").props.style).left).toBe("50%");
  });

  // At either end the action still reports and commits, giving the bound itself: 1.6 stays 1.6.
  it.each`
    value  | action         | reported
    ${1.0} | ${"increment"} | ${1.1}
    ${1.0} | ${"decrement"} | ${0.9}
    ${1.6} | ${"increment"} | ${1.6}
    ${0.6} | ${"decrement"} | ${0.6}
  `(
    "the $action action at $value reports $reported, then commits it",
    async ({ value, action, reported }) => {
      const onChange = jest.fn();
      const onCommit = jest.fn();
      await renderWithProviders(
        <Slider value={value} onChange={onChange} onCommit={onCommit} label="Speech rate" {...SPEECH_RATE} />,
      );
      await fireEvent(screen.getByRole("slider", { name: "Speech rate" }), "accessibilityAction", {
        nativeEvent: { actionName: action },
      });
      expect(onChange.mock.calls).toEqual([[reported]]);
      expect(onCommit.mock.calls).toEqual([[reported]]);
    },
  );

  // ArrowLeft takes one step down from 1, End jumps to max, and Tab reports nothing.
  it.each`
    key            | reported | prevented
    ${"ArrowLeft"} | ${[0.9]} | ${true}
    ${"End"}       | ${[1.6]} | ${true}
    ${"Tab"}       | ${[]}    | ${false}
  `("the key $key reports and commits $reported", async ({ key, reported, prevented }) => {
    const onChange = jest.fn();
    const onCommit = jest.fn();
    const preventDefault = jest.fn();
    await renderWithProviders(
      <Slider value={1} onChange={onChange} onCommit={onCommit} label="Speech rate" {...SPEECH_RATE} />,
    );
    await fireEvent(screen.getByRole("slider", { name: "Speech rate" }), "keyDown", {
      nativeEvent: { key },
      preventDefault,
    });
    // Turns the row's values into the mock's shape of one argument list per call: [0.9] becomes
    // [[0.9]], and an empty list stays empty.
    const calls = reported.map((value: number) => [value]);
    expect(onChange.mock.calls).toEqual(calls);
    expect(onCommit.mock.calls).toEqual(calls);
    // Keys the slider does not use keep their meaning (Tab moves on).
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});
