import { useEffect } from "react";

import { useLatest } from "@/hooks/useLatest";

import { runKeyAction, startsUnlockHold } from "./runKeys";
import { UNLOCK_HOLD_MS } from "./screenLock";
import type * as Native from "./useRunKeyboard";

/** Space and Enter on a focused control press that control, as the browser does anyway. */
function pressesFocusedControl(event: KeyboardEvent): boolean {
  if (event.key !== " " && event.key !== "Enter") return false;
  const target = event.target;
  return (
    target instanceof Element &&
    target.closest('button, a, input, textarea, select, [role="button"], [role="link"]') !== null
  );
}

/**
 * The run screen's keyboard: Space or Enter, the arrows, L and Escape; while locked, only
 * Space or Enter held for the unlock hold, which unlocks. Listens in the capture phase,
 * before the focused control, which would otherwise keep a held key to itself.
 */
export const useRunKeyboard: typeof Native.useRunKeyboard = (handlers, locked, finished) => {
  const latestRef = useLatest({ handlers, locked, finished });

  useEffect(() => {
    let hold: { key: string; timer: ReturnType<typeof setTimeout> } | null = null;
    const releaseHold = () => {
      if (hold) clearTimeout(hold.timer);
      hold = null;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat) return;
      const now = latestRef.current;
      if (startsUnlockHold(event, now.locked)) {
        event.preventDefault();
        releaseHold();
        hold = { key: event.key, timer: setTimeout(() => now.handlers.unlock(), UNLOCK_HOLD_MS) };
        return;
      }
      if (pressesFocusedControl(event)) return;
      const action = runKeyAction(event, now.locked, now.finished);
      if (!action) return;
      event.preventDefault();
      now.handlers[action]();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (hold?.key === event.key) releaseHold();
    };
    document.addEventListener("keydown", onKeyDown, true);
    document.addEventListener("keyup", onKeyUp, true);
    return () => {
      releaseHold();
      document.removeEventListener("keydown", onKeyDown, true);
      document.removeEventListener("keyup", onKeyUp, true);
    };
  }, [latestRef]);
};
