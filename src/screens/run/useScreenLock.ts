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

/**
 * The screen lock against stray taps, with its 20-second auto-lock while the clock runs.
 * While the clock's taps count rounds (`countingRounds`) the auto-lock waits, as rounds come
 * further apart than its 20 seconds, and one it had set lifts; a lock the user sets stays,
 * and keeps every tap out, rounds too: that is what it is for.
 */
export function useScreenLock(status: RunnerStatus, autoLock: boolean, countingRounds = false): ScreenLock {
  const [lockedBy, setLockedBy] = useState<"user" | "auto" | null>(null);
  const locked = lockedBy !== null;
  // The finished screen is never locked: its buttons are the way on.
  if (locked && status === "finished") setLockedBy(null);
  // A counted interval that starts waiting needs a tap on the clock: a lock would keep it out.
  const [seenStatus, setSeenStatus] = useState(status);
  if (status !== seenStatus) {
    setSeenStatus(status);
    if (locked && status === "awaitingTap") setLockedBy(null);
  }
  if (lockedBy === "auto" && countingRounds) setLockedBy(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestRef = useLatest({ status, autoLock, locked, countingRounds });

  const cancel = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const arm = useCallback(() => {
    cancel();
    if (!latestRef.current.autoLock || latestRef.current.countingRounds) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      setLockedBy("auto");
    }, AUTO_LOCK_MS);
  }, [cancel, latestRef]);

  useEffect(() => {
    if (armsAutoLock(status, latestRef.current.locked)) arm();
    else cancel();
  }, [status, autoLock, countingRounds, arm, cancel, latestRef]);

  useEffect(() => cancel, [cancel]);

  const lock = useCallback(() => setLockedBy("user"), []);

  const unlock = useCallback(() => {
    setLockedBy(null);
    // Unlocking is a touch too: the countdown starts over from it.
    if (clockRuns(latestRef.current.status)) arm();
  }, [arm, latestRef]);

  const noteActivity = useCallback(() => {
    const { locked: isLocked, status: now } = latestRef.current;
    if (armsAutoLock(now, isLocked)) arm();
  }, [arm, latestRef]);

  return useMemo(() => ({ locked, lock, unlock, noteActivity }), [locked, lock, unlock, noteActivity]);
}
