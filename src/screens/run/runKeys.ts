/** What a key does on the run screen. */
export type RunKeyAction = "main" | "back" | "skip" | "lock" | "pause" | "end" | "addRound" | "takeRoundBack";

export interface RunKey {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

const ACTIONS: ReadonlyMap<string, RunKeyAction> = new Map([
  [" ", "main"],
  ["Enter", "main"],
  ["ArrowLeft", "back"],
  ["ArrowRight", "skip"],
  ["l", "lock"],
  ["L", "lock"],
  // Plus (or the key it shares, unshifted) counts a round; minus takes one back.
  ["+", "addRound"],
  ["=", "addRound"],
  ["-", "takeRoundBack"],
  // A stray Escape must not throw a workout away: it pauses; only the finished screen leaves.
  ["Escape", "pause"],
]);

/** On the finished screen only "Run it again" and "Done" are there to reach. */
const WHEN_FINISHED: ReadonlySet<RunKeyAction> = new Set(["main", "end"]);

/**
 * The action of a key press: Space or Enter for the main button, the arrows for back and
 * skip, L to lock, + and - for the round tally, Escape to pause (and to leave the finished screen). Nothing while locked,
 * and nothing with a modifier, so the browser's own shortcuts keep working.
 */
export function runKeyAction(event: RunKey, locked: boolean, finished: boolean): RunKeyAction | null {
  if (locked || event.ctrlKey || event.metaKey || event.altKey) return null;
  if (finished && event.key === "Escape") return "end";
  const action = ACTIONS.get(event.key);
  if (!action || (finished && !WHEN_FINISHED.has(action))) return null;
  return action;
}

/**
 * Whether a key press starts the keyboard's hold-to-unlock: Space or Enter held on the
 * locked screen, as a finger held on it would.
 */
export function startsUnlockHold(event: RunKey, locked: boolean): boolean {
  if (!locked || event.ctrlKey || event.metaKey || event.altKey) return false;
  return event.key === " " || event.key === "Enter";
}
