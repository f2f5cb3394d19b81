import { useCallback, useLayoutEffect, useRef, useState } from "react";

import type { Timer } from "@/model/timer";
import { findTimer } from "@/storage/library";
import { useLibrary } from "@/storage/LibraryProvider";

/** How the stored timer stands to the version the editor's draft was made from. */
export type EditConflict = "changedElsewhere" | "deletedElsewhere";

export interface EditedVersion {
  /** Set once the stored timer was changed or deleted since the draft's version (in another tab, say). */
  conflict: EditConflict | null;
  /** The timer as the library holds it now, if it does. */
  stored: Timer | undefined;
  /** Saves the draft over the version it was made from, and never over a newer one. */
  save(timer: Timer): void;
  /** Goes on from the stored timer's version: the draft's next save is written over it. */
  goOnFromStored(): void;
  /** Goes on with a timer that was deleted elsewhere: the draft's next save stores it again. */
  keepDeleted(): void;
}

/**
 * Keeps the editor from writing over what another copy of the app stored: each save names
 * the version it was made from, and once the stored timer has moved on (or gone) nothing is
 * written until the user says which version to keep.
 */
export function useEditedVersion(id: string | undefined, draft: Timer | null | undefined): EditedVersion {
  const { timers, saveTimer } = useLibrary();
  // The `updatedAt` of the version the draft goes on from: the draft's own as first taken.
  const [basedOn, setBasedOn] = useState<number | undefined>(() => draft?.updatedAt);
  const [storeAnew, setStoreAnew] = useState(false);
  if (basedOn === undefined && !storeAnew && draft) setBasedOn(draft.updatedAt);
  const base = useRef({ basedOn, storeAnew });
  useLayoutEffect(() => {
    base.current = { basedOn, storeAnew };
  }, [basedOn, storeAnew]);

  const stored = id === undefined ? undefined : findTimer(timers, id);
  let conflict: EditConflict | null = null;
  if (draft && !storeAnew) {
    if (!stored) conflict = "deletedElsewhere";
    else if (stored.updatedAt !== basedOn) conflict = "changedElsewhere";
  }

  const save = useCallback(
    (timer: Timer) => {
      const from = base.current;
      const saved = saveTimer(timer, from.storeAnew ? undefined : from.basedOn);
      if (!saved) return;
      base.current = { basedOn: saved.updatedAt, storeAnew: false };
      setBasedOn(saved.updatedAt);
      setStoreAnew(false);
    },
    [saveTimer],
  );

  const goOnFromStored = useCallback(() => {
    if (!stored) return;
    base.current = { basedOn: stored.updatedAt, storeAnew: false };
    setBasedOn(stored.updatedAt);
  }, [stored]);

  const keepDeleted = useCallback(() => {
    base.current = { basedOn: undefined, storeAnew: true };
    setStoreAnew(true);
  }, []);

  return { conflict, stored, save, goOnFromStored, keepDeleted };
}
