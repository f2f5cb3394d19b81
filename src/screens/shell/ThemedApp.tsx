import { translate, useLanguage } from "@/i18n/runtime";
import { LibraryProvider } from "@/storage/LibraryProvider";
import { useSettings } from "@/storage/settings";
import { ThemeProvider } from "@/ui/theme";
import { ToastProvider } from "@/ui/Toast";

import { AppShell } from "./AppShell";

/**
 * Waits for the stored settings and the language, so the theme starts from the stored
 * preference and the library names its samples in the active language.
 */
export function ThemedApp() {
  const { settings, ready: settingsReady } = useSettings();
  const { ready: languageReady } = useLanguage();
  if (!settingsReady || !languageReady) return null;
  return (
    <ThemeProvider preference={settings.theme}>
      {/* `translate` reads the active language when called, so a language switch keeps the store. */}
      <LibraryProvider translate={translate}>
        <ToastProvider>
          <AppShell />
        </ToastProvider>
      </LibraryProvider>
    </ThemeProvider>
  );
}
