import { useCallback, useEffect, useRef } from "react";

import { useLatest } from "@/hooks/useLatest";
import type { Timer } from "@/model/timer";
import { useLibrary } from "@/storage/LibraryProvider";

/** The editor's `made` parameter for a timer made to be edited now. */
export const NEW_TIMER = "new";

/**
 * A timer made from a preset or from scratch that is left without one edit was never
 * wanted: it leaves the library with the editor, so Back leaves no "New timer" behind.
 * `id` is set only for a timer made for this visit of the editor. Gives what keeps the
 * timer whatever happens next, for when the user finishes it ("Done", "Save and run").
 */
export function useDropUntouched(
  id: string | undefined,
  draft: Timer | null | undefined,
  current: () => Timer | null,
): () => void {
  const { deleteTimer } = useLibrary();
  const taken = useRef<Timer | null | undefined>(undefined);
  const kept = useRef(false);
  useEffect(() => {
    if (taken.current === undefined && draft !== undefined) taken.current = draft;
  }, [draft]);

  const latest = useLatest({ id, current, deleteTimer });
  useEffect(
    () => () => {
      const { id: made, current: now, deleteTimer: drop } = latest.current;
      if (made === undefined || kept.current || !taken.current) return;
      if (now() === taken.current) drop(made);
    },
    [latest],
  );
  return useCallback(() => {
    kept.current = true;
  }, []);
}
