import { useCallback, useLayoutEffect, useRef, useState } from "react";

import type { Timer } from "@/model/timer";
import { useLibrary } from "@/storage/LibraryProvider";

export type DraftEdit = (draft: Timer) => Timer;

export interface TimerDraft {
  /** Undefined while the library is still loading; null when no timer has the id. */
  draft: Timer | null | undefined;
  /** Replaces the draft with the edited record; an edit that returns the same record changes nothing. */
  edit: (change: DraftEdit) => void;
  /** The draft as the latest edit left it, for operations that need it at once. */
  current: () => Timer | null;
}

/**
 * The editor's working copy of one library timer, taken once, as soon as the library is
 * loaded, and never refreshed from it while the screen is open.
 */
export function useTimerDraft(id: string | undefined): TimerDraft {
  const { getTimer, ready } = useLibrary();
  const find = () => (id === undefined ? null : (getTimer(id) ?? null));
  const [draft, setDraft] = useState<Timer | null | undefined>(() => (ready ? find() : undefined));
  // Opened straight from a link, the library may still be loading: take the draft once it is.
  if (draft === undefined && ready) setDraft(find());

  const latest = useRef(draft);
  useLayoutEffect(() => {
    latest.current = draft;
  }, [draft]);

  const edit = useCallback((change: DraftEdit) => {
    const before = latest.current;
    if (!before) return;
    const after = change(before);
    if (after === before) return;
    latest.current = after;
    setDraft(after);
  }, []);
  const current = useCallback(() => latest.current ?? null, []);
  return { draft, edit, current };
}
