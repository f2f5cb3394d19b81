/*
 * Checks how a stored preference, the device's preferred languages and the English fallback settle
 * on one language code. Each test feeds its own locale list through the replaced expo-localization
 * module, so the real detection loop runs on known input.
 */
import * as locale from "../locale";

/**
 * The wrapper arrow reads this mock only when getLocales is called, so importing the locale module
 * does not need it yet.
 */
const mockLocales = jest.fn();
jest.mock("expo-localization", () => ({ getLocales: () => mockLocales() }));

describe("text language", () => {
  // "constructor" is inherited by plain objects, so this row holds the table check to own keys.
  it.each([
    ["en", "en"],
    ["es", "es"],
    ["fr", "en"],
    ["constructor", "en"],
  ])("names %s texts as written in %s", (code, shown) => {
    expect(locale.textLanguage(code)).toBe(shown);
  });
});

describe("device language", () => {
  it.each([
    [
      "French, Spanish, English",
      [{ languageCode: "fr" }, { languageCode: "es" }, { languageCode: "en" }],
      "es",
    ],
    ["Portuguese only", [{ languageCode: "pt" }], "en"],
    ["Mexican Spanish by tag only", [{ languageCode: null, languageTag: "es-MX" }], "es"],
    ["upper-case English", [{ languageCode: "EN" }], "en"],
    ["no locales", [], "en"],
  ])("%s gives %j", (_label, locales, code) => {
    mockLocales.mockReturnValueOnce(locales);
    expect(locale.detectDeviceLocale()).toBe(code);
  });

  it("is English when the platform query fails", () => {
    mockLocales.mockImplementationOnce(() => {
      throw new Error("no locales");
    });
    expect(locale.detectDeviceLocale()).toBe("en");
  });

  it("is used only when there is no explicit choice", () => {
    // This return value stays set for later calls, unlike the Once variants above. An explicit
    // "fr" comes back as it is, since only textLanguage maps a code to one with a table.
    mockLocales.mockReturnValue([{ languageCode: "es" }]);
    expect(locale.resolveLocale(null)).toBe("es");
    expect(locale.resolveLocale("en")).toBe("en");
    expect(locale.resolveLocale("fr")).toBe("fr");
  });

  it("never asks for a right-to-left layout with the shipped languages", () => {
    expect(locale.LOCALES.map(({ code }) => locale.isRTL(code))).toEqual([false, false]);
  });
});
