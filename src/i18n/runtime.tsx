import { getLocales } from "expo-localization";
import { createInstance, type TOptions } from "i18next";
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { initReactI18next, useTranslation } from "react-i18next";
import { I18nManager } from "react-native";

import { createStoredRecord } from "@/storage/storedRecord";

import { en, type StringTable } from "./en";
import { es } from "./es";

export const APP_NAME = "Kestrune";

/** The languages with a string table, in the order the settings screen lists them. */
export const LOCALES = [
  { code: "en", label: "English" },
  { code: "es", label: "Español" },
] as const;

export type LocaleCode = (typeof LOCALES)[number]["code"];

const TABLES: Readonly<Record<LocaleCode, StringTable>> = { en, es };
const FALLBACK: LocaleCode = "en";
const RTL_CODES: ReadonlySet<string> = new Set<string>();
const STORAGE_KEY = "settings.language";

type Leaves<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
type TableKey = Leaves<StringTable>;
type PluralBase<K> = K extends `${infer Base}_${"one" | "other"}` ? Base : never;

/** Every key `t` accepts: each leaf of the tables, and the base key of each plural pair. */
export type TranslationKey = TableKey | PluralBase<TableKey>;
export type TranslateParams = Readonly<Record<string, string | number>>;
/** The translate function screens get from `useT`: a key the tables hold, and its placeholder values. */
export type Translate = (key: TranslationKey, params?: TranslateParams) => string;
/** The same lookup for pure code, which may build its keys at run time. */
export type PlainTranslate = (key: string, params?: TranslateParams) => string;

function hasTable(code: string): code is LocaleCode {
  return Object.prototype.hasOwnProperty.call(TABLES, code);
}

/** The first of the device's preferred languages that has a table, else English. */
export function detectDeviceLocale(): string {
  try {
    for (const locale of getLocales()) {
      const code = (locale.languageCode ?? locale.languageTag?.split("-")[0])?.toLowerCase();
      if (code && hasTable(code)) return code;
    }
  } catch {
    // A failing platform query means English.
  }
  return FALLBACK;
}

export function isRTL(code: string): boolean {
  return RTL_CODES.has(code);
}

/** The language whose texts are shown for a code: its own table, or the English fallback. */
export function textLanguage(code: string): LocaleCode {
  return hasTable(code) ? code : FALLBACK;
}

export function resolveLocale(preference: string | null): string {
  return preference ?? detectDeviceLocale();
}

// Both languages take "_one" for exactly 1 and "_other" for everything else. The
// platform's plural rules would ask Spanish for "_many" at counts like 1000000, an
// entry the tables do not have, so this module builds the lookup keys instead.
const ONE_OTHER_PLURALS = {
  type: "i18nFormat" as const,
  handleAsObject: true,
  addLookupKeys(finalKeys: string[], key: string, _code: string, _ns: string, options: TOptions) {
    if (typeof options.count === "number") finalKeys.push(`${key}_${options.count === 1 ? "one" : "other"}`);
    return finalKeys;
  },
};

const lookup = createInstance();

export function initI18n(code: string): void {
  if (lookup.isInitialized) return;
  void lookup
    .use(initReactI18next)
    .use(ONE_OTHER_PLURALS)
    .init({
      resources: Object.fromEntries(LOCALES.map(({ code }) => [code, { translation: TABLES[code] }])),
      lng: code,
      fallbackLng: FALLBACK,
      initAsync: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      returnNull: false,
      // A section is not a text: treat its key like any other key without one.
      returnedObjectHandler: (key) => key,
    });
}

// Placeholder values travel under `replace`, so no name can clash with a lookup option.
function lookupOptions(params?: TranslateParams): TOptions {
  const options: TOptions = { replace: params };
  if (params?.count !== undefined) options.count = params.count as number;
  return options;
}

/** Looks a text up in the active language, for code outside React. */
export const translate: PlainTranslate = (key, params) => lookup.t(key, lookupOptions(params)) as string;

/**
 * Looks texts up in one language whatever the active one is: speech falls back to
 * English when the device has no voice for the language on screen.
 */
export function translateIn(code: string): Translate {
  const fixed = lookup.getFixedT(code);
  return (key, params) => fixed(key, lookupOptions(params)) as string;
}

export function applyDirection(code: string): void {
  try {
    I18nManager.allowRTL(isRTL(code));
  } catch {
    // Direction is a nicety; the layout stays as it is.
  }
}

function switchLanguage(code: string): Promise<unknown> {
  return lookup.changeLanguage(code).catch(() => undefined);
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

function storedPreference(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [languageRecord] = useState(() => createStoredRecord(STORAGE_KEY));
  const [preference, setPreferenceState] = useState<string | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const loaded = await languageRecord.load();
      if (loaded.status === "loaded" && loaded.fromJournal) void languageRecord.save(loaded.value);
      const stored = storedPreference(loaded.status === "loaded" ? loaded.value : null);
      if (!alive) return;
      const code = resolveLocale(stored);
      initI18n(code);
      if (lookup.language !== code) await switchLanguage(code);
      if (!alive) return;
      applyDirection(code);
      setPreferenceState(stored);
      setReady(true);
    })();
    return () => {
      alive = false;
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

/**
 * The translate function for the active language; the caller redraws when the
 * language changes. Works anywhere once `initI18n` has run (the provider runs it).
 */
export function useT(): Translate {
  // react-i18next hands out a new `t` per language, so memoised children redraw too.
  const { t } = useTranslation(undefined, { i18n: lookup, useSuspense: false });
  return useCallback<Translate>((key, params) => t(key, lookupOptions(params)) as string, [t]);
}
