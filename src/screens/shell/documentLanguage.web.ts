import { useEffect } from "react";

import type * as Native from "./documentLanguage";

/** Keeps the page's lang and dir in step, so screen readers pronounce the active language. */
export const useDocumentLanguage: typeof Native.useDocumentLanguage = (locale, rtl) => {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = rtl ? "rtl" : "ltr";
  }, [locale, rtl]);
};
