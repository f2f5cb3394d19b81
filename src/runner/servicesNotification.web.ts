import { attempt, attemptAsync } from "./guard";
import type { NotificationPlatform } from "./workoutNotifier";

// One tag, so every post replaces the notification in place.
const WORKOUT_NOTIFICATION_TAG = "kestrune-workout";

let shown: Notification | null = null;

function notificationApi(): typeof Notification | null {
  return typeof Notification === "undefined" ? null : Notification;
}

export const notificationPlatform: NotificationPlatform = {
  ensureChannel() {},
  isGranted() {
    return attemptAsync(() => notificationApi()?.permission === "granted", false);
  },
  requestPermission() {
    return attemptAsync(async () => {
      const api = notificationApi();
      if (!api) return false;
      if (api.permission === "granted") return true;
      return (await api.requestPermission()) === "granted";
    }, false);
  },
  post(_id, title, body) {
    return attemptAsync(() => {
      const api = notificationApi();
      if (!api || api.permission !== "granted") return null;
      shown = new api(title, { body, tag: WORKOUT_NOTIFICATION_TAG, silent: true, requireInteraction: true });
      return WORKOUT_NOTIFICATION_TAG;
    }, null);
  },
  dismiss() {
    const current = shown;
    shown = null;
    if (current) attempt(() => current.close());
  },
};
