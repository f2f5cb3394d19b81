import { useEffect, useRef, useState, type RefObject } from "react";
import { AppState } from "react-native";

import { useLatest } from "@/hooks/useLatest";
import { canReturnTo, returnTo, type Return, type RunPlace, type SavedRunPlace } from "@/model/runPlace";
import type { ResumedRun, RunIdentity } from "@/model/runRecording";
import type { RunnerStatus } from "@/model/runStatus";
import type { Timer } from "@/model/timer";
import { claimLiveRun } from "@/storage/liveRun";
import { runPlaceStore } from "@/storage/runPlaceStore";

/** How often a running run's place is written at least, besides at every change of entry or status. */
const SAVE_EVERY_MS = 5000;

/** A saved run place coming back on its screen. */
export interface ReturningRunPlace extends Return {
  saved: SavedRunPlace;
}

/** The history record a returning run goes on writing to, or keeps as it was when finished. */
export function resumedRecordOf({ saved }: ReturningRunPlace): ResumedRun | undefined {
  if (!saved.record) return undefined;
  if (saved.place.status !== "finished") return { identity: saved.record };
  return { identity: saved.record, finishedWith: saved.place.tally };
}

/**
 * What the screen knows at once: nothing to carry on when the store holds no run of this
 * timer (a start from the list has just cleared it); undefined while storage has to say.
 */
function knownAtOpen(timer: Timer | undefined, isDraft: boolean): null | undefined {
  if (isDraft) return null;
  if (timer === undefined) return undefined;
  const saved = runPlaceStore.known();
  if (saved === undefined) return undefined;
  return saved && canReturnTo(saved, timer, Date.now()) ? undefined : null;
}

/**
 * The run saved for this timer, as it comes back: undefined while storage is read, null
 * when there is none. Read once, when the screen opens. A finished run comes back as its
 * finish, so a reload of the finish screen never starts the workout again.
 */
export function useReturningRunPlace(
  timer: Timer | undefined,
  isDraft: boolean,
): ReturningRunPlace | null | undefined {
  const [found, setFound] = useState<ReturningRunPlace | null | undefined>(() => knownAtOpen(timer, isDraft));
  const timerRef = useLatest(timer);
  const foundRef = useLatest(found);
  const claimAsked = useRef(false);
  const open = useRef(true);
  const releaseClaim = useRef(() => undefined as void);
  const claims = !isDraft && timer !== undefined;
  useEffect(() => {
    if (!claims || claimAsked.current) return;
    claimAsked.current = true;
    // A run live in another tab is that tab's: this screen does not carry it on as well. The
    // claim is held even with nothing to carry on, so other tabs see this run as live.
    void Promise.all([runPlaceStore.load(), claimLiveRun()]).then(([saved, claim]) => {
      if (!open.current) {
        claim.release();
        return;
      }
      releaseClaim.current = claim.release;
      if (foundRef.current !== undefined) return;
      const now = Date.now();
      const belongs = claim.claimed && saved && canReturnTo(saved, timerRef.current, now);
      setFound(belongs ? { saved, ...returnTo(saved, now) } : null);
    });
  }, [claims, timerRef, foundRef]);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      releaseClaim.current();
    };
  }, []);
  return timer === undefined && !isDraft ? null : found;
}

function savedRunPlaceOf(
  timer: Pick<Timer, "id" | "updatedAt">,
  place: RunPlace,
  record: RunIdentity | null,
  now: number,
): SavedRunPlace {
  const saved: SavedRunPlace = {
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
  roundsCounted: number;
  place(): RunPlace | null;
}

/**
 * Keeps the run's place in storage: at every change of entry, status or round tally, every few seconds
 * while it runs, and as the app goes to the background (a closed tab or a killed app
 * leaves from there); a finished run is kept once, as its finish. A handed-over draft is
 * not kept.
 */
export function useRunPlaceSaving(
  run: LiveRun,
  timer: Timer,
  isDraft: boolean,
  identity: () => RunIdentity | null,
): void {
  const lastSave = useRef(0);
  const { status, index, roundsCounted } = run;
  const shown = useRef({ status, index, roundsCounted });
  const latestRef = useLatest({ run, timer, isDraft, identity });
  // The finished screen draws again (the week's summary, the theme): its place is written once.
  const finishKept = useRef(false);
  // Writes where the run stands now; a handed-over draft is not kept.
  const [keep] = useState(() => () => {
    const { run: now, timer: played, isDraft: draft, identity: who } = latestRef.current;
    const place = now.place();
    if (draft || !place) return;
    lastSave.current = Date.now();
    runPlaceStore.save(savedRunPlaceOf(played, place, who(), lastSave.current));
  });

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (next !== "active" && latestRef.current.run.status !== "finished") keep();
    });
    return () => subscription.remove();
  }, [latestRef, keep]);

  useEffect(() => {
    if (isDraft) return;
    if (status === "finished") {
      if (!finishKept.current) keep();
      finishKept.current = true;
      return;
    }
    finishKept.current = false;
    const was = shown.current;
    // A round tapped is kept at once: a reload right after must not lose it.
    const changed = was.status !== status || was.index !== index || was.roundsCounted !== roundsCounted;
    shown.current = { status, index, roundsCounted };
    if (changed || Date.now() - lastSave.current >= SAVE_EVERY_MS) keep();
  });
}

/**
 * What leaving an unfinished run does: its place is no longer kept, and the screen the
 * user lands on offers it back (see the home screen's offers).
 */
export function useEndedRunPlace(
  timer: Timer,
  isDraft: boolean,
  identityOf: RefObject<() => RunIdentity | null>,
): (place: RunPlace) => void {
  const latestRef = useLatest({ timer, isDraft });
  const [onLeave] = useState(() => (place: RunPlace) => {
    const { timer: left, isDraft: draft } = latestRef.current;
    if (draft) return;
    runPlaceStore.ended(savedRunPlaceOf(left, place, identityOf.current(), Date.now()));
  });
  return onLeave;
}
