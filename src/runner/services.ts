import { NavigationBar } from "expo-navigation-bar";
import { useEffect, useState } from "react";
import { Platform } from "react-native";

import { useLatest } from "@/hooks/useLatest";
import { APP_NAME, translate } from "@/i18n/runtime";

import { attempt } from "./guard";
import { KeepAwakeHold } from "./keepAwakeHold";
import { keepAwakePlatform } from "./servicesKeepAwake";
import { mediaSessionPlatform, type MediaButtons } from "./servicesMediaSession";
import { notificationPlatform } from "./servicesNotification";
import { WorkoutNotifier, type WorkoutAction } from "./workoutNotifier";

/** Keeps the screen on while mounted and `keepAwake` is on, taking it again after each trip out of view. */
export function useKeepAwakeSetting(keepAwake: boolean): void {
  useEffect(() => {
    if (!keepAwake) return;
    const hold = new KeepAwakeHold(keepAwakePlatform);
    return () => hold.release();
  }, [keepAwake]);
}

function setNavigationBarHidden(hidden: boolean): void {
  if (Platform.OS !== "android") return;
  attempt(() => NavigationBar.setHidden(hidden));
}

/** Hides the Android navigation bar while mounted and `immersive` is on; it is always visible again after. */
export function useImmersiveMode(immersive: boolean): void {
  useEffect(() => {
    setNavigationBarHidden(immersive);
    return () => setNavigationBarHidden(false);
  }, [immersive]);
}

export interface WorkoutNotificationInput {
  /** The lock-screen notification setting. */
  enabled: boolean;
  /** Whether the run is counting in, running or paused. */
  active: boolean;
  /** The timer's name. */
  title: string;
  body: string;
  /** Whether the run is paused, so the notification offers Resume instead of Pause. */
  paused: boolean;
  /** Acts on the run as the on-screen control of the same name. */
  onAction: (action: WorkoutAction) => void;
}

/**
 * An ongoing notification with the workout and its current interval, while the run is
 * active, with Pause or Resume and Skip buttons that drive the run.
 */
export function useWorkoutNotification({
  enabled,
  active,
  title,
  body,
  paused,
  onAction,
}: WorkoutNotificationInput): void {
  const [notifier] = useState(() => new WorkoutNotifier(notificationPlatform));
  const [granted, setGranted] = useState(false);
  const latestAction = useLatest(onAction);

  useEffect(() => () => notifier.hide(), [notifier]);

  useEffect(() => {
    if (!enabled) return;
    return notificationPlatform.onAction((action) => latestAction.current(action));
  }, [enabled, latestAction]);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    notificationPlatform.ensureChannel(translate("runner.notificationChannel"));
    void notificationPlatform.isGranted().then((answer) => {
      if (live) setGranted(answer);
    });
    return () => {
      live = false;
      setGranted(false);
      // Turning the setting off takes the notification down too.
      notifier.hide();
    };
  }, [enabled, notifier]);

  useEffect(() => {
    if (!enabled) return;
    if (!active) notifier.hide();
    else if (granted) {
      const buttons = {
        paused,
        toggle: translate(paused ? "runner.resume" : "runner.pause"),
        skip: translate("runner.skipShort"),
      };
      notifier.show(title || APP_NAME, body, buttons);
    }
  }, [enabled, active, granted, title, body, paused, notifier]);
}

export interface MediaSessionInput {
  /** The media-buttons setting. */
  enabled: boolean;
  /** Whether the run is counting in, running or paused. */
  active: boolean;
  /** The current interval's name, or what the run shows in its place. */
  title: string;
  /** The timer's name. */
  artist: string;
  paused: boolean;
  buttons: MediaButtons;
}

/**
 * Lets headphone buttons and the system's media controls play, pause and skip the run, where
 * the platform offers them, while the run is active.
 */
export function useMediaSession({
  enabled,
  active,
  title,
  artist,
  paused,
  buttons,
}: MediaSessionInput): void {
  const latest = useLatest(buttons);
  const [forwarded] = useState<MediaButtons>(() => ({
    play: () => latest.current.play(),
    pause: () => latest.current.pause(),
    next: () => latest.current.next(),
    previous: () => latest.current.previous(),
  }));
  const on = enabled && active;
  useEffect(() => {
    if (on) mediaSessionPlatform.show({ title, artist: artist || APP_NAME, playing: !paused }, forwarded);
  }, [on, title, artist, paused, forwarded]);
  useEffect(() => {
    if (on) return () => mediaSessionPlatform.hide();
  }, [on]);
}

/** Asks for notification access unless it is granted already; true when granted. */
export function requestWorkoutNotificationPermission(): Promise<boolean> {
  return notificationPlatform.requestPermission();
}
