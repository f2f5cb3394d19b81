import type { RunKeyAction } from "./runKeys";

/** What each run key does, and the unlock its hold gives. */
export type RunKeyHandlers = Readonly<Record<RunKeyAction | "unlock", () => void>>;
