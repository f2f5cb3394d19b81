import type { RunKeyHandlers } from "./useRunKeyboard.types";

/** Phones have no keyboard shortcuts; the web build binds them in its own variant. */
export function useRunKeyboard(_handlers: RunKeyHandlers, _locked: boolean, _finished: boolean): void {}
