import { createInstance, type TOptions } from "i18next";
import { useSyncExternalStore } from "react";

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
  void lookup.use(ONE_OTHER_PLURALS).init({
    resources: Object.fromEntries(LOCALES.map(({ code }) => [code, { translation: TABLES[code] }])),
    lng: code,
    fallbackLng: FALLBACK,
    initAsync: false,
    interpolation: { escapeValue: false },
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

// Most entries are plain text with `{{name}}` placeholders: those are read straight from the
// table, many times cheaper than i18next's full lookup, which a list of cards asks for often.
// Anything else (no such entry, a formatted number, a code without a table of its own) is
// i18next's to answer.
const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const NOT_PLAIN = /\{\{(?!\w+\}\})|\$t\(/;
const plainEntries = new Map<string, string | null>();

function plainEntry(code: string, key: string): string | null {
  const at = `${code}:${key}`;
  let entry = plainEntries.get(at);
  if (entry === undefined) {
    let node: unknown = Object.prototype.hasOwnProperty.call(TABLES, code)
      ? TABLES[code as keyof typeof TABLES]
      : undefined;
    for (const part of key.split(".")) {
      node =
        typeof node === "object" && node !== null && Object.prototype.hasOwnProperty.call(node, part)
          ? (node as Record<string, unknown>)[part]
          : undefined;
    }
    entry = typeof node === "string" && !NOT_PLAIN.test(node) ? node : null;
    plainEntries.set(at, entry);
  }
  return entry;
}

/** The text of `key` in `code` when it is a plain entry whose placeholders all have values; else undefined. */
function plainText(code: string, key: string, params?: TranslateParams): string | undefined {
  const count = params?.count;
  // A count picks the entry's plural form; an entry without plural forms is the same for any count.
  const plural =
    typeof count === "number" ? plainEntry(code, `${key}_${count === 1 ? "one" : "other"}`) : null;
  const entry = plural ?? plainEntry(code, key);
  if (entry === null) return undefined;
  if (!entry.includes("{{")) return entry;
  let complete = true;
  const text = entry.replace(PLACEHOLDER, (_, name: string) => {
    const value = params?.[name];
    if (value === undefined) complete = false;
    return String(value);
  });
  return complete ? text : undefined;
}

/** Looks a text up in the active language, for code outside React. */
export const translate: Translate = (key, params) =>
  plainText(lookup.language, key, params) ?? (lookup.t(key, lookupOptions(params)) as string);

/**
 * Looks texts up in one language whatever the active one is: speech falls back to
 * English when the device has no voice for the language on screen.
 */
export function translateIn(code: string): Translate {
  const fixed = lookup.getFixedT(code);
  return (key, params) => plainText(code, key, params) ?? (fixed(key, lookupOptions(params)) as string);
}

/** The words of the device's own language, for a page that reads nothing from storage. */
export function deviceTranslate(): Translate {
  const code = textLanguage(detectDeviceLocale());
  initI18n(code);
  return translateIn(code);
}

// One translate function per language, so a redraw in the same language hands out the same
// function and memoised callers keep theirs.
const translators = new Map<string, Translate>();

function translatorFor(code: string): Translate {
  let translator = translators.get(code);
  if (!translator) {
    translator = translateIn(code);
    translators.set(code, translator);
  }
  return translator;
}

function onLanguageChange(listener: () => void): () => void {
  lookup.on("languageChanged", listener);
  return () => lookup.off("languageChanged", listener);
}

/**
 * The translate function for the active language; the caller redraws when the language
 * changes, memoised or not. Works anywhere once `initI18n` has run (the provider runs it).
 * A hook of its own rather than a binding library's: each caller is one subscription, which
 * keeps a screen of many texts cheap to draw.
 */
export function useT(): Translate {
  const language = useSyncExternalStore(onLanguageChange, activeLanguage, activeLanguage);
  return translatorFor(language);
}
