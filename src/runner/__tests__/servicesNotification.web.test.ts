/*
 * Checks that the web notification platform posts, replaces, dismisses and asks for permission
 * correctly whether the browser offers a worker registration, only the page's constructor, or
 * neither. The tests run against fakes put on globalThis: the hooks set up a granted page API with
 * no worker, and a test then overrides what its case needs before calling the platform. Both fakes
 * keep live notifications in a map by tag, so the map shows what a user would still see. The real
 * globals are saved at load and put back after each test.
 */
import { notificationPlatform } from "../servicesNotification.web";

/** A stand-in for the browser's Notification API: one live notification per tag. */
class FakeNotification {
  static permission: NotificationPermission = "granted";
  static requestPermission = jest.fn(() => Promise.resolve<NotificationPermission>("granted"));
  static live = new Map<string, FakeNotification>();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.live.set(options.tag ?? "", this);
  }
  close() {
    // A newer notification with the same tag takes over the map entry, so closing the older object
    // afterwards must leave the newer one live.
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
      // Thrown inside an async function, this reaches the caller as a rejected promise and not as
      // a synchronous throw.
      if (refuses) throw new TypeError("No notification permission has been granted for this origin.");
      const tag = options.tag ?? "";
      live.set(tag, { title, body: options.body, close: () => live.delete(tag) });
    }),
    getNotifications: jest.fn(async ({ tag }: { tag: string }) => {
      const shown = live.get(tag);
      return shown ? [shown] : [];
    }),
  };
  return registration;
}

function installWorker(registration: ReturnType<typeof fakeRegistration> | undefined): void {
  const serviceWorker = { getRegistration: () => Promise.resolve(registration) };
  // Builds a new navigator from the saved value's own properties plus the worker container. When
  // the original is a getter or absent, the saved value is undefined and the spread adds nothing.
  // The property stays configurable so that a later install or the teardown can redefine it.
  Object.defineProperty(globalThis, "navigator", {
    value: { ...originalNavigator?.value, serviceWorker },
    configurable: true,
    writable: true,
  });
}

/**
 * dismiss is not awaited, while finding a worker's notification takes promise turns. Five turns
 * let that chain end before the test looks at the map.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const original = Object.getOwnPropertyDescriptor(globalThis, "Notification");
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");

function install(api: unknown): void {
  Object.defineProperty(globalThis, "Notification", { value: api, configurable: true, writable: true });
}

beforeEach(() => {
  FakeNotification.permission = "granted";
  FakeNotification.live.clear();
  // mockClear drops the recorded calls but keeps the implementation, so an answer set by one
  // permission case stays until another replaces it.
  FakeNotification.requestPermission.mockClear();
  install(FakeNotification);
  installWorker(undefined);
});

afterEach(() => {
  // A global that did not exist before is deleted, since one left defined as undefined would still
  // answer true to an "in" check.
  if (original) Object.defineProperty(globalThis, "Notification", original);
  else delete (globalThis as { Notification?: unknown }).Notification;
  if (originalNavigator) Object.defineProperty(globalThis, "navigator", originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the web workout notification", () => {
  it("posts through the worker registration, where phone browsers refuse the page's constructor", async () => {
    const registration = fakeRegistration();
    installWorker(registration);
    // The page's constructor throws although permission is granted, so here a notification can
    // only come from the registration.
    install(
      Object.assign(
        function Refusing() {
          throw new TypeError("Illegal constructor");
        },
        { permission: "granted" },
      ),
    );
    const id = await notificationPlatform.post(null, "Classic Tabata", "Work");
    // Passing the first id back reuses its tag, so Rest replaces Work and one entry is left.
    await notificationPlatform.post(id, "Classic Tabata", "Rest");
    expect([...registration.live.values()].map((n) => [n.title, n.body])).toEqual([
      ["Classic Tabata", "Rest"],
    ]);
    expect(registration.showNotification).toHaveBeenLastCalledWith(
      "Classic Tabata",
      expect.objectContaining({ tag: id, silent: true, requireInteraction: true }),
    );
    notificationPlatform.dismiss(id!);
    await settle();
    expect(registration.live.size).toBe(0);
  });

  it("falls back to the page's notification when the worker cannot post", async () => {
    installWorker(fakeRegistration({ refuses: true }));
    // The worker's rejection must not reach the caller: post still resolves to the tag, with the
    // page's own notification now live under it.
    await expect(notificationPlatform.post(null, "Tabata", "Work")).resolves.toBe("kestrune-workout");
    expect([...FakeNotification.live.values()].map((n) => n.title)).toEqual(["Tabata"]);
  });

  it("keeps one notification under a fixed tag, updated in place and closed on dismiss", async () => {
    const id = await notificationPlatform.post(null, "Classic Tabata", "Work");
    await notificationPlatform.post(id, "Classic Tabata", "Rest");
    expect([...FakeNotification.live.values()].map((n) => [n.title, n.options.body])).toEqual([
      ["Classic Tabata", "Rest"],
    ]);
    // With no worker registered, the close has taken effect by the time dismiss returns, so
    // nothing needs settling before the check.
    notificationPlatform.dismiss(id!);
    expect(FakeNotification.live.size).toBe(0);
  });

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
    // Runs after beforeEach, so the case's change replaces the granted default.
    setUp();
    await expect(notificationPlatform.post(null, "Tabata", "Work")).resolves.toBeNull();
    expect(FakeNotification.live.size).toBe(0);
  });

  // The columns are the label, the current permission, the browser's answer, the expected result
  // and how many times the browser is asked.
  it.each<[string, NotificationPermission, NotificationPermission, boolean, number]>([
    ["already granted, without asking", "granted", "granted", true, 0],
    ["granted when asked", "default", "granted", true, 1],
    ["refused when asked", "default", "denied", false, 1],
  ])("completes a permission request %s", async (_label, current, answer, expected, asks) => {
    FakeNotification.permission = current;
    FakeNotification.requestPermission.mockImplementation(() => Promise.resolve(answer));
    await expect(notificationPlatform.requestPermission()).resolves.toBe(expected);
    // The fake request never updates the static permission, so isGranted follows the starting
    // value: in the "granted when asked" row it resolves to false although the request gave true.
    await expect(notificationPlatform.isGranted()).resolves.toBe(current === "granted");
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks);
  });
});
