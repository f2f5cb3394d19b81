/*
 * Checks how stored settings of any shape become a complete record, and how later changes are laid
 * over one. Both start from DEFAULT_SETTINGS, which must stay untouched.
 */
import { DEFAULT_SETTINGS, settingsFromStored, withSettingsChanges } from "../settings";

describe("settingsFromStored", () => {
  it.each([
    ["nothing", null, {}],
    ["a text", "dark", {}],
    ["a number", 7, {}],
    ["a list", [{ theme: "dark" }], {}],
    ["one valid field", { countInSeconds: 10 }, { countInSeconds: 10 }],
    ["a null field", { theme: null, speakNames: null }, {}],
    ["an unknown theme", { theme: "sepia" }, {}],
    ["a known scheme", { soundScheme: "gong" }, { soundScheme: "gong" }],
    ["an unknown scheme", { soundScheme: "kazoo" }, {}],
    ["a boolean as text", { vibrate: "false", keepAwake: 0 }, {}],
    ["a number as text", { voiceVolume: "0.5", countInSeconds: "10" }, {}],
    ["volumes out of range", { voiceVolume: 1.4, alertVolume: -2 }, { voiceVolume: 1, alertVolume: 0 }],
    ["a rate out of range", { voiceRate: 3 }, { voiceRate: 1.6 }],
    ["a negative count-in", { countInSeconds: -3 }, { countInSeconds: 0 }],
    ["a fractional count-in", { countInSeconds: 2.6 }, { countInSeconds: 3 }],
    [
      "valid values off the defaults",
      { theme: "light", immersive: false, voiceRate: 0.7 },
      { theme: "light", immersive: false, voiceRate: 0.7 },
    ],
    ["a field of a newer version", { haptics: { strength: 2 } }, { haptics: { strength: 2 } }],
  ])("reads %s into a usable record", (_label, stored, expectedChanges) => {
    // An empty expectation means the stored value was dropped and the default stands. Text is
    // never converted ("10" is refused), while numbers out of range move to the nearest limit:
    // volume 1.4 becomes 1 and rate 3 becomes 1.6.
    expect(settingsFromStored(stored)).toEqual({ ...DEFAULT_SETTINGS, ...expectedChanges });
  });

  it("keeps the defaults' field order, with unknown fields after", () => {
    const stored = { countInSeconds: 3, extra: 1, theme: "dark" };
    // toEqual on the records would ignore key order, so the keys are compared as a list.
    expect(Object.keys(settingsFromStored(stored))).toEqual([...Object.keys(DEFAULT_SETTINGS), "extra"]);
  });

  it("keeps a stored __proto__ field as plain data", () => {
    // JSON.parse makes __proto__ an ordinary own field, but copying it by plain assignment would
    // set the record's prototype and lose the field.
    const record = settingsFromStored(JSON.parse('{"__proto__":{"theme":"dark"}}'));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(JSON.stringify(record)).toContain('"__proto__":{"theme":"dark"}');
  });

  it("never hands out the frozen defaults", () => {
    const record = settingsFromStored(null);
    expect(record).not.toBe(DEFAULT_SETTINGS);
    expect(Object.isFrozen(record)).toBe(false);
  });
});

describe("withSettingsChanges", () => {
  it("replaces only the given fields and ignores undefined ones", () => {
    const current = { ...DEFAULT_SETTINGS, vibrate: false };
    // A plain spread would let theme: undefined overwrite the current theme. The last check shows
    // that the record passed in is not changed.
    const next = withSettingsChanges(current, { soundScheme: "horn", theme: undefined });
    expect(next).toEqual({ ...DEFAULT_SETTINGS, vibrate: false, soundScheme: "horn" });
    expect(current.soundScheme).toBe("beeps");
  });
});
