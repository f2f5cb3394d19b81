/*
 * Exercises the choice sheet through its radio rows, found by role and accessible name. Each test
 * draws the same three choices, then checks which row is marked, what a press reports, or the
 * subtitle and hints. Null is a real choice here, matched and reported like any string.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { renderWithProviders } from "@/test-utils/renderWithProviders";

import type { Choice } from "../ChoiceList";
import { ChoiceSheet } from "../ChoiceSheet";

// Jest lifts this call above the imports, so modules importing the flag get false and animate in
// JavaScript.
jest.mock("../motion", () => ({ nativeDriver: false }));

const LANGUAGES: readonly Choice<string | null>[] = [
  { value: null, title: "Match my device" },
  { value: "en", title: "English", subtitle: "Fallback" },
  { value: "es", title: "Español" },
];

function draw(selected: string | null, onChoose = jest.fn()) {
  return renderWithProviders(
    <ChoiceSheet
      visible
      title="Language"
      choices={LANGUAGES}
      selected={selected}
      onChoose={onChoose}
      onClose={() => {}}
      choiceHint="Switches at once"
    />,
  );
}

describe("ChoiceSheet", () => {
  it.each([
    [null, ["Match my device"]],
    ["es", ["Español"]],
    // A value no choice has checks none.
    ["fr", []],
  ])("with %j selected, the checked rows are %j", async (selected, checked) => {
    await draw(selected);
    const radios = screen.getAllByRole("radio");
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      "Match my device",
      "English",
      "Español",
    ]);
    // The query form returns an empty list when nothing is checked, as for "fr"; the get form
    // would throw.
    const checkedNames = screen
      .queryAllByRole("radio", { checked: true })
      .map((radio) => radio.props.accessibilityLabel);
    expect(checkedNames).toEqual(checked);
  });

  it.each([
    ["Match my device", null],
    ["English", "en"],
    // Choosing the current value is reported too.
    ["Español", "es"],
  ])("pressing %s reports %j", async (name, value) => {
    const onChoose = jest.fn();
    await draw("es", onChoose);
    await userEvent.press(screen.getByRole("radio", { name }));
    // Counted separately, since the next check passes if any one call matches and would miss a
    // second report.
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith(value);
  });

  it("shows subtitles and gives every row the hint", async () => {
    await draw(null);
    expect(screen.getByText("Fallback")).toBeOnTheScreen();
    for (const radio of screen.getAllByRole("radio"))
      expect(radio).toHaveProp("accessibilityHint", "Switches at once");
  });
});
