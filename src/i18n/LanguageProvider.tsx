import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

import { createStoredRecord } from "@/storage/storedRecord";

import { applyDirection, isRTL, resolveLocale } from "./locale";
import { activeLanguage, initI18n, switchLanguage } from "./lookup";

export const LANGUAGE_KEY = "kestrune.language.v1";
// Where builds before the key's move kept the choice, outside the app's own prefix.
const FORMER_LANGUAGE_KEY = "settings.language";

export interface LanguageState {
  /** The user's choice; null means "match my device". */
  preference: string | null;
  /** The language in effect. */
  locale: string;
  rtl: boolean;
  ready: boolean;
  setPreference: (code: string | null) => void;
}

const LanguageContext = createContext<LanguageState | null>(null);

function storedPreference(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

/** Loads the stored language choice, sets the lookup and layout direction to it, and keeps both in step. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [languageRecord] = useState(() =>
    createStoredRecord(LANGUAGE_KEY, { formerKey: FORMER_LANGUAGE_KEY }),
  );
  const [preference, setPreferenceState] = useState<string | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    // At start, and again when another tab of the app chooses a language: follow it.
    const load = async () => {
      const loaded = await languageRecord.load();
      if (loaded.status === "loaded" && loaded.fromJournal) void languageRecord.save(loaded.value);
      const stored = storedPreference(loaded.status === "loaded" ? loaded.value : null);
      if (!alive) return;
      const code = resolveLocale(stored);
      initI18n(code);
      if (activeLanguage() !== code) await switchLanguage(code);
      if (!alive) return;
      applyDirection(code);
      setPreferenceState(stored);
      setReady(true);
    };
    void load();
    const unsubscribe = languageRecord.onChangedElsewhere(() => void load());
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [languageRecord]);

  const setPreference = useCallback(
    (code: string | null) => {
      setPreferenceState(code);
      void languageRecord.save(code);
      const next = resolveLocale(code);
      initI18n(next);
      void switchLanguage(next);
      applyDirection(next);
    },
    [languageRecord],
  );

  const state = useMemo<LanguageState>(() => {
    const locale = resolveLocale(preference);
    return { preference, locale, rtl: isRTL(locale), ready, setPreference };
  }, [preference, ready, setPreference]);

  return <LanguageContext.Provider value={state}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageState {
  const state = useContext(LanguageContext);
  if (!state) throw new Error("useLanguage must be used inside a LanguageProvider");
  return state;
}
