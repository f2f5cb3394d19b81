import * as Notifications from "expo-notifications";

import { attempt, attemptAsync } from "./guard";
import type { NotificationPlatform, WorkoutButtons } from "./workoutNotifier";

const WORKOUT_CHANNEL_ID = "workout";
/** The button sets, one per state: iOS and Android draw a category's buttons as set beforehand. */
const RUNNING_CATEGORY = "workout-running";
const PAUSED_CATEGORY = "workout-paused";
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
/** The labels each category was last set with, so a change of language sets it again. */
const categoryLabels = new Map<string, string>();

/** Sets the category of the buttons for this state, unless it already has these labels. */
function ensureCategory({ paused, toggle, skip }: WorkoutButtons): string {
  const id = paused ? PAUSED_CATEGORY : RUNNING_CATEGORY;
  const labels = `${toggle}\n${skip}`;
  if (categoryLabels.get(id) === labels) return id;
  categoryLabels.set(id, labels);
  // The buttons act in the background, as the on-screen controls would: no app to open.
  const options = { opensAppToForeground: false };
  attempt(() =>
    Notifications.setNotificationCategoryAsync(id, [
      { identifier: "toggle", buttonTitle: toggle, options },
      { identifier: "skip", buttonTitle: skip, options },
    ]),
  );
  return id;
}

function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  attempt(() => Notifications.setNotificationHandler({ handleNotification: async () => QUIET_WORKOUT }));
}

export const notificationPlatform: NotificationPlatform = {
  ensureChannel(name) {
    ensureHandler();
    // A run sets its buttons afresh, in the language it opens in.
    categoryLabels.clear();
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
  post(id, title, body, buttons) {
    return attemptAsync(() => {
      const categoryIdentifier = ensureCategory(buttons);
      return Notifications.scheduleNotificationAsync({
        identifier: id ?? WORKOUT_NOTIFICATION_ID,
        content: {
          title,
          body,
          sticky: true,
          autoDismiss: false,
          priority: "low",
          sound: false,
          categoryIdentifier,
        },
        trigger: { channelId: WORKOUT_CHANNEL_ID },
      });
    }, null);
  },
  onAction(listener) {
    const subscription = attempt(() =>
      Notifications.addNotificationResponseReceivedListener(({ actionIdentifier }) => {
        if (actionIdentifier === "toggle" || actionIdentifier === "skip") listener(actionIdentifier);
      }),
    );
    return () => attempt(() => subscription?.remove());
  },
  dismiss(id) {
    attempt(() => Notifications.dismissNotificationAsync(id));
  },
};
