import type { RunKeyAction } from "./runKeys";

/** What each run key does, the hold that unlocks, and any key as a sign of use. */
export type RunKeyHandlers = Readonly<
  Record<RunKeyAction | "beginUnlockHold" | "releaseUnlockHold" | "activity", () => void>
>;
