import { useLanguage } from "@/i18n/runtime";
import { useSettings } from "@/storage/settings";
import { ThemeProvider } from "@/ui/theme";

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
      <AppShell />
    </ThemeProvider>
  );
}
