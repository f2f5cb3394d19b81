import { attempt, attemptAsync } from "./guard";
import type * as Native from "./servicesNotification";

// One tag, so every post replaces the notification in place.
const WORKOUT_NOTIFICATION_TAG = "kestrune-workout";
/** The message the service worker sends the page when a notification button is pressed. */
const WORKOUT_ACTION_MESSAGE = "WORKOUT_ACTION";

let pageNotification: Notification | null = null;

function notificationApi(): typeof Notification | null {
  return typeof Notification === "undefined" ? null : Notification;
}

/** The app's active service worker registration, which phone browsers require for notifications. */
async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === "undefined" || !navigator.serviceWorker) return null;
  // With no worker registered this resolves to undefined, whereas waiting on `ready` would never
  // settle.
  const registration = await navigator.serviceWorker.getRegistration();
  // A worker still installing cannot show notifications, so it counts as none.
  return registration?.active ? registration : null;
}

export const notificationPlatform: typeof Native.notificationPlatform = {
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
  post(_id, title, body, buttons) {
    return attemptAsync(async () => {
      const api = notificationApi();
      if (!api || api.permission !== "granted") return null;
      const options: NotificationOptions = {
        body,
        tag: WORKOUT_NOTIFICATION_TAG,
        silent: true,
        requireInteraction: true,
      };
      const registration = await attemptAsync(activeRegistration, null);
      // Only the worker's notifications take buttons (and only where the browser draws them).
      const actions = [
        { action: "toggle", title: buttons.toggle },
        { action: "skip", title: buttons.skip },
      ];
      const shown =
        registration !== null &&
        (await attemptAsync(async () => {
          await registration.showNotification(title, { ...options, actions } as NotificationOptions);
          return true;
        }, false));
      // Desktop browsers without the worker (a development build) still take a page notification;
      // phone browsers refuse the constructor, and then nothing shows.
      if (!shown) pageNotification = new api(title, options);
      return WORKOUT_NOTIFICATION_TAG;
    }, null);
  },
  onAction(listener) {
    const worker = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
    if (!worker) return () => undefined;
    const hear = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const { type, action } = data as { type?: unknown; action?: unknown };
      if (type === WORKOUT_ACTION_MESSAGE && (action === "toggle" || action === "skip")) listener(action);
    };
    attempt(() => worker.addEventListener("message", hear));
    return () => attempt(() => worker.removeEventListener("message", hear));
  },
  dismiss() {
    const current = pageNotification;
    pageNotification = null;
    if (current) attempt(() => current.close());
    void attemptAsync(async () => {
      const registration = await activeRegistration();
      const shown = await registration?.getNotifications({ tag: WORKOUT_NOTIFICATION_TAG });
      for (const notification of shown ?? []) notification.close();
    }, undefined);
  },
};
