/*
 * Checks the two ways a workout notification can be posted on the web, through the worker
 * registration or with the page's own Notification constructor, and what happens when either one
 * fails. Both fakes keep a map of live notifications by tag, so a test can tell an update in place
 * from a second notification. Each test starts with permission granted, a working constructor and
 * no worker registration; a test that needs something else installs it over that before calling
 * the platform. The original globals are captured once at load and put back after each test.
 */
import { notificationPlatform } from "../servicesNotification.web";

const BUTTONS = { paused: true, toggle: "Resume", skip: "Skip" };

/** A stand-in for the browser's Notification API: one live notification per tag. */
class FakeNotification {
  static permission: NotificationPermission = "granted";
  static requestPermission = jest.fn(() => Promise.resolve<NotificationPermission>("granted"));
  static live = new Map<string, FakeNotification>();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Setting the same tag again replaces the earlier entry, as a browser replaces a notification
    // with the same tag.
    FakeNotification.live.set(options.tag ?? "", this);
  }
  close() {
    // Only the notification now live under the tag may remove the entry. Closing an older one that
    // has been replaced leaves its successor in the map.
    if (FakeNotification.live.get(this.options.tag ?? "") === this)
      FakeNotification.live.delete(this.options.tag ?? "");
  }
}

/** A stand-in for the app's worker registration, which keeps its own notifications by tag. */
function fakeRegistration({ refuses = false } = {}) {
  const live = new Map<string, { title: string; body?: string; close: () => void }>();
  const registration = {
    active: {},
    live,
    showNotification: jest.fn(async (title: string, options: NotificationOptions) => {
      if (refuses) throw new TypeError("No notification permission has been granted for this origin.");
      const tag = options.tag ?? "";
      live.set(tag, { title, body: options.body, close: () => live.delete(tag) });
    }),
    getNotifications: jest.fn(async ({ tag }: { tag: string }) => {
      // Returns an array of one or none, since live holds at most one notification per tag.
      const shown = live.get(tag);
      return shown ? [shown] : [];
    }),
  };
  return registration;
}

function installWorker(registration: ReturnType<typeof fakeRegistration> | undefined): EventTarget {
  // A real EventTarget, so that a test can dispatch message events on the returned object and have
  // them reach listeners added through navigator.serviceWorker.
  const serviceWorker = Object.assign(new EventTarget(), {
    getRegistration: () => Promise.resolve(registration),
  });
  Object.defineProperty(globalThis, "navigator", {
    value: { ...originalNavigator?.value, serviceWorker },
    configurable: true,
    writable: true,
  });
  return serviceWorker;
}

const settle = async () => {
  // Lets promise chains of a few steps finish when the call that began them returns nothing to
  // await. Five turns of the microtask queue are enough for the dismissal below, which has to look
  // up the registration and its notifications first.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const original = Object.getOwnPropertyDescriptor(globalThis, "Notification");
/**
 * Read inside installWorker above, which works because that function is first called from a hook,
 * after this line has run.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");

function install(api: unknown): void {
  Object.defineProperty(globalThis, "Notification", { value: api, configurable: true, writable: true });
}

beforeEach(() => {
  FakeNotification.permission = "granted";
  FakeNotification.live.clear();
  // Forgets the calls but keeps the implementation, so a test that depends on the answer has to
  // set its own.
  FakeNotification.requestPermission.mockClear();
  install(FakeNotification);
  // With no registration to be found, posts go to the page's constructor unless a test installs a
  // worker.
  installWorker(undefined);
});

afterEach(() => {
  if (original) Object.defineProperty(globalThis, "Notification", original);
  else delete (globalThis as { Notification?: unknown }).Notification;
  if (originalNavigator) Object.defineProperty(globalThis, "navigator", originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the web workout notification", () => {
  it("posts through the worker registration, where phone browsers refuse the page's constructor", async () => {
    const registration = fakeRegistration();
    installWorker(registration);
    // The constructor throws, so the post can succeed only through the worker. It still carries
    // permission, which is read from the constructor itself.
    install(
      Object.assign(
        function Refusing() {
          throw new TypeError("Illegal constructor");
        },
        { permission: "granted" },
      ),
    );
    const id = await notificationPlatform.post(null, "Classic Tabata", "Work", BUTTONS);
    // Passing back the id from the first post must update that notification: one entry is left,
    // with the body Rest.
    await notificationPlatform.post(id, "Classic Tabata", "Rest", BUTTONS);
    expect([...registration.live.values()].map((n) => [n.title, n.body])).toEqual([
      ["Classic Tabata", "Rest"],
    ]);
    expect(registration.showNotification).toHaveBeenLastCalledWith(
      "Classic Tabata",
      expect.objectContaining({
        tag: id,
        silent: true,
        requireInteraction: true,
        actions: [
          { action: "toggle", title: "Resume" },
          { action: "skip", title: "Skip" },
        ],
      }),
    );
    notificationPlatform.dismiss(id!);
    // The worker's notifications are looked up asynchronously, so the map is not yet empty when
    // dismiss returns.
    await settle();
    expect(registration.live.size).toBe(0);
  });

  it("hears the worker's word of a button pressed, and only that", () => {
    const worker = installWorker(fakeRegistration());
    const heard: string[] = [];
    const stop = notificationPlatform.onAction((action) => heard.push(action));
    // Of six messages two are heard. An unknown action, another type and null data are ignored
    // without an error, and the last skip arrives after stop has removed the listener.
    const send = (data: unknown) => worker.dispatchEvent(new MessageEvent("message", { data }));
    send({ type: "WORKOUT_ACTION", action: "skip" });
    send({ type: "WORKOUT_ACTION", action: "toggle" });
    send({ type: "WORKOUT_ACTION", action: "end" });
    send({ type: "SKIP_WAITING" });
    send(null);
    stop();
    send({ type: "WORKOUT_ACTION", action: "skip" });
    expect(heard).toEqual(["skip", "toggle"]);
  });

  it("falls back to the page's notification when the worker cannot post", async () => {
    installWorker(fakeRegistration({ refuses: true }));
    // The rejected worker post must not reach the caller: the page's constructor takes over and
    // the result is the same fixed tag.
    await expect(notificationPlatform.post(null, "Tabata", "Work", BUTTONS)).resolves.toBe(
      "kestrune-workout",
    );
    expect([...FakeNotification.live.values()].map((n) => n.title)).toEqual(["Tabata"]);
  });

  it("keeps one notification under a fixed tag, updated in place and closed on dismiss", async () => {
    const id = await notificationPlatform.post(null, "Classic Tabata", "Work", BUTTONS);
    await notificationPlatform.post(id, "Classic Tabata", "Rest", BUTTONS);
    expect([...FakeNotification.live.values()].map((n) => [n.title, n.options.body])).toEqual([
      ["Classic Tabata", "Rest"],
    ]);
    notificationPlatform.dismiss(id!);
    // Needs no settle: the page's notification is closed before dismiss returns.
    expect(FakeNotification.live.size).toBe(0);
  });

  // The setups are functions because the table is built at load, before beforeEach resets the
  // globals; run any earlier, their changes would be overwritten. In the last row neither way
  // works, as there is no registration and the constructor throws, and the result is still null
  // rather than a rejection.
  it.each([
    ["permission is not granted", () => (FakeNotification.permission = "default")],
    ["the browser has no notifications", () => install(undefined)],
    [
      "the browser refuses to construct one",
      () =>
        install(
          Object.assign(
            function Refusing() {
              throw new TypeError("Illegal constructor");
            },
            { permission: "granted" },
          ),
        ),
    ],
  ])("posts nothing, without throwing, when %s", async (_label, setUp) => {
    setUp();
    await expect(notificationPlatform.post(null, "Tabata", "Work", BUTTONS)).resolves.toBeNull();
    expect(FakeNotification.live.size).toBe(0);
  });

  // The columns after the label are the permission before, the answer to the request, the expected
  // result and how many times the browser is asked.
  it.each<[string, NotificationPermission, NotificationPermission, boolean, number]>([
    ["already granted, without asking", "granted", "granted", true, 0],
    ["granted when asked", "default", "granted", true, 1],
    ["refused when asked", "default", "denied", false, 1],
  ])("completes a permission request %s", async (_label, current, answer, expected, asks) => {
    FakeNotification.permission = current;
    FakeNotification.requestPermission.mockImplementation(() => Promise.resolve(answer));
    await expect(notificationPlatform.requestPermission()).resolves.toBe(expected);
    // The fake request answers without changing the permission property. In the second row the
    // request therefore resolves to true from the answer alone, while isGranted, which goes by the
    // property, still gives false.
    await expect(notificationPlatform.isGranted()).resolves.toBe(current === "granted");
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks);
  });
});
