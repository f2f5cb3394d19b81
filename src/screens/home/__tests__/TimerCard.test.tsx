/*
 * Renders one card with a sample timer and checks its spoken labels and hints, then presses both
 * of its buttons.
 */
import { screen, userEvent } from "@testing-library/react-native";

import { createSampleLibrary } from "@/model/presets";
import { renderWithProviders } from "@/test-utils/renderWithProviders";

import { TimerCard } from "../TimerCard";

afterEach(() => jest.restoreAllMocks());

const [, tabata] = createSampleLibrary((key) => (key.endsWith("classicTabata") ? "Classic Tabata" : key));

it("announces what the card starts and what its menu holds, and hands both the timer's id", async () => {
  const onRun = jest.fn();
  const onMenu = jest.fn();
  await renderWithProviders(<TimerCard timer={tabata} height={84} onRun={onRun} onMenu={onMenu} />);

  const start = screen.getByRole("button", { name: "Start Classic Tabata" });
  expect(start.props.accessibilityHint).toBe(
    "8 min · 8 rounds · 18 intervals. Opens the timer and starts running it.",
  );
  const more = screen.getByRole("button", { name: "More options for Classic Tabata" });
  expect(more.props.accessibilityHint).toBe("Edit, duplicate, share or delete this timer");
  expect(screen.getByLabelText("Classic Tabata structure")).toBeTruthy();

  const user = userEvent.setup();
  await user.press(start);
  await user.press(more);
  // Comparing the full call lists proves one call per button, with the id as sole argument and no
  // press event passed along.
  expect(onRun.mock.calls).toEqual([[tabata.id]]);
  expect(onMenu.mock.calls).toEqual([[tabata.id]]);
});
