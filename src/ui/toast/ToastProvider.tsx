/*
 * Shows brief messages above the app, one at a time, and gives descendants the context calls that
 * show or dismiss them and report bottom bars. Each toast gets the next serial number, which is
 * both its handle and the test of whether a later call still concerns it. One timer leads to the
 * fade-out, and the toast is removed once that fade completes. Focus inside the toast suspends the
 * timer.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AccessibilityInfo, Animated, Easing, Platform } from "react-native";

import { useLatest } from "@/hooks/useLatest";

import { nativeDriver } from "../motion";
import { duration } from "../theme";
import { useReducedMotion } from "../useReducedMotion";

import { ToastBar } from "./ToastBar";
import { ToastContext, type ToastApi, type ToastHandle, type ToastRequest } from "./toastContext";

const TOAST_DURATION_MS = 6000;
/** How long a toast stays once the focus has left it. */
const BLUR_GRACE_MS = 3000;

/** Holds at most one toast, drawn above the app; a new one replaces the current one. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  // The serial is also the bar's key, so the same message shown twice mounts a fresh ToastBar
  // whose action can be pressed again.
  const [current, setCurrent] = useState<{ request: ToastRequest; serial: number } | null>(null);
  const serial = useRef(0);
  const currentSerial = useRef(0);
  const [clearances, setClearances] = useState<Readonly<Record<string, number>>>({});
  const [visibility] = useState(() => new Animated.Value(0));
  // Null when no countdown is pending: the toast is held by focus, already fading, or absent.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reducedMotion = useReducedMotion();
  const reducedRef = useLatest(reducedMotion);

  const cancelHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const hide = useCallback(() => {
    cancelHideTimer();
    Animated.timing(visibility, {
      toValue: 0,
      duration: reducedRef.current ? 0 : duration.instant,
      easing: Easing.in(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // A `show` during the fade interrupts it, and its toast stays.
      if (finished) setCurrent(null);
    });
  }, [cancelHideTimer, visibility, reducedRef]);

  const show = useCallback(
    (request: ToastRequest) => {
      cancelHideTimer();
      serial.current += 1;
      currentSerial.current = serial.current;
      setCurrent({ request, serial: serial.current });
      visibility.stopAnimation();
      visibility.setValue(0);
      Animated.timing(visibility, {
        toValue: 1,
        duration: reducedRef.current ? 0 : duration.fast,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }).start();
      // The countdown includes the rise: by default `hide` runs 6000 ms after this call, the 160
      // ms rise among them.
      hideTimer.current = setTimeout(hide, request.durationMs ?? TOAST_DURATION_MS);
      // iOS has no live regions; it reads announcements instead.
      if (Platform.OS === "ios") {
        AccessibilityInfo.announceForAccessibilityWithOptions(request.message, { queue: true });
      }
      return serial.current;
    },
    [cancelHideTimer, hide, visibility, reducedRef],
  );

  // A toast with the focus inside it stays: its action is what the user is about to press.
  const held = useRef<ToastHandle | null>(null);
  const holdWhileFocused = useCallback(
    (shown: ToastHandle, focused: boolean) => {
      // Once the fade has begun the timer is null, so focus arriving then does not hold the toast.
      if (focused && shown === currentSerial.current && hideTimer.current !== null) {
        cancelHideTimer();
        held.current = shown;
      } else if (!focused && held.current === shown) {
        held.current = null;
        // If toast 1 was held when toast 2 replaced it, the late blur of 1 finds serial 2 here and
        // leaves that toast's countdown alone.
        if (shown === currentSerial.current) hideTimer.current = setTimeout(hide, BLUR_GRACE_MS);
      }
    },
    [cancelHideTimer, hide],
  );

  const dismiss = useCallback(
    (handle: ToastHandle) => {
      // A held toast has no timer yet is still up, so either condition counts. One fading after
      // its timer ran out meets neither, and its fade is not restarted.
      const waiting = hideTimer.current !== null || held.current === handle;
      if (handle === currentSerial.current && waiting) {
        held.current = null;
        hide();
      }
    },
    [hide],
  );

  const setClearance = useCallback((key: string, height: number | null) => {
    setClearances((all) => {
      if (height === null) {
        // Returning the same object lets React skip the update when nothing changed.
        if (!(key in all)) return all;
        const { [key]: _gone, ...rest } = all;
        return rest;
      }
      return all[key] === height ? all : { ...all, [key]: height };
    });
  }, []);

  // Returned as the effect's cleanup, so a pending hide cannot fire after unmount.
  useEffect(() => cancelHideTimer, [cancelHideTimer]);

  const api = useMemo<ToastApi>(() => ({ show, dismiss, setClearance }), [show, dismiss, setClearance]);
  const bars = Object.values(clearances);

  return (
    <ToastContext.Provider value={api}>
      {children}
      {current && (
        <ToastBar
          key={current.serial}
          request={current.request}
          visibility={visibility}
          clearances={bars}
          onAction={hide}
          onFocusChange={(focused) => holdWhileFocused(current.serial, focused)}
        />
      )}
    </ToastContext.Provider>
  );
}
