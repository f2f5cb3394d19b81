// The language layer's one entry: callers import from here, never from the modules behind it.
export { APP_NAME, type Translate, type TranslateParams, type TranslationKey } from "./keys";
export { LanguageProvider, useLanguage, type LanguageState } from "./LanguageProvider";
export {
  applyDirection,
  detectDeviceLocale,
  isRTL,
  LOCALES,
  resolveLocale,
  textLanguage,
  type LocaleCode,
} from "./locale";
export { initI18n, translate, translateIn, useT } from "./lookup";
