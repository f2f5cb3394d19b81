/*
 * Tests which value the reduced-motion hook gives on its first draw and how it follows later
 * changes. A probe component records what the hook returns on each render, while the system's
 * promise is held open so that a test decides when, or whether, it settles. The browser case swaps
 * in a web platform and a fake `matchMedia`, and both are undone after each test.
 */
import { act, render } from "@testing-library/react-native";
import { AccessibilityInfo, Platform } from "react-native";

import { useReducedMotion } from "@/ui/useReducedMotion";

/** Every value the hook returned, first drawing first. */
function probe() {
  // Created once per probe, outside the component, so the values of successive renders pile up in
  // order.
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useReducedMotion());
    return null;
  }
  return { seen, Probe };
}

/** The system's asynchronous answer, held back until the test gives it. */
function pendingAnswer() {
  // Does nothing until the hook asks for the setting; the promise then puts its `resolve` here.
  let answer: (value: boolean) => void = () => undefined;
  jest
    .spyOn(AccessibilityInfo, "isReduceMotionEnabled")
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  // Reads `answer` when called, not when created, so it finds the stored `resolve`. The async act
  // lets the resulting state update finish before the test looks.
  return (value: boolean) => act(async () => answer(value));
}

function mediaQueryAnswers(matches: boolean) {
  jest.replaceProperty(Platform, "OS", "web");
  const matchMedia = jest.fn((query: string) => ({ matches, media: query }) as MediaQueryList);
  // Must be configurable, or the delete in `afterEach` would fail.
  Object.defineProperty(window, "matchMedia", { configurable: true, writable: true, value: matchMedia });
  return matchMedia;
}

afterEach(() => {
  // Puts back the spies and the replaced `Platform.OS`; `matchMedia` was defined by hand, so it
  // needs its own delete.
  jest.restoreAllMocks();
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe("useReducedMotion", () => {
  it.each([true, false])(
    "in the browser draws first with the media query's answer (%s), before any promise settles",
    async (matches) => {
      // Never answered in this test, so the first value cannot have come from the promise.
      pendingAnswer();
      const matchMedia = mediaQueryAnswers(matches);
      const { seen, Probe } = probe();
      await render(<Probe />);
      expect(seen[0]).toBe(matches);
      expect(matchMedia).toHaveBeenCalledWith("(prefers-reduced-motion: reduce)");
    },
  );

  it.each([true, false])(
    "elsewhere a component mounted later starts from the last answer (%s), not from a guess",
    async (answered) => {
      const answer = pendingAnswer();
      const first = probe();
      await render(<first.Probe />);
      await answer(answered);
      expect(first.seen.at(-1)).toBe(answered);

      // This second promise stays open, so the later probe's first value can only come from what
      // the first answer left behind. Running with both true and false rules out a fixed default.
      pendingAnswer();
      const later = probe();
      await render(<later.Probe />);
      expect(later.seen[0]).toBe(answered);
    },
  );

  it("follows a change of the setting while mounted", async () => {
    const answer = pendingAnswer();
    let onChange: (value: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation((_event, handler) => {
      // Keeps the hook's own listener so that the test can play the system announcing a change.
      onChange = handler as unknown as (value: boolean) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    const { seen, Probe } = probe();
    await render(<Probe />);
    await answer(false);
    await act(async () => onChange(true));
    expect(seen.at(-1)).toBe(true);
  });
});
