import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

import { applyDirection, isRTL, resolveLocale } from "./locale";
import { activeLanguage, initI18n, switchLanguage } from "./lookup";

/** Where the user's choice is kept; the app's storage gives it, so this layer stays free of storage. */
export interface StoredLanguageChoice {
  /** The stored choice; null means "match my device". */
  load(): Promise<string | null>;
  save(code: string | null): void;
  /** Calls `listener` when another copy of the app changes the choice; gives the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void;
}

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

/** Loads the stored language choice, sets the lookup and layout direction to it, and keeps both in step. */
export function LanguageProvider({
  choice,
  children,
}: {
  choice: StoredLanguageChoice;
  children: ReactNode;
}) {
  const [preference, setPreferenceState] = useState<string | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    // At start, and again when another tab of the app chooses a language: follow it.
    const load = async () => {
      const stored = await choice.load();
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
    const unsubscribe = choice.onChangedElsewhere(() => void load());
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [choice]);

  const setPreference = useCallback(
    (code: string | null) => {
      setPreferenceState(code);
      choice.save(code);
      const next = resolveLocale(code);
      initI18n(next);
      void switchLanguage(next);
      applyDirection(next);
    },
    [choice],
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
