/*
 * Checks the shared building blocks of the screens one by one: text, buttons, rows, bars, the
 * empty state and the loading skeleton. Each is rendered inside the providers, with font scale,
 * theme or reduced motion passed in as options. Elements are mostly found by role and accessible
 * name, so the tests also fix what a screen reader announces. Sizes are read from flattened
 * styles, where they grow with the clamped text scale but do not fall below 48 for touch targets.
 */
import { screen, userEvent, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { StyleSheet, type ViewStyle } from "react-native";
import type { TestInstance } from "test-renderer";

import { renderWithProviders } from "@/test-utils/renderWithProviders";
import { AppBar } from "@/ui/AppBar";
import { Button, type ButtonProps } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { IconButton } from "@/ui/IconButton";
import { Row, type RowProps } from "@/ui/Row";
import { SkeletonList } from "@/ui/SkeletonList";
import { TabHeader } from "@/ui/TabHeader";
import { Text } from "@/ui/Text";
import { darkPalette, lightPalette } from "@/ui/theme";

// Replaced so that opening the settings is only recorded and no real navigation is needed.
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

afterEach(() => jest.restoreAllMocks());

function layoutOf(node: TestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle);
}

describe("Text", () => {
  // The scale is held between 0.85 and 1.6 before use: 0.7 counts as 0.85, so 16 becomes 13.6 and
  // rounds to 14, and 2 counts as 1.6, giving 25.6 and then 26. In the last row tint wins over the
  // named color.
  it.each([
    [0.7, "light", {}, { fontSize: 14, lineHeight: 20, color: lightPalette.textPrimary }],
    [
      2,
      "dark",
      { color: "textSecondary" },
      { fontSize: 26, lineHeight: 38, color: darkPalette.textSecondary },
    ],
    [1, "dark", { color: "textSecondary", tint: "#123456" }, { fontSize: 16, color: "#123456" }],
  ] as const)("at system scale %s on %s with %p draws %p", async (fontScale, theme, props, style) => {
    await renderWithProviders(<Text {...props}>Hello</Text>, { fontScale, theme });
    const text = screen.getByText("Hello");
    expect(text).toHaveStyle({ fontFamily: "Inter_400Regular", ...style });
    // The theme's clamp is the only scaling text gets.
    expect(text.props.allowFontScaling).toBe(false);
  });
});

describe("Button", () => {
  // Heights are 48 for md and 56 for lg, times the clamped scale, and at least 48. So lg at 0.85
  // would be 47.6 and is raised to 48, lg at 1.6 is 89.6, and 2.4 gives the same because the scale
  // stops at 1.6.
  it.each<[ButtonProps["size"], number, number]>([
    ["md", 0.85, 48],
    ["lg", 0.85, 48],
    ["md", 1, 48],
    ["lg", 1, 56],
    ["md", 1.6, 76.8],
    ["lg", 1.6, 89.6],
    ["lg", 2.4, 89.6],
  ])("a %s button at system scale %s is %s high", async (size, fontScale, height) => {
    await renderWithProviders(<Button label="Start" size={size} />, { fontScale });
    const { minHeight, minWidth } = layoutOf(screen.getByRole("button", { name: "Start" }));
    expect(minHeight).toBeCloseTo(height, 6);
    // The minimum width equals the height, so a very short label still leaves a full target.
    expect(minWidth).toBeCloseTo(height, 6);
  });

  // The third row fixes the order of the two states: a button that is both still reports busy and
  // shows the spinner.
  it.each([
    ["busy", { busy: true }, true],
    ["disabled", { disabled: true }, false],
    ["busy and disabled", { busy: true, disabled: true }, true],
  ])("while %s it ignores presses and reports it", async (_state, props, busy) => {
    const onPress = jest.fn();
    await renderWithProviders(<Button label="Save" onPress={onPress} {...props} />);
    // Found by name even while busy, so the button has to keep its accessible name when the
    // visible label is gone.
    const button = screen.getByRole("button", { name: "Save" });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.45 });
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The spinner stands in for the label while busy.
    expect(screen.queryByText("Save") === null).toBe(busy);
  });

  it("runs its action when enabled", async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Button label="Save" onPress={onPress} />);
    await userEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });
});

describe("IconButton", () => {
  // The rows agree with the glyph plus 20, but at least 48: 34 gives 54, while 24 would give 44
  // and is raised to 48.
  it.each([
    [34, 54],
    [24, 48],
    [20, 48],
  ])("a glyph of size %i gives a circle %i across", async (size, diameter) => {
    await renderWithProviders(<IconButton name="close" label="Close" size={size} />);
    expect(screen.getByRole("button", { name: "Close" })).toHaveStyle({ width: diameter, height: diameter });
  });
});

describe("Row", () => {
  // The announced name joins title and value with a comma. The subtitle is left out, as the third
  // row shows, though it is passed in.
  it.each<[string, Partial<RowProps>, string]>([
    ["title and value", { value: "English" }, "Language, English"],
    ["title only", {}, "Language"],
    ["title, subtitle and value", { subtitle: "App texts", value: "Español" }, "Language, Español"],
  ])("a pressable row with %s is announced as %s", async (_case, props, name) => {
    const onPress = jest.fn();
    await renderWithProviders(<Row title="Language" onPress={onPress} {...props} />);
    // A string name has to match in full, so extra text in the announcement would make this lookup
    // fail.
    await userEvent.press(screen.getByRole("button", { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Passing checked, even as false, turns the row from a button into a radio button; only leaving
  // it out keeps the button role.
  it.each([true, false])(
    "a choice row that is checked=%s is a radio button in that state",
    async (checked) => {
      await renderWithProviders(<Row title="Gong" checked={checked} onPress={() => {}} />);
      expect(screen.getByRole("radio", { name: "Gong", checked })).toBeOnTheScreen();
      expect(screen.queryByRole("button")).not.toBeOnTheScreen();
    },
  );

  it("without an action draws its value and is not a button", async () => {
    await renderWithProviders(<Row title="Version" value="1.2.0" />);
    expect(screen.getByText("1.2.0")).toBeOnTheScreen();
    expect(screen.queryByRole("button")).not.toBeOnTheScreen();
  });

  // Follows the same scaling as a large button: 56 times the scale, so 47.6 is raised to 48 at
  // 0.85 and 1.6 gives 89.6.
  it.each([
    [0.85, 48],
    [1, 56],
    [1.6, 89.6],
  ])("at system scale %s is at least %s high", async (fontScale, minHeight) => {
    await renderWithProviders(<Row title="Sound" onPress={() => {}} />, { fontScale });
    expect(layoutOf(screen.getByRole("button", { name: "Sound" })).minHeight).toBeCloseTo(minHeight, 6);
  });
});

describe("AppBar", () => {
  // The back button exists only when onBack is given; the title is a heading either way.
  it("has no back button without an action", async () => {
    await renderWithProviders(<AppBar title="Settings" />);
    expect(screen.getByRole("heading", { name: "Settings" })).toBeOnTheScreen();
    expect(screen.queryByRole("button")).not.toBeOnTheScreen();
  });

  // An undefined backLabel falls back to "Go back", so the icon is not left without a name.
  it.each([
    [undefined, "Go back"],
    ["Back", "Back"],
  ])("with backLabel %s announces the back button as %s", async (backLabel, name) => {
    const onBack = jest.fn();
    await renderWithProviders(<AppBar title="Timer" onBack={onBack} backLabel={backLabel} />);
    await userEvent.press(screen.getByRole("button", { name }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("EmptyState", () => {
  const text = { icon: "search", title: "Nothing here", body: "That screen does not exist." } as const;

  // A button needs both its label and its handler. With either one alone nothing is drawn, which
  // avoids a button that does nothing or one without a name; the secondary pair follows the same
  // rule.
  it.each([
    [{ actionLabel: "Go to Presets" }, [] as string[]],
    [{ onAction: jest.fn() }, []],
    [{ actionLabel: "Go to Presets", onAction: jest.fn() }, ["Go to Presets"]],
    [{ secondaryLabel: "Back" }, []],
    [
      { actionLabel: "Go to Presets", onAction: jest.fn(), secondaryLabel: "Back", onSecondary: jest.fn() },
      ["Go to Presets", "Back"],
    ],
  ])("with %p shows the buttons %p", async (props, buttons) => {
    await renderWithProviders(<EmptyState {...text} {...props} />);
    // The count is checked as well as the names, so an unexpected extra button fails too.
    expect(screen.queryAllByRole("button")).toHaveLength(buttons.length);
    for (const name of buttons) expect(screen.getByRole("button", { name })).toBeOnTheScreen();
  });
});

describe("TabHeader", () => {
  it("titles the screen and opens the settings", async () => {
    await renderWithProviders(<TabHeader title="Timers" />);
    expect(screen.getByRole("heading", { name: "Timers" })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Settings" }));
    expect(router.push).toHaveBeenCalledWith("/settings");
  });
});

describe("SkeletonList", () => {
  // Without rows the list draws 4 bars. The bars have no labels of their own; one progressbar
  // named "Loading timers" speaks for them all.
  it.each([
    [undefined, 4],
    [2, 2],
  ])("with rows %p draws %i bars under one label", async (rows, count) => {
    await renderWithProviders(<SkeletonList rows={rows} />);
    expect(screen.getByRole("progressbar", { name: "Loading timers" })).toBeOnTheScreen();
    expect(screen.getAllByTestId("skeleton-bar")).toHaveLength(count);
  });

  it("sits still at 0.8 when the system asks for reduced motion", async () => {
    await renderWithProviders(<SkeletonList rows={3} />, { reducedMotion: true });
    // Polls until the first bar has settled at 0.8; after that the others are expected to match
    // without further waiting.
    await waitFor(() => expect(screen.getAllByTestId("skeleton-bar")[0]).toHaveStyle({ opacity: 0.8 }));
    for (const bar of screen.getAllByTestId("skeleton-bar")) expect(bar).toHaveStyle({ opacity: 0.8 });
  });
});
