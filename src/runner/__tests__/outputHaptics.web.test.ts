/*
 * Checks the browser version of vibrate against a fake navigator that records the patterns it
 * gets. The tests compare patterns by their properties, such as shortest pulse and number of
 * pulses, so the exact lengths can be tuned without changing them. The rest make sure that a
 * browser with missing or failing vibration does no harm.
 */
import { vibrate } from "../outputHaptics.web";

/**
 * Keeps the whole descriptor rather than the value, because navigator may be defined by a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");

function setNavigator(value: unknown): void {
  // It must stay configurable, or the next test could not replace it and the clean-up could
  // neither restore nor delete it.
  Object.defineProperty(globalThis, "navigator", { value, configurable: true, writable: true });
}

function setVibrate(vibrate: unknown): void {
  setNavigator({ vibrate });
}

afterEach(() => {
  // Where the platform had no navigator, the property is removed again instead of being left as
  // undefined.
  if (original) Object.defineProperty(globalThis, "navigator", original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("vibrate on the web", () => {
  it.each(["light", "strong"] as const)(
    "at the %s level, pulses to be felt, a change told from the finish, and nothing when off",
    (level) => {
      const calls: number[][] = [];
      setVibrate((pattern: number[]) => calls.push(pattern));
      vibrate("light", true, level);
      vibrate("medium", true, level);
      vibrate("success", true, level);
      vibrate("success", false, level);
      // Four calls but three patterns: the one with the setting off never reaches the browser.
      expect(calls).toHaveLength(3);
      const [light, medium, success] = calls;
      // Web patterns alternate pulse and pause, starting with a pulse, so even positions are the
      // pulses: in [a, b, c] they are a and c.
      const pulses = (pattern: number[]) => pattern.filter((_, i) => i % 2 === 0);
      // An armband damps a short pulse to nothing.
      for (const pattern of calls) expect(Math.min(...pulses(pattern))).toBeGreaterThanOrEqual(80);
      expect(pulses(light)).toHaveLength(1);
      expect(pulses(medium)[0]).toBeGreaterThan(pulses(light)[0]);
      expect(pulses(success).length).toBeGreaterThan(1);
    },
  );

  it("vibrates longer when strong than when light", () => {
    const calls: number[][] = [];
    setVibrate((pattern: number[]) => calls.push(pattern));
    vibrate("medium", true, "light");
    vibrate("medium", true, "strong");
    expect(calls[1][0]).toBeGreaterThan(calls[0][0]);
  });

  it.each([
    ["has no vibration", undefined],
    [
      "throws",
      () => {
        throw new Error("blocked");
      },
    ],
  ])("does not throw when the browser %s", (_label, value) => {
    setVibrate(value);
    expect(() => vibrate("medium", true)).not.toThrow();
  });

  it("does not throw without a navigator", () => {
    // The global still exists but holds undefined, so reading vibrate from it unguarded would
    // throw.
    setNavigator(undefined);
    expect(() => vibrate("medium", true)).not.toThrow();
  });
});
