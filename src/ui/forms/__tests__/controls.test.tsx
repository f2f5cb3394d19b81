import { fireEvent, screen, userEvent } from "@testing-library/react-native";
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

const hostWhere = (test: (props: Record<string, unknown>, type: string) => boolean) =>
  screen.container.queryAll((node) => test(node.props, String(node.type)));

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
    const onChange = jest.fn();
    await renderWithProviders(
      <Stepper value={value} min={min} max={max} onChange={onChange} label="Rounds" />,
    );
    for (const [name, expected] of [
      ["Decrease Rounds", minus],
      ["Increase Rounds", plus],
    ] as const) {
      const button = screen.getByRole("button", { name });
      if (expected === null) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
      onChange.mockClear();
      await fireEvent.press(button);
      expect(onChange.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    }
  });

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

  it("shows and announces the formatted value", async () => {
    await renderWithProviders(
      <Stepper value={3} onChange={jest.fn()} label="Rounds" format={(n) => `${n}×`} />,
    );
    expect(screen.getByText("3×")).toBeTruthy();
    expect(screen.getByRole("slider", { name: "Rounds" })).toHaveAccessibilityValue({ text: "3×" });
  });
});

describe("DurationField", () => {
  // Each row: the length shown, the button pressed, the length reported (null: disabled).
  it.each`
    seconds | button                     | reported
    ${0}    | ${"Decrease Work seconds"} | ${55}
    ${0}    | ${"Decrease Work minutes"} | ${null}
    ${60}   | ${"Decrease Work seconds"} | ${115}
    ${55}   | ${"Increase Work seconds"} | ${0}
    ${3595} | ${"Increase Work seconds"} | ${3540}
    ${3595} | ${"Increase Work minutes"} | ${null}
    ${7}    | ${"Decrease Work seconds"} | ${2}
    ${7}    | ${"Increase Work seconds"} | ${12}
    ${90}   | ${"Increase Work minutes"} | ${150}
    ${4000} | ${"Increase Work minutes"} | ${null}
    ${4000} | ${"Decrease Work minutes"} | ${3580}
    ${4000} | ${"Increase Work seconds"} | ${3599}
  `("at $seconds s, $button reports $reported", async ({ seconds, button, reported }) => {
    const onChange = jest.fn();
    await renderWithProviders(<DurationField seconds={seconds} onChange={onChange} label="Work" />);
    await fireEvent.press(screen.getByRole("button", { name: button }));
    expect(onChange.mock.calls).toEqual(reported === null ? [] : [[reported]]);
  });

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
    const element = screen.getByRole("switch", {
      name: "Vibrate",
      checked: row.value,
      disabled: row.disabled,
    });
    const drawn = hostWhere((_props, type) => type.includes("Switch"))[0];
    await userEvent.setup().press(row.target === "row" ? element : drawn);
    expect(onValueChange.mock.calls).toEqual(row.reports);
  });

  it("is announced as one switch, the drawn switch hidden", async () => {
    await renderWithProviders(
      <SwitchRow title="Vibrate" subtitle="On each cue" value onValueChange={jest.fn()} />,
    );
    expect(screen.getAllByRole("switch")).toHaveLength(1);
    expect(screen.getByText("On each cue")).toBeTruthy();
  });
});

describe("TextField", () => {
  it("refuses text beyond its limit", async () => {
    const onChangeText = jest.fn();
    const full = "a".repeat(220);
    await renderWithProviders(
      <TextField label="Notes" value={full} onChangeText={onChangeText} maxLength={220} />,
    );
    const input = screen.getByLabelText("Notes");
    expect(input.props.maxLength).toBe(220);
    await fireEvent.changeText(input, `${full}b`);
    expect(onChangeText.mock.calls).toEqual([[full]]);
  });

  it("reports every edit whole, at the default limit of 80", async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(<TextField label="Name" value="Leg" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByLabelText("Name"), "Leg day");
    expect(onChangeText.mock.calls).toEqual([["Leg day"]]);
    expect(screen.getByLabelText("Name").props.maxLength).toBe(80);
  });
});

describe("Disclosure", () => {
  const content = <TextField label="Warm-up" value="" onChangeText={jest.fn()} />;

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
    for (let i = 0; i < presses; i += 1) await fireEvent.press(header);
    expect(screen.getByRole("button", { name: "Advanced", expanded: open })).toBeOnTheScreen();
    expect(screen.queryByLabelText("Warm-up") !== null).toBe(open);
    expect(screen.queryByText("Warm-up and cool-down") !== null).toBe(!open);
  });
});

describe("choices", () => {
  it.each`
    value        | checked
    ${"rest"}    | ${["Rest"]}
    ${"stretch"} | ${[]}
  `("the kind picker with $value checks $checked and reports any chip", async ({ value, checked }) => {
    const onChange = jest.fn();
    await renderWithProviders(<KindPicker value={value} onChange={onChange} />);
    // The group is not one element itself, or the chips would be hidden inside it.
    expect(hostWhere((props) => props.role === "radiogroup" && props["aria-label"] === "Type")).toHaveLength(
      1,
    );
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
    expect(
      screen.queryAllByRole("radio", { checked: true }).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(checked);
    await fireEvent.press(screen.getByRole("radio", { name: "Rest" }));
    expect(onChange.mock.calls).toEqual([["rest"]]);
  });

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

  it("draws a kind outside the eight as a custom badge", async () => {
    await renderWithProviders(<KindBadge kind="yoga" />, { theme: "dark" });
    const name = screen.getByText("Custom");
    expect(StyleSheet.flatten(name.props.style).color).toBe(kindColors.custom.dark);
  });
});
