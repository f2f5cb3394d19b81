/** Native windows carry no document language; the layout direction is set by the shell. */
export function useDocumentLanguage(_locale: string, _rtl: boolean): void {}
