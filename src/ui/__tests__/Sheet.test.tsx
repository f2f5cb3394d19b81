/*
 * Checks a sheet through its whole life: opening, asking to be closed, closing, being reopened
 * midway and opening afresh. The visible prop is the only thing that opens or closes it; a press
 * merely calls onClose, and the parent has to answer with a new prop. Closing takes time, so
 * presence on screen outlasts visible=false and is tested apart from it. The tests step fake
 * timers and read the backdrop's opacity and the panel's translateY from the rendered styles
 * between steps.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet, Text as NativeText } from "react-native";

import { renderWithProviders } from "@/test-utils/renderWithProviders";

import { Sheet } from "../Sheet";

/**
 * Read by the stubbed hook on each call; the "mock" prefix is what lets Jest's hoisted factory
 * refer to it.
 */
let mockReducedMotion = false;
jest.mock("../useReducedMotion", () => ({ useReducedMotion: () => mockReducedMotion }));
// Native-driven values never come back to JavaScript under jest; drive them there, as in the browser.
jest.mock("../motion", () => ({ nativeDriver: false }));

const WINDOW_HEIGHT = 1334; // the test environment's window

/**
 * The default onClose is a fresh mock on each call, so tests that ignore it share no call counts.
 */
function sheet(visible: boolean, onClose = jest.fn()) {
  return (
    <Sheet visible={visible} title="Sound" onClose={onClose} footer={<NativeText>Footer</NativeText>}>
      <NativeText>Body</NativeText>
    </Sheet>
  );
}

const isPresent = () => screen.queryByText("Sound") !== null;
/**
 * The host node is looked up by type because the back button arrives as an event on the Modal
 * itself, not as a press on something visible.
 */
const modal = () => screen.container.queryAll((node) => node.type === "Modal")[0];
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const backdropOpacity = () => styleOf("sheet-backdrop").opacity as number;
/**
 * Relies on translateY being the first transform of the panel; 0 is fully open and larger values
 * are further down.
 */
const panelOffset = () => (styleOf("sheet-panel").transform as { translateY: number }[])[0].translateY;

/**
 * Timers run inside act so that state changes made when an animation ends are rendered before the
 * next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockReducedMotion = false;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("Sheet", () => {
  it.each`
    visible  | present
    ${true}  | ${true}
    ${false} | ${false}
  `("created with visible $visible is present: $present", async ({ visible, present }) => {
    await renderWithProviders(sheet(visible));
    expect(isPresent()).toBe(present);
    if (!present) return;
    await advance(1000);
    expect(backdropOpacity()).toBe(1);
    expect(panelOffset()).toBeCloseTo(0, 1);
    expect(screen.getByText("Body")).toBeTruthy();
    expect(screen.getByText("Footer")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Sound" })).toBeTruthy();
  });

  it.each`
    request
    ${"backdrop"}
    ${"close button"}
    ${"back button"}
  `("sends a press on the $request to onClose once, and stays open", async ({ request }) => {
    const onClose = jest.fn();
    await renderWithProviders(sheet(true, onClose));
    await advance(1000);
    // Both controls carry the name "Close", so they are told apart by tree order, with the
    // backdrop first.
    const [backdrop, closeButton] = screen.getAllByRole("button", { name: "Close" });
    if (request === "backdrop") await fireEvent.press(backdrop);
    if (request === "close button") await fireEvent.press(closeButton);
    if (request === "back button") await fireEvent(modal(), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(1);
    // Time enough for a closing animation to finish, which shows that the sheet did not begin one
    // by itself while visible stayed true.
    await advance(1000);
    expect(isPresent()).toBe(true);
  });

  it("keeps drawing while it closes, then goes", async () => {
    const view = await renderWithProviders(sheet(true));
    await advance(1000);
    await view.rerender(sheet(false));
    await advance(100);
    expect(isPresent()).toBe(true);
    await advance(1000);
    expect(isPresent()).toBe(false);
  });

  it("asked for again while closing, stays and brings the panel back up from where it was", async () => {
    const view = await renderWithProviders(sheet(true));
    await advance(1000);
    await view.rerender(sheet(false));
    await advance(120);
    const partway = panelOffset();
    expect(partway).toBeGreaterThan(0);
    await view.rerender(sheet(true));
    // No time has passed since reopening, so a jump to either end would show here; the panel has
    // to turn round from where it stood.
    expect(panelOffset()).toBeCloseTo(partway);
    await advance(1500);
    expect(isPresent()).toBe(true);
    expect(panelOffset()).toBeCloseTo(0, 1);
    expect(backdropOpacity()).toBe(1);
  });

  it("under reduced motion shows the backdrop at once, springs the panel, and closes on the next frame", async () => {
    mockReducedMotion = true;
    // Mounted hidden first, so that opening is a change of prop rather than the initial state.
    const view = await renderWithProviders(sheet(false));
    await view.rerender(sheet(true));
    // 20 ms is a little more than one 16 ms frame: enough for the backdrop to be complete, while
    // the springing panel is still between its two ends.
    await advance(20);
    expect(backdropOpacity()).toBe(1);
    expect(panelOffset()).toBeGreaterThan(0);
    expect(panelOffset()).toBeLessThan(WINDOW_HEIGHT);
    await advance(1500);
    await view.rerender(sheet(false));
    await advance(20);
    expect(isPresent()).toBe(false);
  });

  it("opens again from below the window after it has gone", async () => {
    const view = await renderWithProviders(sheet(true));
    await advance(1000);
    await view.rerender(sheet(false));
    await advance(1000);
    await view.rerender(sheet(true));
    // The panel starts exactly one window height down, so nothing is left over from the position
    // or opacity of the earlier opening.
    expect(panelOffset()).toBe(WINDOW_HEIGHT);
    expect(backdropOpacity()).toBe(0);
  });
});
