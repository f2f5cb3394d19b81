/*
 * Checks how the app shell starts and reacts, by rendering RootLayout with small probe screens in
 * place of the real ones. The probes turn store values into text, so one string shows the theme,
 * the language or the library at that moment. The native modules for the splash screen, window
 * colour and fonts are mocked, and their recorded calls show what the shell asked of them. Storage
 * and those records are emptied before each test, so stored values must be set before the app is
 * rendered.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { useFonts } from "expo-font";
import { renderRouter, screen, fireEvent, act } from "expo-router/testing-library";
import * as SplashScreen from "expo-splash-screen";
import * as SystemUI from "expo-system-ui";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { useLanguage, useT } from "@/i18n/runtime";
import { useLibrary } from "@/storage/LibraryProvider";
import { useSettings } from "@/storage/SettingsProvider";
import { darkPalette, lightPalette, useTheme } from "@/ui/theme";
import { useToast } from "@/ui/toast/toastContext";

import { RootLayout } from "../RootLayout";

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock("expo-system-ui", () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
// Reports the fonts as loaded unless a test overrides it for a call.
jest.mock("expo-font", () => ({ useFonts: jest.fn(() => [true, null]) }));

// Counted before any test clears the mocks.
const heldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;
/**
 * Saved because holdBackRead replaces the method on the shared AsyncStorage object; left in place,
 * it would delay reads in later tests.
 */
const realGetItem = AsyncStorage.getItem;
afterEach(() => {
  AsyncStorage.getItem = realGetItem;
});

const windowColour = SystemUI.setBackgroundColorAsync as jest.Mock;
const hideSplash = SplashScreen.hideAsync as jest.Mock;

/** A stand-in home screen that shows what the stores hand it. */
function Probe() {
  const { scheme } = useTheme();
  // The press handler flips the stored theme. Starting from a theme other than dark, the first
  // press chooses dark.
  const { settings, update } = useSettings();
  const t = useT();
  return (
    <Pressable onPress={() => update({ theme: settings.theme === "dark" ? "light" : "dark" })}>
      <Text>{`${scheme} ${t("settings.title")}`}</Text>
    </Pressable>
  );
}

/**
 * Waits for the probe's text, so the settings and the language have been read by the time it
 * returns.
 */
async function startApp() {
  await renderRouter({ _layout: RootLayout, index: Probe, "timer/[id]": Probe, "run/[id]": Probe });
  return screen.findByText(/^(light|dark) /);
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the mock implementations, so the promises and the font
  // result still work in each test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test("the splash screen is held from the moment the shell module loads", () => {
  // The count was taken at module load, so it shows that importing the shell is enough, with
  // nothing rendered yet.
  expect(heldAtLoad).toBe(1);
});

/** Holds back the stored record under `key` until the returned release is called. */
function holdBackRead(key: string): () => Promise<void> {
  const read = realGetItem;
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the function returns.
  // Reads of other keys pass straight through, which lets a test delay one store alone.
  const gate = new Promise<void>((resolve) => (release = resolve));
  AsyncStorage.getItem = (k: string) => (k === key ? gate.then(() => read(k)) : read(k));
  return async () => act(async () => release());
}

/**
 * The keys are spelled out, so a store that reads under another name would find nothing and start
 * with its defaults, failing the test below.
 */
const DARK_SPANISH = { "kestrune.settings.v1": { theme: "dark" }, "settings.language": "es" };

test.each(["kestrune.settings.v1", "settings.language"])(
  "nothing is drawn until %s has been read, and the first frame uses what was stored",
  async (slowKey) => {
    // The gate goes in before the app is rendered, so the very first read of the slow key already
    // waits.
    const release = holdBackRead(slowKey);
    for (const [key, value] of Object.entries(DARK_SPANISH))
      await AsyncStorage.setItem(key, JSON.stringify(value));
    await renderRouter({ _layout: RootLayout, index: Probe, "timer/[id]": Probe, "run/[id]": Probe });
    // One of the two values may have arrived by now, yet neither text nor window colour may appear
    // before both have.
    expect(screen.queryByText(/^(light|dark) /)).toBeNull();
    expect(windowColour).not.toHaveBeenCalled();
    await release();
    expect((await screen.findByText(/^(light|dark) /)).props.children).toBe("dark Ajustes");
    // Compares the whole call list: a light window painted first and then corrected to dark would
    // give two entries and fail.
    expect(windowColour.mock.calls).toEqual([[darkPalette.bg]]);
  },
);

test("with nothing stored the app starts light, in the device language", async () => {
  expect((await startApp()).props.children).toBe("light Settings");
  expect(windowColour.mock.calls).toEqual([[lightPalette.bg]]);
});

test("the splash screen hides at the first layout of the shell, once", async () => {
  await startApp();
  expect(hideSplash).not.toHaveBeenCalled();
  const shell = screen.getByTestId("app-shell");
  // No layout happens by itself in the test renderer, so the events are sent by hand. The second
  // one, with width and height swapped as after a rotation, must not hide the splash screen again.
  await fireEvent(shell, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  await fireEvent(shell, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 390 } } });
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

test("switching the theme repaints the window at once", async () => {
  const probe = await startApp();
  await fireEvent.press(probe);
  // Uses getByText, which does not wait, so the new theme has to be drawn by the time the press
  // has settled.
  expect(screen.getByText("dark Settings")).toBeTruthy();
  expect(windowColour).toHaveBeenLastCalledWith(darkPalette.bg);
});

test("a font that fails to load does not stop the app", async () => {
  // Applies to the first useFonts call only; later renders get the loaded result again.
  (useFonts as jest.Mock).mockReturnValueOnce([false, new Error("no font")]);
  expect(await startApp()).toBeTruthy();
});

/** A stand-in screen that reaches every store and lists the library once it is loaded. */
function LibraryProbe() {
  useToast();
  const { ready, timers } = useLibrary();
  return <Text>{ready ? `library: ${timers.map((timer) => timer.name).join(", ")}` : "loading"}</Text>;
}

test.each([
  ["en", "Beginner HIIT"],
  ["es", "HIIT para principiantes"],
])("every screen finds all five stores, and a fresh library is named in %s", async (language, sample) => {
  // Stored as JSON text, quotes included, before the start. The Spanish sample name can only
  // appear if the samples are created after the language is known.
  await AsyncStorage.setItem("settings.language", JSON.stringify(language));
  await renderRouter({ _layout: RootLayout, index: LibraryProbe, "timer/[id]": Probe, "run/[id]": Probe });
  expect((await screen.findByText(/^library: /)).props.children).toContain(sample);
});

/** Counts its presses, and switches to Spanish on the first one. */
function LanguageProbe() {
  const { setPreference } = useLanguage();
  const [presses, setPresses] = useState(0);
  const t = useT();
  // Both updates come from one press, so the expected text proves two things: Ajustes shows the
  // new language, and 1 shows that the same component instance is still mounted. A remount would
  // show 0.
  const press = () => {
    setPresses(presses + 1);
    setPreference("es");
  };
  return (
    <Pressable onPress={press}>
      <Text>{`${t("settings.title")}: ${presses}`}</Text>
    </Pressable>
  );
}

test("switching the language redraws the texts without rebuilding the stores or the screens", async () => {
  await renderRouter({ _layout: RootLayout, index: LanguageProbe, "timer/[id]": Probe, "run/[id]": Probe });
  await fireEvent.press(await screen.findByText("Settings: 0"));
  // Anything rebuilt around the screen would have thrown its count away.
  expect(await screen.findByText("Ajustes: 1")).toBeTruthy();
});
