import { createInstance, type TOptions } from "i18next";
import { useCallback } from "react";
import { initReactI18next, useTranslation } from "react-i18next";

import type { Translate, TranslateParams } from "./keys";
import { detectDeviceLocale, FALLBACK, LOCALES, TABLES, textLanguage } from "./locale";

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

/** The language the lookup answers in now. */
export function activeLanguage(): string {
  return lookup.language;
}

export function switchLanguage(code: string): Promise<unknown> {
  return lookup.changeLanguage(code).catch(() => undefined);
}

// Placeholder values travel under `replace`, so no name can clash with a lookup option.
function lookupOptions(params?: TranslateParams): TOptions {
  const options: TOptions = { replace: params };
  if (params?.count !== undefined) options.count = params.count as number;
  return options;
}

/** Looks a text up in the active language, for code outside React. */
export const translate: Translate = (key, params) => lookup.t(key, lookupOptions(params)) as string;

/**
 * Looks texts up in one language whatever the active one is: speech falls back to
 * English when the device has no voice for the language on screen.
 */
export function translateIn(code: string): Translate {
  const fixed = lookup.getFixedT(code);
  return (key, params) => fixed(key, lookupOptions(params)) as string;
}

/** The words of the device's own language, for a page that reads nothing from storage. */
export function deviceTranslate(): Translate {
  const code = textLanguage(detectDeviceLocale());
  initI18n(code);
  return translateIn(code);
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
