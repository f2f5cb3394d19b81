/*
 * Tests settings from raw stored data up to the React hook. settingsFromStored turns any parsed
 * value into a full record, withSettingsChanges lays a partial change over a record, and the
 * provider is then checked for loading, updating, resetting and saving through AsyncStorage. The
 * defaults are the base throughout: invalid fields fall back to them, and a reset returns to them.
 * Provider tests share the mocked storage, which is emptied before each test, and mostly wait for
 * the load before making a change.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import {
  DEFAULT_SETTINGS,
  SETTINGS_KEY,
  SettingsProvider,
  settingsFromStored,
  useSettings,
  withSettingsChanges,
} from "../settings";

describe("settingsFromStored", () => {
  // Each row lists only what differs from the defaults. A value of the wrong type or an unknown
  // name gives the default, with no conversion: "0.5" is not read as 0.5. A number of the right
  // type is pulled into range instead, so a volume of 1.4 becomes 1, a rate of 3 becomes 1.6, and
  // a count-in of 2.6 rounds to 3. Fields the code does not know are kept as they are.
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
    expect(settingsFromStored(stored)).toEqual({ ...DEFAULT_SETTINGS, ...expectedChanges });
  });

  it("keeps the defaults' field order, with unknown fields after", () => {
    // The stored order is deliberately different, so copying the stored fields first would put
    // countInSeconds at the front and fail.
    const stored = { countInSeconds: 3, extra: 1, theme: "dark" };
    expect(Object.keys(settingsFromStored(stored))).toEqual([...Object.keys(DEFAULT_SETTINGS), "extra"]);
  });

  it("keeps a stored __proto__ field as plain data", () => {
    // JSON.parse makes __proto__ an ordinary own field, which an object literal would not. Copying
    // it by plain assignment would set the record's prototype and lose the field, so both are
    // checked.
    const record = settingsFromStored(JSON.parse('{"__proto__":{"theme":"dark"}}'));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(JSON.stringify(record)).toContain('"__proto__":{"theme":"dark"}');
  });

  it("never hands out the frozen defaults", () => {
    const record = settingsFromStored(null);
    // A caller that got the shared defaults could not change its record, as they are frozen; even
    // with nothing stored, the result has to be a new object.
    expect(record).not.toBe(DEFAULT_SETTINGS);
    expect(Object.isFrozen(record)).toBe(false);
  });
});

describe("withSettingsChanges", () => {
  it("replaces only the given fields and ignores undefined ones", () => {
    const current = { ...DEFAULT_SETTINGS, vibrate: false };
    // A plain spread would copy the undefined over the current theme, so undefined fields have to
    // be skipped.
    const next = withSettingsChanges(current, { soundScheme: "horn", theme: undefined });
    expect(next).toEqual({ ...DEFAULT_SETTINGS, vibrate: false, soundScheme: "horn" });
    // The input record must stay as it was; "beeps" is the default it started with.
    expect(current.soundScheme).toBe("beeps");
  });
});

describe("SettingsProvider", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  async function renderStore() {
    const hook = await renderHook(() => useSettings(), { wrapper: SettingsProvider });
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    return hook;
  }

  async function stored(): Promise<unknown> {
    const text = await AsyncStorage.getItem(SETTINGS_KEY);
    return text === null ? null : JSON.parse(text);
  }

  it("starts a first launch at the defaults and writes nothing", async () => {
    const { result } = await renderStore();
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    // Loading defaults must not save them. This holds only because the counts were cleared and
    // nothing in this test calls setItem itself.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it("falls back to the defaults when the stored text is broken", async () => {
    // The text is cut off in the middle of an object, so JSON.parse would throw on it. The load
    // must still finish, as renderStore waits for ready.
    await AsyncStorage.setItem(SETTINGS_KEY, '{"theme":');
    const { result } = await renderStore();
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
  });

  it("applies back-to-back updates on top of each other, in memory and in storage", async () => {
    const { result } = await renderStore();
    await act(async () => {
      result.current.update({ soundScheme: "gong" });
      result.current.update({ vibrate: false });
    });
    const expected = { ...DEFAULT_SETTINGS, soundScheme: "gong", vibrate: false };
    expect(result.current.settings).toEqual(expected);
    // Both changes must reach the saved record, so a slower first write must not end up as the
    // final one. Polling is needed because act can return before saving ends.
    await waitFor(async () => expect(await stored()).toEqual(expected));
    expect(await AsyncStorage.getItem(`${SETTINGS_KEY}.writing`)).toBeNull();
  });

  it("carries an unknown stored field through updates and drops it on reset, leaving other keys alone", async () => {
    await AsyncStorage.multiSet([
      [SETTINGS_KEY, JSON.stringify({ countInSeconds: 10, haptics: "strong" })],
      ["settings.language", '"es"'],
      ["kestrune.library.v1", '{"schemaVersion":1,"timers":[]}'],
    ]);
    const { result } = await renderStore();
    // haptics is not among the defaults, yet it is exposed and later saved again, so an update
    // does not strip data the current settings do not know.
    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, countInSeconds: 10, haptics: "strong" });

    await act(async () => result.current.update({ theme: "dark" }));
    await waitFor(async () =>
      expect(await stored()).toEqual({
        ...DEFAULT_SETTINGS,
        countInSeconds: 10,
        haptics: "strong",
        theme: "dark",
      }),
    );

    await act(async () => result.current.reset());
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    await waitFor(async () => expect(await stored()).toEqual(DEFAULT_SETTINGS));
    // Removing or clearing more than the settings key on reset would lose the language and the
    // timer library, which live in the same storage.
    expect(await AsyncStorage.getItem("settings.language")).toBe('"es"');
    expect(await AsyncStorage.getItem("kestrune.library.v1")).toBe('{"schemaVersion":1,"timers":[]}');
  });

  it("keeps a change in memory when its write fails", async () => {
    const { result } = await renderStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    await act(async () => result.current.update({ countInSeconds: 0 }));
    // The failed write neither rolls the change back nor throws into the caller; memory holds 0
    // while storage still has no record.
    expect(result.current.settings.countInSeconds).toBe(0);
    expect(await stored()).toBeNull();
  });

  it("applies a change made while loading on top of the stored record", async () => {
    // The no-op is only a starting value. It is replaced by the promise's resolve function once
    // the provider makes its first read, so the test decides when loading ends.
    let finishRead: (text: string) => void = () => undefined;
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const { result } = await renderHook(() => useSettings(), { wrapper: SettingsProvider });
    // Only vibrate was changed before the read ended, so the loaded theme must survive. Replacing
    // the early change with the loaded record, or the reverse, would lose one of the two.
    await act(async () => result.current.update({ vibrate: false }));
    expect(result.current.ready).toBe(false);
    await act(async () => finishRead(JSON.stringify({ theme: "light" })));
    expect(result.current.ready).toBe(true);
    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, theme: "light", vibrate: false });
    await waitFor(async () =>
      expect(await stored()).toEqual({ ...DEFAULT_SETTINGS, theme: "light", vibrate: false }),
    );
  });

  it("lets a late answer change a field only while nobody has changed or reset it since", async () => {
    const { result } = await renderStore();
    const applied: boolean[] = [];
    await act(async () => {
      // Each updateLater call returns a function that takes the late value and reports whether it
      // was applied. Three are taken at the same moment to show that what happens afterwards
      // decides, not when they were created.
      const first = result.current.updateLater("lockScreenNotification");
      const second = result.current.updateLater("lockScreenNotification");
      const third = result.current.updateLater("lockScreenNotification");
      result.current.update({ vibrate: false });
      applied.push(first(true));
      result.current.update({ lockScreenNotification: false });
      applied.push(second(true));
      const fourth = result.current.updateLater("lockScreenNotification");
      result.current.reset();
      applied.push(third(true), fourth(true));
    });
    // Only first got through, and the reset that followed wiped its value too, so the settings end
    // at the defaults, vibrate included.
    expect(applied).toEqual([true, false, false, false]);
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
  });

  it("fails outside a provider with a fixed message", async () => {
    // React reports errors thrown while rendering through console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // renderHook is asynchronous here, so the error thrown during rendering arrives as a rejected
    // promise and has to be awaited.
    await expect(renderHook(() => useSettings())).rejects.toThrow(
      "useSettings must be used inside <SettingsProvider>",
    );
  });
});
