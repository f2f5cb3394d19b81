// The language layer's one entry: callers import from here, never from the modules behind it.
export { APP_NAME, type Translate, type TranslationKey } from "./keys";
export { LanguageProvider, useLanguage } from "./LanguageProvider";
export { LOCALES, textLanguage } from "./locale";
export { deviceTranslate, translate, translateIn, useT } from "./lookup";
export { roundWords } from "./roundWords";
