/*
 * Tests the settings provider from loading through updates, resets and late answers, comparing
 * what the hook shows with what is stored. Most tests use the mocked AsyncStorage; the one for
 * unreadable settings passes in a memory storage whose reads can be made to fail. Changes show in
 * memory at once, while writes follow later, so stored results are polled with waitFor. Defaults
 * fill in whatever the stored record lacks.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { DEFAULT_SETTINGS } from "@/model/settings";
import { createMemoryStorage } from "@/test-utils/memoryStorage";

import { SETTINGS_KEY, SettingsProvider, useSettings } from "../SettingsProvider";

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
    // Defaults exist in memory alone until something changes, so a launch by itself leaves the
    // storage untouched.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it("says when the stored settings could not be read, and then keeps changes in memory only", async () => {
    const storage = createMemoryStorage({ [SETTINGS_KEY]: JSON.stringify({ theme: "dark" }) });
    // Makes the first four reads fail, so that reading again does not help either. The longer wait
    // below leaves time for those attempts before the provider reports ready.
    for (let nth = 1; nth <= 4; nth++) storage.failOn("get", nth);
    const { result } = await renderHook(() => useSettings(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SettingsProvider storage={storage}>{children}</SettingsProvider>
      ),
    });
    await waitFor(() => expect(result.current.ready).toBe(true), { timeout: 4000 });
    expect(result.current.readFailed).toBe(true);
    await act(async () => result.current.update({ vibrate: false }));
    expect(result.current.settings.vibrate).toBe(false);
    // The unread record may hold choices the user made, here the dark theme, and a write built on
    // defaults would wipe them out.
    expect(storage.calls.filter((call) => call.startsWith("set"))).toEqual([]);
  });

  it("falls back to the defaults when the stored text is broken", async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, '{"theme":');
    const { result } = await renderStore();
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
  });

  it("applies back-to-back updates on top of each other, in memory and in storage", async () => {
    const { result } = await renderStore();
    // Both updates run before any render. The second must build on the result of the first; built
    // on the last rendered settings, it would put the old sound scheme back.
    await act(async () => {
      result.current.update({ soundScheme: "gong" });
      result.current.update({ vibrate: false });
    });
    const expected = { ...DEFAULT_SETTINGS, soundScheme: "gong", vibrate: false };
    expect(result.current.settings).toEqual(expected);
    await waitFor(async () => expect(await stored()).toEqual(expected));
    // The companion key used during a write must be gone once the write is complete.
    expect(await AsyncStorage.getItem(`${SETTINGS_KEY}.writing`)).toBeNull();
  });

  it("carries an unknown stored field through updates and drops it on reset, leaving other keys alone", async () => {
    // The haptics field is not among the defaults and stands for a setting this build does not
    // know. The other two keys belong to other parts of the app and must come through both the
    // update and the reset unchanged.
    await AsyncStorage.multiSet([
      [SETTINGS_KEY, JSON.stringify({ countInSeconds: 10, haptics: "strong" })],
      ["settings.language", '"es"'],
      ["kestrune.library.v1", '{"schemaVersion":1,"timers":[]}'],
    ]);
    const { result } = await renderStore();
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
    expect(await AsyncStorage.getItem("settings.language")).toBe('"es"');
    expect(await AsyncStorage.getItem("kestrune.library.v1")).toBe('{"schemaVersion":1,"timers":[]}');
  });

  it("keeps a change in memory when its write fails", async () => {
    const { result } = await renderStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    await act(async () => result.current.update({ countInSeconds: 0 }));
    expect(result.current.settings.countInSeconds).toBe(0);
    // Nothing was stored before the failed write, so null shows that no part of the change reached
    // the storage.
    expect(await stored()).toBeNull();
  });

  it("applies a change made while loading on top of the stored record", async () => {
    // The real resolver is assigned when the provider calls getItem on mounting, so finishRead may
    // be used only after renderHook below.
    let finishRead: (text: string) => void = () => undefined;
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const { result } = await renderHook(() => useSettings(), { wrapper: SettingsProvider });
    await act(async () => result.current.update({ vibrate: false }));
    expect(result.current.ready).toBe(false);
    await act(async () => finishRead(JSON.stringify({ theme: "light" })));
    expect(result.current.ready).toBe(true);
    // The stored theme and the early change both survive: the change is applied to the record once
    // it arrives, not to the defaults that stood in for it.
    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, theme: "light", vibrate: false });
    await waitFor(async () =>
      expect(await stored()).toEqual({ ...DEFAULT_SETTINGS, theme: "light", vibrate: false }),
    );
  });

  it("lets a late answer change a field only while nobody has changed or reset it since", async () => {
    const { result } = await renderStore();
    const applied: boolean[] = [];
    await act(async () => {
      // Each call notes the field's state at that moment and returns a function that later sets
      // the value and tells whether it did. The three taken here share the same starting point.
      const first = result.current.updateLater("lockScreenNotification");
      const second = result.current.updateLater("lockScreenNotification");
      const third = result.current.updateLater("lockScreenNotification");
      result.current.update({ vibrate: false });
      // Accepted, because the update in between touched vibrate, a different field. The second is
      // refused, since the field has been set after it was taken out.
      applied.push(first(true));
      result.current.update({ lockScreenNotification: false });
      applied.push(second(true));
      const fourth = result.current.updateLater("lockScreenNotification");
      result.current.reset();
      // The reset outdates both: the third was already behind, and the fourth, taken after the
      // last update, was still current until then. With all refused, the settings stay at the
      // defaults.
      applied.push(third(true), fourth(true));
    });
    expect(applied).toEqual([true, false, false, false]);
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
  });
});
