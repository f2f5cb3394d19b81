import { useEffect, useRef } from "react";

import { runKeyAction } from "./runKeys";
import type { RunKeyHandlers } from "./useRunKeyboard";

export type { RunKeyHandlers } from "./useRunKeyboard";

/** Space and Enter on a focused control press that control, as the browser does anyway. */
function pressesFocusedControl(event: KeyboardEvent): boolean {
  if (event.key !== " " && event.key !== "Enter") return false;
  const target = event.target;
  return (
    target instanceof Element &&
    target.closest('button, a, input, textarea, select, [role="button"], [role="link"]') !== null
  );
}

/** The run screen's keyboard: Space or Enter, the arrows, L and Escape. */
export function useRunKeyboard(handlers: RunKeyHandlers, locked: boolean, finished: boolean): void {
  const latest = useRef({ handlers, locked, finished });
  useEffect(() => {
    latest.current = { handlers, locked, finished };
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat || pressesFocusedControl(event)) return;
      const now = latest.current;
      const action = runKeyAction(event, now.locked, now.finished);
      if (!action) return;
      event.preventDefault();
      now.handlers[action]();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
}
