/**
 * Native screen readers and keyboards find their own way when the focused control goes
 * away; the browser drops the focus to the page (see focusKeeper.web.ts).
 */
export function useFocusKeeper(): void {}
