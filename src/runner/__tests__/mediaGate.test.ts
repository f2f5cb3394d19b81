/*
 * Checks that media may not start on a page the browser reports as untouched, and may start once
 * it is touched or when the browser keeps no such record. Each case swaps the global navigator,
 * and the saved descriptor is put back afterwards.
 */
import { mayStartMedia } from "../mediaGate.web";

describe("the browser's media gate", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
  });

  function withNavigator(value: object) {
    // Configurable, so the next case and the cleanup can define it again.
    Object.defineProperty(globalThis, "navigator", { configurable: true, value });
  }

  it.each([
    ["a page the user has not touched", { userActivation: { hasBeenActive: false } }, false],
    ["a page the user has touched", { userActivation: { hasBeenActive: true } }, true],
    ["a browser without the activation record", {}, true],
  ])("for %s", (_case, navigator, allowed) => {
    withNavigator(navigator);
    expect(mayStartMedia()).toBe(allowed);
  });
});
