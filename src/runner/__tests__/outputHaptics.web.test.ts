/*
 * Checks web vibration by putting a fake navigator in place and recording the patterns it gets.
 * After each test the original descriptor is put back, or the property is deleted if there was
 * none.
 */
import { vibrate } from "../outputHaptics.web";

const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");

function setNavigator(value: unknown): void {
  Object.defineProperty(globalThis, "navigator", { value, configurable: true, writable: true });
}

function setVibrate(vibrate: unknown): void {
  setNavigator({ vibrate });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, "navigator", original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("vibrate on the web", () => {
  it("gives a short pattern per strength, and nothing when off", () => {
    const calls: unknown[] = [];
    setVibrate((pattern: unknown) => calls.push(pattern));
    vibrate("light", true);
    vibrate("medium", true);
    vibrate("success", true);
    vibrate("success", false);
    // Four requests give three calls, as the one with the setting off never reaches the browser.
    expect(calls).toHaveLength(3);
    const [light, medium, success] = calls as (number | number[])[];
    // Accepts a single number or a list and counts the pauses in a list too: [30, 40, 30] gives
    // 100.
    const total = (p: number | number[]) => [p].flat().reduce((a, b) => a + b, 0);
    expect(total(light)).toBeLessThan(total(medium));
    expect(total(success)).toBeLessThanOrEqual(400);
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
    // In the first case the navigator exists but its vibrate is undefined, unlike the test below,
    // which has no navigator.
    setVibrate(value);
    expect(() => vibrate("medium", true)).not.toThrow();
  });

  it("does not throw without a navigator", () => {
    setNavigator(undefined);
    expect(() => vibrate("medium", true)).not.toThrow();
  });
});
