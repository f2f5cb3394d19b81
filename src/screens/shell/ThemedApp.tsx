import { useMemo } from "react";

import { translate, useLanguage } from "@/i18n/runtime";
import { HistoryProvider } from "@/storage/HistoryProvider";
import { LibraryProvider } from "@/storage/LibraryProvider";
import { useSettings } from "@/storage/SettingsProvider";
import { ThemeProvider, ToastProvider } from "@/ui";

import { AppShell } from "./AppShell";

const copyName = (name: string) => translate("workouts.copyName", { name });

/**
 * Waits for the stored settings and the language, so the theme starts from the stored
 * preference and the library names its samples in the active language.
 */
export function ThemedApp() {
  const { settings, ready: settingsReady } = useSettings();
  const { ready: languageReady } = useLanguage();
  // One element for the app's life: a change of any other setting (each step of a slider
  // drag) then redraws only the screens that read the settings, not the shell and stack.
  const app = useMemo(
    () => (
      // `translate` reads the active language when called, so a language switch keeps the store.
      <LibraryProvider translate={translate} copyName={copyName}>
        <HistoryProvider>
          <ToastProvider>
            <AppShell />
          </ToastProvider>
        </HistoryProvider>
      </LibraryProvider>
    ),
    [],
  );
  if (!settingsReady || !languageReady) return null;
  return <ThemeProvider preference={settings.theme}>{app}</ThemeProvider>;
}
