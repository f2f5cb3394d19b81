import type * as Native from "./localeDevice";

/**
 * The browser's preferred languages, most preferred first, from the navigator alone: the
 * full locale query formats numbers in every language to learn separators the app never
 * uses, which holds up the first draw by tens of milliseconds.
 */
export const deviceLocales: typeof Native.deviceLocales = () => {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => ({ languageCode: null, languageTag: tag }));
};
