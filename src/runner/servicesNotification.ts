import * as Notifications from "expo-notifications";

import { attempt, attemptAsync } from "./guard";
import type { NotificationPlatform } from "./workoutNotifier";

const WORKOUT_CHANNEL_ID = "workout";
// A fixed identifier, so a post that races an earlier one still updates the same notification.
const WORKOUT_NOTIFICATION_ID = "workout";

/**
 * Without a handler the system drops a notification posted while the app is open, so the
 * workout would never reach the lock screen. It shows in the list, with no banner and no sound.
 */
const QUIET_WORKOUT: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

let handlerSet = false;

function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  attempt(() => Notifications.setNotificationHandler({ handleNotification: async () => QUIET_WORKOUT }));
}

export const notificationPlatform: NotificationPlatform = {
  ensureChannel(name) {
    ensureHandler();
    attempt(() =>
      Notifications.setNotificationChannelAsync(WORKOUT_CHANNEL_ID, {
        name,
        importance: Notifications.AndroidImportance.LOW,
        sound: null,
        enableVibrate: false,
        vibrationPattern: null,
        showBadge: false,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      }),
    );
  },
  isGranted() {
    return attemptAsync(async () => (await Notifications.getPermissionsAsync()).granted === true, false);
  },
  requestPermission() {
    return attemptAsync(async () => {
      if ((await Notifications.getPermissionsAsync()).granted) return true;
      return (await Notifications.requestPermissionsAsync()).granted === true;
    }, false);
  },
  post(id, title, body) {
    return attemptAsync(
      () =>
        Notifications.scheduleNotificationAsync({
          identifier: id ?? WORKOUT_NOTIFICATION_ID,
          content: { title, body, sticky: true, autoDismiss: false, priority: "low", sound: false },
          trigger: { channelId: WORKOUT_CHANNEL_ID },
        }),
      null,
    );
  },
  dismiss(id) {
    attempt(() => Notifications.dismissNotificationAsync(id));
  },
};
