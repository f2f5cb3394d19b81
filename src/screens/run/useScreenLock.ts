import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { useLatest } from "@/hooks/useLatest";
import { clockRuns, type RunnerStatus } from "@/model/runStatus";

import { armsAutoLock, AUTO_LOCK_MS } from "./screenLock";

export interface ScreenLock {
  locked: boolean;
  lock(): void;
  unlock(): void;
  /** A sign of use: a tap on the screen outside its controls, or a key press. */
  noteActivity(): void;
}

/** The screen lock against stray taps, with its 20-second auto-lock while the clock runs. */
export function useScreenLock(status: RunnerStatus, autoLock: boolean): ScreenLock {
  const [locked, setLocked] = useState(false);
  // The finished screen is never locked: its buttons are the way on.
  if (locked && status === "finished") setLocked(false);
  // A counted interval that starts waiting needs a tap on the clock: a lock would keep it out.
  const [seenStatus, setSeenStatus] = useState(status);
  if (status !== seenStatus) {
    setSeenStatus(status);
    if (locked && status === "awaitingTap") setLocked(false);
  }
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestRef = useLatest({ status, autoLock, locked });

  const cancel = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const arm = useCallback(() => {
    cancel();
    if (!latestRef.current.autoLock) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      setLocked(true);
    }, AUTO_LOCK_MS);
  }, [cancel, latestRef]);

  useEffect(() => {
    if (armsAutoLock(status, latestRef.current.locked)) arm();
    else cancel();
  }, [status, autoLock, arm, cancel, latestRef]);

  useEffect(() => cancel, [cancel]);

  const lock = useCallback(() => setLocked(true), []);

  const unlock = useCallback(() => {
    setLocked(false);
    // Unlocking is a touch too: the countdown starts over from it.
    if (clockRuns(latestRef.current.status)) arm();
  }, [arm, latestRef]);

  const noteActivity = useCallback(() => {
    const { locked: isLocked, status: now } = latestRef.current;
    if (armsAutoLock(now, isLocked)) arm();
  }, [arm, latestRef]);

  return useMemo(() => ({ locked, lock, unlock, noteActivity }), [locked, lock, unlock, noteActivity]);
}
