/*
 * Renders each context hook with no provider around it and expects the render to reject with the
 * message that names the missing one. A hook joins the check by adding a row with its name, the
 * hook and its exact message.
 */
import { renderHook } from "@testing-library/react-native";

import { useLanguage } from "@/i18n/runtime";
import { useHistory } from "@/storage/HistoryProvider";
import { useLibrary } from "@/storage/LibraryProvider";
import { useSettings } from "@/storage/SettingsProvider";
import { useTheme, useToast } from "@/ui";

// A hook used outside its provider must say which provider is missing, not fail later on undefined.
describe("context hooks outside their provider", () => {
  // React logs errors thrown while rendering, so `console.error` is muted to keep these expected
  // failures out of the test output.
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["useTheme", useTheme, "useTheme must be used inside <ThemeProvider>"],
    ["useToast", useToast, "useToast must be used inside <ToastProvider>"],
    ["useLibrary", useLibrary, "useLibrary must be used inside <LibraryProvider>"],
    ["useSettings", useSettings, "useSettings must be used inside <SettingsProvider>"],
    ["useHistory", useHistory, "useHistory must be used inside <HistoryProvider>"],
    ["useLanguage", useLanguage, "useLanguage must be used inside a LanguageProvider"],
  ])("%s fails with its own message", async (_name, hook, message) => {
    // The wrapper arrow calls the hook inside a rendered component, as React requires.
    await expect(renderHook(() => hook())).rejects.toThrow(message);
  });
});
