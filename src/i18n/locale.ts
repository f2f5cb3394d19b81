import { I18nManager } from "react-native";

import { en, type StringTable } from "./en";
import { es } from "./es";
import { deviceLocales } from "./localeDevice";

/** The languages with a string table, in the order the settings screen lists them. */
export const LOCALES = [
  { code: "en", label: "English" },
  { code: "es", label: "Español" },
] as const;

export type LocaleCode = (typeof LOCALES)[number]["code"];

export const TABLES: Readonly<Record<LocaleCode, StringTable>> = { en, es };
export const FALLBACK: LocaleCode = "en";
const RTL_CODES: ReadonlySet<string> = new Set<string>();

function hasTable(code: string): code is LocaleCode {
  return Object.prototype.hasOwnProperty.call(TABLES, code);
}

/** The first of the device's preferred languages that has a table, else English. */
export function detectDeviceLocale(): string {
  try {
    for (const locale of deviceLocales()) {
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

export function applyDirection(code: string): void {
  try {
    I18nManager.allowRTL(isRTL(code));
  } catch {
    // Direction is a nicety; the layout stays as it is.
  }
}
