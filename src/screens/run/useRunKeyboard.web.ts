import { useEffect } from "react";

import { useLatest } from "@/hooks/useLatest";

import { runKeyAction, startsUnlockHold } from "./runKeys";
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
 * Space or Enter held for the unlock hold, which unlocks. Every key counts as use, as a tap
 * does. Listens in the capture phase, before the focused control, which would otherwise
 * keep a held key to itself.
 */
export const useRunKeyboard: typeof Native.useRunKeyboard = (handlers, locked, finished) => {
  const latestRef = useLatest({ handlers, locked, finished });

  useEffect(() => {
    let heldKey: string | null = null;
    const releaseHold = () => {
      if (heldKey !== null) latestRef.current.handlers.releaseUnlockHold();
      heldKey = null;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const now = latestRef.current;
      if (heldKey !== null && event.key === heldKey) {
        // The held key repeats: its press goes on, and reaches nothing else.
        event.preventDefault();
        return;
      }
      if (event.repeat) return;
      now.handlers.activity();
      if (startsUnlockHold(event, now.locked)) {
        event.preventDefault();
        releaseHold();
        heldKey = event.key;
        now.handlers.beginUnlockHold();
        return;
      }
      if (pressesFocusedControl(event)) return;
      const action = runKeyAction(event, now.locked, now.finished);
      if (!action) return;
      event.preventDefault();
      now.handlers[action]();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (heldKey === event.key) {
        // The release of the key that unlocked must not press the control now focused.
        event.preventDefault();
        releaseHold();
      }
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
