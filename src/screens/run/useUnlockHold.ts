import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import { useLatest } from "@/hooks/useLatest";
import { nativeDriver } from "@/ui";

import { UNLOCK_HOLD_MS, UNLOCK_RELEASE_GUARD_MS } from "./screenLock";

/** How quickly an unfinished hold's progress falls back once let go. */
const FALL_BACK_MS = 150;

export interface UnlockHold {
  /** The hold's progress, 0 to 1, for the lock bar to draw. */
  progress: Animated.Value;
  /**
   * Whether the cover lies over the screen: while locked, and on after an unlock until the
   * press that unlocked is let go and its release has passed, so the controls that the
   * unlock uncovers never get the lifted finger.
   */
  covering: boolean;
  /** A press (finger, mouse or key) on the locked screen begins. */
  begin(): void;
  /** That press ends: early, it unlocks nothing. */
  release(): void;
}

/** The press-and-hold that unlocks the screen, with its progress and its cover. */
export function useUnlockHold(locked: boolean, unlock: () => void): UnlockHold {
  const [progress] = useState(() => new Animated.Value(0));
  const [guarding, setGuarding] = useState(false);
  const latestRef = useLatest({ locked, unlock });
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const unlockedByPress = useRef(false);

  const clearTimers = useCallback(() => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    holdTimer.current = guardTimer.current = null;
  }, []);

  const begin = useCallback(() => {
    if (!latestRef.current.locked || holdTimer.current !== null) return;
    clearTimers();
    unlockedByPress.current = false;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: UNLOCK_HOLD_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      unlockedByPress.current = true;
      setGuarding(true);
      latestRef.current.unlock();
    }, UNLOCK_HOLD_MS);
  }, [clearTimers, latestRef, progress]);

  const release = useCallback(() => {
    if (holdTimer.current !== null) {
      clearTimeout(holdTimer.current);
      holdTimer.current = null;
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue: 0,
        duration: FALL_BACK_MS,
        useNativeDriver: nativeDriver,
      }).start();
      return;
    }
    if (!unlockedByPress.current) return;
    unlockedByPress.current = false;
    guardTimer.current = setTimeout(() => {
      guardTimer.current = null;
      progress.setValue(0);
      setGuarding(false);
    }, UNLOCK_RELEASE_GUARD_MS);
  }, [progress]);

  useEffect(() => clearTimers, [clearTimers]);

  const covering = locked || guarding;
  return useMemo(() => ({ progress, covering, begin, release }), [progress, covering, begin, release]);
}
