/*
 * Renders the form controls and drives them as a user or screen reader would, checking what they
 * report to their owner and how they are announced. Most tests pass a fixed value and a mock
 * callback, so a report does not change what is on screen; the hold tests use an owner with state
 * because each repeat builds on the one before. Elements are mostly found by role and accessible
 * name, so a changed label or role fails these tests as surely as a changed number.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { renderWithProviders } from "@/test-utils/renderWithProviders";

import { kindColors } from "../../theme";
import { Disclosure } from "../Disclosure";
import { DurationField } from "../DurationField";
import { KindBadge } from "../KindBadge";
import { KindPicker } from "../KindPicker";
import { SegmentedControl } from "../SegmentedControl";
import { Stepper } from "../Stepper";
import { SwitchRow } from "../SwitchRow";
import { TextField } from "../TextField";

/**
 * Searches the rendered host nodes by raw props and type name, for nodes the role queries do not
 * return, such as the drawn switch that is hidden from screen readers.
 */
const hostWhere = (test: (props: Record<string, unknown>, type: string) => boolean) =>
  screen.container.queryAll((node) => test(node.props, String(node.type)));

/**
 * The event a screen reader's adjust gesture sends; the tests fire it as accessibilityAction.
 */
const adjust = (actionName: "increment" | "decrement") => ({ nativeEvent: { actionName } });

describe("Stepper", () => {
  // Each row: value and bounds, then what minus/plus report (null: disabled).
  it.each`
    value  | min  | max   | minus   | plus
    ${5}   | ${0} | ${10} | ${4}    | ${6}
    ${99}  | ${1} | ${99} | ${98}   | ${null}
    ${0}   | ${0} | ${10} | ${null} | ${1}
    ${0}   | ${1} | ${99} | ${null} | ${1}
    ${120} | ${1} | ${99} | ${99}   | ${null}
  `("at $value in $min..$max: minus $minus, plus $plus", async ({ value, min, max, minus, plus }) => {
    // A value outside its bounds is brought back in by one step: at 120 with a max of 99, minus
    // reports 99 and not 119, while plus is disabled.
    const onChange = jest.fn();
    await renderWithProviders(
      <Stepper value={value} min={min} max={max} onChange={onChange} label="Rounds" />,
    );
    // One render serves both presses. The mock does not feed its report back, so plus is still
    // worked out from the row's value and not from what minus reported.
    for (const [name, expected] of [
      ["Decrease Rounds", minus],
      ["Increase Rounds", plus],
    ] as const) {
      const button = screen.getByRole("button", { name });
      if (expected === null) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
      // Drops the call made by the minus press, so each button is judged on its own.
      onChange.mockClear();
      // Disabled buttons are pressed as well, to show that they report nothing besides looking
      // disabled.
      await fireEvent.press(button);
      expect(onChange.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    }
  });

  // Unlike the buttons, the adjust actions are not switched off at a bound: increment at 99 still
  // calls onChange, with 99 again. An owner therefore has to accept a report equal to its current
  // value.
  it.each`
    value | action         | reported
    ${99} | ${"increment"} | ${99}
    ${98} | ${"increment"} | ${99}
    ${1}  | ${"decrement"} | ${1}
    ${50} | ${"decrement"} | ${49}
  `("the $action action at $value reports $reported", async ({ value, action, reported }) => {
    const onChange = jest.fn();
    await renderWithProviders(<Stepper value={value} min={1} max={99} onChange={onChange} label="Rounds" />);
    await fireEvent(screen.getByRole("slider", { name: "Rounds" }), "accessibilityAction", adjust(action));
    expect(onChange.mock.calls).toEqual([[reported]]);
  });

  // The formatted text must reach both the screen and the accessibility value, or a screen reader
  // would read out something other than what is shown.
  it("shows and announces the formatted value", async () => {
    await renderWithProviders(
      <Stepper value={3} onChange={jest.fn()} label="Rounds" format={(n) => `${n}×`} />,
    );
    expect(screen.getByText("3×")).toBeTruthy();
    expect(screen.getByRole("slider", { name: "Rounds" })).toHaveAccessibilityValue({ text: "3×" });
  });
});

describe("Stepper hold and typing", () => {
  // Holding repeats on timers, so the clock is faked and moved by hand. It is put back after each
  // test so that later groups run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A stepper whose owner keeps every report, as the screens do. */
  function Owned({ start, onChange }: { start: number; onChange: (value: number) => void }) {
    // Feeds each report back as the new value. With a fixed value, every repeat would start from
    // the same number and report 5 again and again.
    const [value, setValue] = useState(start);
    return (
      <Stepper
        value={value}
        min={1}
        max={99}
        label="Rounds"
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    );
  }

  // Each row: where it starts, how long plus is held, the reports made.
  it.each`
    start | heldMs  | reports
    ${4}  | ${100}  | ${[5]}
    ${4}  | ${1000} | ${[5, 6, 7, 8, 9, 10, 11]}
    ${97} | ${3000} | ${[98, 99]}
  `("holding plus for $heldMs ms from $start reports $reports", async ({ start, heldMs, reports }) => {
    // From 97 the reports stop at 99 although the hold goes on for 3000 ms, because reaching the
    // max disables the button and ends the repeat.
    const onChange = jest.fn();
    await renderWithProviders(<Owned start={start} onChange={onChange} />);
    const plus = screen.getByRole("button", { name: "Increase Rounds" });
    await fireEvent(plus, "pressIn");
    // The screen redraws between steps, as it does between the timer's turns on a device.
    for (let held = 0; held < heldMs; held += 10) await act(() => jest.advanceTimersByTime(10));
    await fireEvent(plus, "pressOut");
    // The release of a short tap is its one step; after a hold it adds none.
    await fireEvent.press(plus);
    // Lets another second pass after the release; a repeat timer left running would add reports
    // and fail the comparison below.
    await act(() => jest.advanceTimersByTime(1000));
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(reports);
  });

  it("types a value over the number, refusing one out of range", async () => {
    const onChange = jest.fn();
    await renderWithProviders(<Stepper value={4} min={1} max={99} label="Rounds" onChange={onChange} />);
    // Pressing the figure swaps it for the input. Both carry the label Rounds, but only one of
    // them is rendered at a time, so the label query below finds the input.
    await fireEvent.press(screen.getByRole("slider", { name: "Rounds" }));
    const input = screen.getByLabelText("Rounds");
    await fireEvent.changeText(input, "150");
    // 150 is over the max, so the input stays open with its message and nothing is reported.
    await fireEvent(input, "submitEditing");
    expect(screen.getByRole("alert")).toHaveTextContent("Type a number from 1 to 99.");
    await fireEvent.changeText(input, "12");
    // Leaving the field takes the value just as Enter does.
    await fireEvent(input, "blur");
    // A single call proves that the refused 150 was neither reported nor cut down to 99.
    expect(onChange.mock.calls).toEqual([[12]]);
    // The figure is back, so the accepted entry has closed the input.
    expect(screen.getByRole("slider", { name: "Rounds" })).toBeTruthy();
  });
});

describe("DurationField", () => {
  // Each row: the length shown, the button pressed, the length reported (null: disabled).
  it.each`
    seconds | button                     | reported
    ${55}   | ${"Increase Work seconds"} | ${60}
    ${60}   | ${"Decrease Work seconds"} | ${55}
    ${0}    | ${"Decrease Work seconds"} | ${null}
    ${0}    | ${"Increase Work seconds"} | ${5}
    ${0}    | ${"Decrease Work minutes"} | ${null}
    ${30}   | ${"Decrease Work minutes"} | ${0}
    ${3595} | ${"Increase Work seconds"} | ${3599}
    ${3599} | ${"Increase Work seconds"} | ${null}
    ${3599} | ${"Increase Work minutes"} | ${null}
    ${7}    | ${"Increase Work seconds"} | ${12}
    ${90}   | ${"Increase Work minutes"} | ${150}
    ${4000} | ${"Increase Work minutes"} | ${null}
    ${4000} | ${"Decrease Work minutes"} | ${3599}
  `("at $seconds s, $button reports $reported", async ({ seconds, button, reported }) => {
    // Seconds move by 5 and minutes by 60, on the whole length and within 0 to 3599. So 55 + 5
    // carries into the next minute, 30 - 60 stops at 0, and 3595 + 5 stops at 3599. Steps add to
    // the value without rounding it: 7 becomes 12, not 10. A length already past the limit, such
    // as 4000, comes down to 3599 and not to 3940.
    const onChange = jest.fn();
    await renderWithProviders(<DurationField seconds={seconds} onChange={onChange} label="Work" />);
    await fireEvent.press(screen.getByRole("button", { name: button }));
    expect(onChange.mock.calls).toEqual(reported === null ? [] : [[reported]]);
  });

  // Both parts work on the same 55 seconds: 55 + 5 = 60, 55 - 60 stops at 0, and 55 + 60 = 115.
  it.each`
    part         | action         | reported
    ${"seconds"} | ${"increment"} | ${60}
    ${"minutes"} | ${"decrement"} | ${0}
    ${"minutes"} | ${"increment"} | ${115}
  `("the $part $action action at 0:55 reports $reported", async ({ part, action, reported }) => {
    const onChange = jest.fn();
    await renderWithProviders(<DurationField seconds={55} onChange={onChange} label="Work" />);
    await fireEvent(
      screen.getByRole("slider", { name: `Work ${part}` }),
      "accessibilityAction",
      adjust(action),
    );
    expect(onChange.mock.calls).toEqual([[reported]]);
  });

  // Each row: what is typed, what is reported, the message shown instead.
  it.each`
    typed      | reported | message
    ${"1:30"}  | ${90}    | ${null}
    ${"90"}    | ${90}    | ${null}
    ${"1m30s"} | ${90}    | ${null}
    ${"later"} | ${null}  | ${"Type a length such as 90, 1:30 or 1m30s."}
    ${"75:00"} | ${null}  | ${"The longest length is 59:59."}
  `('takes a typed "$typed" as $reported', async ({ typed, reported, message }) => {
    // Three spellings of 90 seconds must agree. A text that is no length and a length that is too
    // long get different messages: 75:00 is 4500 seconds, over the limit of 3599.
    const onChange = jest.fn();
    await renderWithProviders(<DurationField seconds={65} onChange={onChange} label="Work" />);
    // The whole clock is a button whose name includes the current length, 65 seconds as 01:05.
    await fireEvent.press(screen.getByRole("button", { name: "Work 01:05: tap to type another length" }));
    // A plain string has to match the whole label, so this finds the input and not the parts named
    // Work minutes and Work seconds.
    const input = screen.getByLabelText("Work");
    await fireEvent.changeText(input, typed);
    await fireEvent(input, "submitEditing");
    expect(onChange.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    // An accepted entry closes the input, so nothing is left with the bare label Work.
    if (message === null) expect(screen.queryByLabelText("Work")).toBeNull();
    else {
      expect(screen.getByRole("alert")).toHaveTextContent(message);
      // Typing again clears the message; Escape gives the figure back unchanged.
      await fireEvent.changeText(input, "1");
      expect(screen.queryByRole("alert")).toBeNull();
      await fireEvent(input, "keyPress", { nativeEvent: { key: "Escape" } });
      // The draft was 1 when Escape came, so seeing 01:05 shows that the draft was dropped and the
      // old length kept.
      expect(screen.getByText("01:05")).toBeTruthy();
    }
  });

  // The clock rolls over into hours but the minutes part does not: 4000 seconds is 66 × 60 + 40,
  // shown as 1:06:40 with 66 minutes. Seconds are padded to two digits, minutes are not.
  it.each`
    seconds | clock        | minutes | secondsShown
    ${65}   | ${"01:05"}   | ${"1"}  | ${"05"}
    ${4000} | ${"1:06:40"} | ${"66"} | ${"40"}
  `("shows $seconds s as $clock", async ({ seconds, clock, minutes, secondsShown }) => {
    await renderWithProviders(<DurationField seconds={seconds} onChange={jest.fn()} label="Work" />);
    expect(screen.getByText(clock)).toBeTruthy();
    expect(screen.getByRole("slider", { name: "Work minutes" })).toHaveAccessibilityValue({ text: minutes });
    expect(screen.getByRole("slider", { name: "Work seconds" })).toHaveAccessibilityValue({
      text: secondsShown,
    });
  });
});

describe("SwitchRow", () => {
  // A press on the drawn switch must act like one on the row: one report of the opposite value, or
  // none when disabled. Two reports would mean that both the row and the switch had handled the
  // press.
  it.each`
    value    | disabled | target      | reports
    ${false} | ${false} | ${"row"}    | ${[[true]]}
    ${true}  | ${false} | ${"row"}    | ${[[false]]}
    ${false} | ${false} | ${"switch"} | ${[[true]]}
    ${false} | ${true}  | ${"row"}    | ${[]}
    ${true}  | ${true}  | ${"switch"} | ${[]}
  `("on $value, disabled $disabled, a press on the $target reports $reports", async (row) => {
    const onValueChange = jest.fn();
    await renderWithProviders(
      <SwitchRow title="Vibrate" value={row.value} disabled={row.disabled} onValueChange={onValueChange} />,
    );
    // Asks for the name and both states at once, so the row itself has to announce them.
    const element = screen.getByRole("switch", {
      name: "Vibrate",
      checked: row.value,
      disabled: row.disabled,
    });
    // The drawn switch is hidden from accessibility, so it is looked up by its host type name.
    const drawn = hostWhere((_props, type) => type.includes("Switch"))[0];
    await userEvent.setup().press(row.target === "row" ? element : drawn);
    expect(onValueChange.mock.calls).toEqual(row.reports);
  });

  it("is announced as one switch, the drawn switch hidden", async () => {
    await renderWithProviders(
      <SwitchRow title="Vibrate" subtitle="On each cue" value onValueChange={jest.fn()} />,
    );
    // Two matches would mean that screen readers meet the row and the drawn switch as separate
    // controls.
    expect(screen.getAllByRole("switch")).toHaveLength(1);
    expect(screen.getByText("On each cue")).toBeTruthy();
  });
});

describe("TextField", () => {
  it("refuses text beyond its limit", async () => {
    const onChangeText = jest.fn();
    // Exactly at the limit, so one more character is the smallest edit that has to be cut.
    const full = "a".repeat(220);
    await renderWithProviders(
      <TextField label="Notes" value={full} onChangeText={onChangeText} maxLength={220} />,
    );
    const input = screen.getByLabelText("Notes");
    expect(input.props.maxLength).toBe(220);
    // 221 characters go in and the first 220 come out, which equal the text already there. The
    // owner is still called, with unchanged text.
    await fireEvent.changeText(input, `${full}b`);
    expect(onChangeText.mock.calls).toEqual([[full]]);
  });

  it("reports every edit whole, at the default limit of 80", async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(<TextField label="Name" value="Leg" onChangeText={onChangeText} />);
    // Seven characters are well under the limit, so the text arrives uncut and as the whole new
    // value, not just the added part.
    await fireEvent.changeText(screen.getByLabelText("Name"), "Leg day");
    expect(onChangeText.mock.calls).toEqual([["Leg day"]]);
    expect(screen.getByLabelText("Name").props.maxLength).toBe(80);
  });
});

describe("Disclosure", () => {
  // Its label is a quick test of whether the body is rendered. The subtitle also begins with
  // Warm-up, but the queries match whole strings and so keep the two apart.
  const content = <TextField label="Warm-up" value="" onChangeText={jest.fn()} />;

  // The subtitle and the content take turns: the subtitle shows only while closed, the content
  // only while open. Two presses return to the starting state.
  it.each`
    defaultOpen | presses | open
    ${false}    | ${0}    | ${false}
    ${false}    | ${1}    | ${true}
    ${true}     | ${0}    | ${true}
    ${true}     | ${1}    | ${false}
    ${false}    | ${2}    | ${false}
  `("opened $defaultOpen, pressed $presses times: open $open", async ({ defaultOpen, presses, open }) => {
    await renderWithProviders(
      <Disclosure title="Advanced" subtitle="Warm-up and cool-down" defaultOpen={defaultOpen}>
        {content}
      </Disclosure>,
    );
    const header = screen.getByRole("button", { name: "Advanced" });
    // Each press is awaited, so the next one acts on the redrawn state.
    for (let i = 0; i < presses; i += 1) await fireEvent.press(header);
    expect(screen.getByRole("button", { name: "Advanced", expanded: open })).toBeOnTheScreen();
    expect(screen.queryByLabelText("Warm-up") !== null).toBe(open);
    expect(screen.queryByText("Warm-up and cool-down") !== null).toBe(!open);
  });
});

describe("choices", () => {
  // A value that is not among the kinds, such as stretch, checks no chip, and the picker still
  // reports presses.
  it.each`
    value        | checked
    ${"rest"}    | ${["Rest"]}
    ${"stretch"} | ${[]}
  `("the kind picker with $value checks $checked and reports any chip", async ({ value, checked }) => {
    const onChange = jest.fn();
    await renderWithProviders(<KindPicker value={value} onChange={onChange} />);
    // The group is not one element itself, or the chips would be hidden inside it.
    expect(hostWhere((props) => props.role === "radiogroup" && props["aria-label"] === "Kind")).toHaveLength(
      1,
    );
    // The comparison below fixes the order of the chips as well as their names.
    const chips = screen.getAllByRole("radio");
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      "Work",
      "Rest",
      "Warm-up",
      "Cool-down",
      "Sprint",
      "Hold",
      "Prep",
      "Custom",
    ]);
    // queryAllByRole gives an empty list when nothing is checked, where getAllByRole would throw
    // and fail the stretch row.
    expect(
      screen.queryAllByRole("radio", { checked: true }).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(checked);
    // In the rest row this chip is already checked, and pressing it still reports its value.
    await fireEvent.press(screen.getByRole("radio", { name: "Rest" }));
    expect(onChange.mock.calls).toEqual([["rest"]]);
  });

  // An unknown value selects no segment and does not fall back to the first one. In the reps row
  // the pressed segment is already selected and is reported all the same.
  it.each`
    value      | selected
    ${"reps"}  | ${["Reps"]}
    ${"other"} | ${[]}
  `(
    "the segmented control on $value selects $selected and reports any segment",
    async ({ value, selected }) => {
      const onChange = jest.fn();
      const segments = [
        { value: "time", label: "Timed" },
        { value: "reps", label: "Reps" },
      ];
      await renderWithProviders(
        <SegmentedControl segments={segments} value={value} onChange={onChange} label="Type" />,
      );
      // Looks for the group by its raw props, as for the kind picker, and expects exactly one.
      expect(hostWhere((props) => props.role === "tablist" && props["aria-label"] === "Type")).toHaveLength(
        1,
      );
      expect(screen.getAllByRole("tab")).toHaveLength(2);
      expect(
        screen.queryAllByRole("tab", { selected: true }).map((tab) => tab.props.accessibilityLabel),
      ).toEqual(selected);
      await fireEvent.press(screen.getByRole("tab", { name: "Reps" }));
      expect(onChange.mock.calls).toEqual([["reps"]]);
    },
  );

  // The expected colour is read from the theme table, so a palette change does not break the test;
  // using the light colour on the dark theme does, as long as the two differ.
  it("names its kind in the kind's colour on the dark palette", async () => {
    await renderWithProviders(<KindBadge kind="custom" />, { theme: "dark" });
    const name = screen.getByText("Custom");
    expect(StyleSheet.flatten(name.props.style).color).toBe(kindColors.custom.dark);
  });
});
