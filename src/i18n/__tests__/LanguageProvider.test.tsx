/*
 * Renders the language provider around a hook that reads both the language state and the translate
 * function, then checks what a stored choice and a device language lead to. A test first fills
 * storage and sets the device language, then starts the provider and waits until it is ready.
 * Storage outlives a start within one test, so starting twice stands for closing and reopening the
 * app. The text lookup lives at module level and is set up once, so tests here share it and depend
 * on the provider switching it to the right language.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { INTERVAL_KINDS } from "@/model/timer";
import { createLanguageChoice } from "@/storage/languageChoice";

import { LanguageProvider, useLanguage } from "../LanguageProvider";
import { useT } from "../lookup";

const mockLocales = jest.fn();
// Jest lifts this call above the imports and lets its factory name an outer variable only when the
// name starts with "mock". The inner arrow puts off reading mockLocales until getLocales is
// called, when the constant has been assigned and holds the current test's language.
jest.mock("expo-localization", () => ({ getLocales: () => mockLocales() }));

/**
 * The value under this key is JSON text, so a stored code carries its own quotes: "es" is five
 * characters short of nothing else, just the two letters inside double quotes.
 */
const STORAGE_KEY = "kestrune.language.v1";
const FORMER_KEY = "settings.language";

function useLanguageAndT() {
  return { language: useLanguage(), t: useT() };
}

/**
 * Builds a new choice on each call, so a second start has to read the preference from storage and
 * cannot take it from the first one's memory.
 */
async function startStore() {
  const choice = createLanguageChoice();
  const hook = await renderHook(useLanguageAndT, {
    wrapper: ({ children }) => <LanguageProvider choice={choice}>{children}</LanguageProvider>,
  });
  // The stored choice arrives asynchronously; a test that looked before ready turned true could
  // see the state from before the read.
  await waitFor(() => expect(hook.result.current.language.ready).toBe(true));
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLocales.mockReturnValue([{ languageCode: "en" }]);
});

// Puts the real setItem back after the failed-write test, so its spy does not reach later tests.
afterEach(() => jest.restoreAllMocks());

describe("LanguageProvider", () => {
  // The columns are label, stored text, device language, then the expected preference, locale and
  // title. Preference and locale are kept apart from the texts: "fr" stays both preference and
  // locale although its title comes from the English table. Text that does not parse, or parses to
  // something other than a string, counts as no preference, so the device decides.
  it.each([
    ["nothing stored, English device", undefined, "en", null, "en", "Settings"],
    ["nothing stored, Spanish device", undefined, "es", null, "es", "Ajustes"],
    ["JSON null stored", "null", "es", null, "es", "Ajustes"],
    ["Spanish chosen on an English device", '"es"', "en", "es", "es", "Ajustes"],
    ["English chosen on a Spanish device", '"en"', "es", "en", "en", "Settings"],
    ["a language without a table", '"fr"', "es", "fr", "fr", "Settings"],
    ["unreadable JSON", "{es", "es", null, "es", "Ajustes"],
    ["a stored value that is not a code", "42", "en", null, "en", "Settings"],
  ])("starts from %s", async (_label, stored, device, preference, locale, title) => {
    // Undefined leaves the key absent, which is a different case from the row whose key exists and
    // holds JSON null.
    if (stored !== undefined) await AsyncStorage.setItem(STORAGE_KEY, stored);
    mockLocales.mockReturnValue([{ languageCode: device }]);
    const { result } = await startStore();
    expect(result.current.language).toMatchObject({ preference, locale, rtl: false, ready: true });
    expect(result.current.t("settings.title")).toBe(title);
  });

  it("switches every text at once and keeps the choice for the next start", async () => {
    const first = await startStore();
    expect(first.result.current.t("kinds.custom")).toBe("Custom");

    await act(async () => first.result.current.language.setPreference("es"));
    await waitFor(() => expect(first.result.current.t("kinds.custom")).toBe("Personalizado"));
    expect(first.result.current.language).toMatchObject({ preference: "es", locale: "es" });
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe('"es"');
    // Once the choice is stored, nothing may be left under the companion key with the .writing
    // suffix.
    expect(await AsyncStorage.getItem(`${STORAGE_KEY}.writing`)).toBeNull();
    await first.unmount();

    const second = await startStore();
    expect(second.result.current.language.preference).toBe("es");
    expect(second.result.current.t("common.intervals", { count: 1 })).toBe("1 intervalo");
  });

  it("moves a choice an earlier build kept outside the app's prefix to its own key, once", async () => {
    await AsyncStorage.setItem(FORMER_KEY, '"es"');
    const first = await startStore();
    expect(first.result.current.language.preference).toBe("es");
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe('"es"');
    // With the former key gone, the second start below can only get "es" from the new key.
    expect(await AsyncStorage.getItem(FORMER_KEY)).toBeNull();
    await first.unmount();
    expect((await startStore()).result.current.language.preference).toBe("es");
  });

  it("goes back to the device language when the choice is cleared", async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '"es"');
    const { result } = await startStore();
    expect(result.current.t("settings.title")).toBe("Ajustes");

    await act(async () => result.current.language.setPreference(null));
    await waitFor(() => expect(result.current.t("settings.title")).toBe("Settings"));
    expect(result.current.language).toMatchObject({ preference: null, locale: "en" });
    // Clearing stores JSON null and keeps the key; the "JSON null stored" row shows that this
    // reads back as no preference.
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe("null");
  });

  it("keeps the new language when its write fails", async () => {
    const { result } = await startStore();
    // The spy goes in after the start so that the one rejected write is the one setPreference
    // causes; later calls reach the real setItem again.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    await act(async () => result.current.language.setPreference("es"));
    await waitFor(() => expect(result.current.t("settings.title")).toBe("Ajustes"));
  });
});

describe("useT", () => {
  it("accepts only keys the tables hold", async () => {
    const { result } = await startStore();
    const t = result.current.t;
    // The template gives a union of literal keys, so this line also fails to compile if a kind has
    // no text in the tables.
    expect(INTERVAL_KINDS.map((kind) => t(`kinds.${kind}`))).toContain("Warm-up");
    expect(t("about.topics.offline.body", { app: "Kestrune" })).toMatch(/^Kestrune has no network code/);
    // @ts-expect-error a misspelt key does not compile
    expect(t("settings.titel")).toBe("settings.titel");
  });
});
