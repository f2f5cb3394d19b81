import { useEffect, useRef, useState, type RefObject } from "react";

import { useLatest } from "@/hooks/useLatest";
import { canOfferBack, type RunPlace, type SavedRun } from "@/model/runPlace";
import type { RunIdentity } from "@/model/runRecording";
import type { RunnerStatus } from "@/model/runStatus";
import type { Timer } from "@/model/timer";
import { runPlaces } from "@/storage/runPlaceStore";

/** How often a running run's place is written at least, besides at every change of entry or status. */
const SAVE_EVERY_MS = 5000;

/**
 * The run saved for this timer, if it can be carried on with: undefined while storage is
 * read, null when there is none. Read once, when the screen opens.
 */
export function useSavedRun(timer: Timer | undefined, isDraft: boolean): SavedRun | null | undefined {
  const [place, setPlace] = useState<SavedRun | null | undefined>(isDraft ? null : undefined);
  const timerRef = useLatest(timer);
  const wanted = place === undefined && timer !== undefined;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void runPlaces.load().then((saved) => {
      if (!live) return;
      const now = Date.now();
      setPlace(saved && canOfferBack(saved, timerRef.current, now) ? saved : null);
    });
    return () => {
      live = false;
    };
  }, [wanted, timerRef]);
  return timer === undefined && !isDraft ? null : place;
}

function savedRunOf(
  timer: Pick<Timer, "id" | "updatedAt">,
  place: RunPlace,
  record: RunIdentity | null,
  now: number,
): SavedRun {
  const saved: SavedRun = {
    version: 1,
    timerId: timer.id,
    timerUpdatedAt: timer.updatedAt,
    savedAt: now,
    place,
  };
  return record ? { ...saved, record } : saved;
}

interface LiveRun {
  status: RunnerStatus;
  index: number;
  place(): RunPlace | null;
}

/**
 * Keeps the live run's place in storage: at every change of entry or status, and every few
 * seconds while it runs; cleared once it finishes. A handed-over draft is not kept.
 */
export function useKeptPlace(
  run: LiveRun,
  timer: Timer,
  isDraft: boolean,
  identity: () => RunIdentity | null,
): void {
  const lastSave = useRef(0);
  const { status, index } = run;
  const shown = useRef({ status, index });
  // The finished screen draws again (the week's summary, the theme): the place is cleared once.
  const cleared = useRef(false);
  useEffect(() => {
    if (isDraft) return;
    if (status === "finished") {
      if (!cleared.current) runPlaces.clear();
      cleared.current = true;
      return;
    }
    cleared.current = false;
    const now = Date.now();
    const changed = shown.current.status !== status || shown.current.index !== index;
    shown.current = { status, index };
    if (!changed && now - lastSave.current < SAVE_EVERY_MS) return;
    const place = run.place();
    if (!place) return;
    lastSave.current = now;
    runPlaces.save(savedRunOf(timer, place, identity(), now));
  });
}

/**
 * What leaving an unfinished run does: its place is no longer kept, and the screen the
 * user lands on offers it back (see the home screen's offers).
 */
export function useEndedRun(
  timer: Timer,
  isDraft: boolean,
  identityOf: RefObject<() => RunIdentity | null>,
): (place: RunPlace) => void {
  const latestRef = useLatest({ timer, isDraft });
  const [onLeave] = useState(() => (place: RunPlace) => {
    const { timer: left, isDraft: draft } = latestRef.current;
    if (draft) return;
    runPlaces.ended(savedRunOf(left, place, identityOf.current(), Date.now()));
  });
  return onLeave;
}
