import { useEffect } from "react";

/** Keeps the page's lang and dir in step, so screen readers pronounce the active language. */
export function useDocumentLanguage(locale: string, rtl: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = rtl ? "rtl" : "ltr";
  }, [locale, rtl]);
}
