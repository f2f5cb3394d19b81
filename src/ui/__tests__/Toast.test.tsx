/*
 * Drives toasts through a real provider tree on fake timers and checks how long they stay, how
 * they fade, what focus and actions do to them, where they sit and which screen owns them. Small
 * probe components copy the toast API out of React into variables, and the helpers call it inside
 * act so that renders settle before the next expectation. A test therefore has to mount first,
 * then show, then advance the clock. The placement table is the exception: it calls the position
 * function directly and renders nothing.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { useEffect } from "react";
import { StyleSheet, type ViewStyle } from "react-native";

import { renderWithProviders } from "@/test-utils/renderWithProviders";
import { toastBottom } from "@/ui/toast/ToastBar";
import { useToast, type ToastApi } from "@/ui/toast/toastContext";
import { ToastScope } from "@/ui/toast/ToastScope";

// JS-driven animations write their frames into the rendered props, where the test can read them.
jest.mock("@/ui/motion", () => ({ nativeDriver: false }));

/**
 * Set by the probe's effect, so it holds nothing usable until mount() has been awaited.
 */
let toast: ToastApi;
function GrabToast() {
  const api = useToast();
  useEffect(() => {
    toast = api;
  }, [api]);
  return null;
}

async function mount(options: { reducedMotion?: boolean } = {}) {
  await renderWithProviders(<GrabToast />, options);
}

async function show(...args: Parameters<ToastApi["show"]>) {
  // The void drops the id that show returns; the one test that needs the id calls toast.show
  // itself.
  await act(() => void toast.show(...args));
}

async function advance(ms: number) {
  // Inside act, so state changed by a fired timer or an animation frame is rendered before the
  // caller looks.
  await act(() => jest.advanceTimersByTime(ms));
}

const shown = (message: string) => screen.queryByText(message) !== null;

/**
 * Climbs from the message text to the nearest polite live region and returns its style as one flat
 * object. It throws when there is none, so each use also proves that the message would be
 * announced.
 */
function barOf(message: string): ViewStyle {
  let node = screen.getByText(message).parent;
  while (node && node.props["aria-live"] !== "polite") node = node.parent;
  if (!node) throw new Error("no live region around the message");
  return StyleSheet.flatten(node.props.style as ViewStyle);
}

// The fake clock has to be in place before a toast is shown, or its timer would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("toast timing", () => {
  it.each([
    [undefined, 6000],
    [2000, 2000],
  ])("with durationMs %p stays %i ms, then fades away", async (durationMs, stays) => {
    await mount();
    await show({ message: "Backed up 5 timers", durationMs });
    // Stops one millisecond short of the end, then crosses it and allows 1000 ms for the fade.
    // With 2000 that means looking at 1999 ms and again at 3000 ms.
    await advance(stays - 1);
    expect(shown("Backed up 5 timers")).toBe(true);
    await advance(1 + 1000);
    expect(shown("Backed up 5 timers")).toBe(false);
  });

  it("replaces the current toast, and the new one stays its full time from its own start", async () => {
    await mount();
    await show({ message: "First" });
    await advance(1000);
    await show({ message: "Second" });
    expect(shown("First")).toBe(false);
    expect(shown("Second")).toBe(true);
    // The first toast's timer would have fired at 6000 ms.
    await advance(5999);
    // The clock now reads 6999 ms: past the first toast's end, and one short of the second's own
    // end at 1000 + 6000.
    expect(shown("Second")).toBe(true);
    await advance(1 + 1000);
    expect(shown("Second")).toBe(false);
  });

  it("a toast shown during a fade-out fades in from invisible and stays", async () => {
    await mount();
    await show({ message: "Old", durationMs: 1000 });
    // 1000 ms uses up the old toast's stay and 50 more land inside its fade-out.
    await advance(1000 + 50);
    await show({ message: "New" });
    expect(shown("Old")).toBe(false);
    // No time has passed since the new toast was shown, so full opacity here would mean that it
    // skipped its fade-in.
    expect(barOf("New").opacity).not.toBe(1);
    // Long enough for the interrupted fade-out to have finished too; if its end still removed the
    // toast, the new one would be gone.
    await advance(1000);
    expect(shown("New")).toBe(true);
    expect(barOf("New").opacity).toBe(1);
  });

  it("with reduced motion appears and vanishes at once, still after 6000 ms", async () => {
    await mount({ reducedMotion: true });
    await show({ message: "Imported 2 timers" });
    // Read before the clock moves: with reduced motion there is no fade-in to wait for.
    expect(barOf("Imported 2 timers")).toMatchObject({ opacity: 1 });
    // Exactly 6000, without the extra 1000 ms that the fading tests allow.
    await advance(6000);
    expect(shown("Imported 2 timers")).toBe(false);
  });
});

describe("a toast whose action has the focus", () => {
  it("stays while focused, three seconds more once the focus leaves, and still goes when dismissed", async () => {
    await mount();
    await show({ message: "Deleted", action: { label: "Undo", onPress: () => {} } });
    const undo = screen.getByRole("button", { name: "Undo" });
    // Calls the rendered button's own handler, which stands in for the platform's focus event.
    await act(() => undo.props.onFocus());
    // More than three times the normal 6000 ms, so only the focus can be holding the toast.
    await advance(20_000);
    expect(shown("Deleted")).toBe(true);
    await act(() => undo.props.onBlur());
    await advance(2999);
    expect(shown("Deleted")).toBe(true);
    await advance(1 + 1000);
    expect(shown("Deleted")).toBe(false);

    // act passes on what its callback returns, which here is the id that dismiss needs.
    const again = await act(() =>
      toast.show({ message: "Again", action: { label: "Undo", onPress: () => {} } }),
    );
    await act(() => screen.getByRole("button", { name: "Undo" }).props.onFocus());
    // The button still has the focus here: focus holds back the timeout, not an explicit
    // dismissal.
    await act(() => toast.dismiss(again));
    await advance(1000);
    expect(shown("Again")).toBe(false);
  });
});

describe("toast action", () => {
  it("runs exactly once and hides the toast", async () => {
    const undo = jest.fn();
    await mount();
    await show({ message: 'Deleted "Tabata"', action: { label: "Undo", onPress: undo } });
    // userEvent waits between the steps of a press, and under fake timers those waits end only if
    // it can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const button = screen.getByRole("button", { name: "Undo" });
    await user.press(button);
    // The same element again, with no time allowed for the toast to fade, as in a quick double
    // tap.
    await user.press(button);
    expect(undo).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(shown('Deleted "Tabata"')).toBe(false);
    expect(screen.queryByRole("button", { name: "Undo" })).not.toBeOnTheScreen();
  });

  it("sits beside a long message inside a polite live region, with a full touch target", async () => {
    const message = "Could not read that file. It may be damaged, or it was not made by this app at all.";
    await mount();
    await show({ message, action: { label: "Retry", onPress: jest.fn() } });
    const button = screen.getByRole("button", { name: "Retry" });
    const target = StyleSheet.flatten(button.props.style as ViewStyle);
    expect(target.minHeight).toBeGreaterThanOrEqual(48);
    expect(target.minWidth).toBeGreaterThanOrEqual(48);
    expect(barOf(message)).toMatchObject({ flexDirection: "row" });
  });
});

describe("toast place and owner", () => {
  // Each row: the bottom inset, the bars reported, how high the toast's bottom edge sits.
  it.each`
    inset | bars         | bottom
    ${0}  | ${[]}        | ${72}
    ${34} | ${[]}        | ${106}
    ${0}  | ${[60]}      | ${72}
    ${0}  | ${[120]}     | ${128}
    ${34} | ${[90, 150]} | ${158}
  `("with inset $inset and bars $bars sits $bottom above the bottom", ({ inset, bars, bottom }) => {
    // The rows fit the larger of two heights: 72 plus the inset, or 8 above the tallest bar. A bar
    // of 60 gives only 68, so 72 stands; bars of 90 and 150 give 158, which beats 34 + 72 = 106.
    expect(toastBottom(inset, bars)).toBe(bottom);
  });

  // The API as seen inside the ToastScope, whose toasts belong to that screen; `toast` is taken
  // outside the scope.
  let scoped: ToastApi;
  function ScopedGrab() {
    const api = useToast();
    useEffect(() => {
      scoped = api;
    }, [api]);
    return null;
  }

  // Returns a function that changes the screen's state: true is in front, false is covered but
  // still mounted, null is closed. The rerendered tree keeps the shape of the first one, so React
  // updates the same scope instead of mounting a new one.
  async function mountScope() {
    const view = await renderWithProviders(
      <>
        <GrabToast />
        <ToastScope active>
          <ScopedGrab />
        </ToastScope>
      </>,
    );
    return (active: boolean | null) =>
      act(() =>
        view.rerender(
          <>
            <GrabToast />
            {active !== null && (
              <ToastScope active={active}>
                <ScopedGrab />
              </ToastScope>
            )}
          </>,
        ),
      );
  }

  const undo = { label: "Undo", onPress: () => undefined };

  it.each`
    leave    | how
    ${false} | ${"covered by another screen"}
    ${null}  | ${"closed"}
  `("a screen's toast with an action goes when the screen is $how", async ({ leave }) => {
    const setScope = await mountScope();
    await act(() => void scoped.show({ message: 'Removed "Plank"', action: undo }));
    await setScope(leave);
    // Far less than the 6000 ms stay, so a toast missing now was taken down by the screen's
    // leaving, not by its timer.
    await advance(200);
    expect(shown('Removed "Plank"')).toBe(false);
  });

  it("keeps a screen's plain toast, and a newer toast from elsewhere, when the screen goes", async () => {
    const setScope = await mountScope();
    await act(() => void scoped.show({ message: "Settings reset to defaults." }));
    await setScope(false);
    await advance(200);
    expect(shown("Settings reset to defaults.")).toBe(true);

    await setScope(true);
    await act(() => void scoped.show({ message: 'Removed "Plank"', action: undo }));
    // Replaces the screen's toast with one from outside the scope, so closing the screen must
    // leave it alone.
    await show({ message: "Backed up 5 timers" });
    await setScope(null);
    await advance(200);
    expect(shown("Backed up 5 timers")).toBe(true);
  });
});
