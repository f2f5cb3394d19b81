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
    if (FakeNotification.live.get(this.options.tag ?? "") === this)
      FakeNotification.live.delete(this.options.tag ?? "");
  }
}

const original = Object.getOwnPropertyDescriptor(globalThis, "Notification");

function install(api: unknown): void {
  Object.defineProperty(globalThis, "Notification", { value: api, configurable: true, writable: true });
}

beforeEach(() => {
  FakeNotification.permission = "granted";
  FakeNotification.live.clear();
  FakeNotification.requestPermission.mockClear();
  install(FakeNotification);
});

afterEach(() => {
  if (original) Object.defineProperty(globalThis, "Notification", original);
  else delete (globalThis as { Notification?: unknown }).Notification;
});

describe("the web workout notification", () => {
  it("keeps one notification under a fixed tag, updated in place and closed on dismiss", async () => {
    const id = await notificationPlatform.post(null, "Classic Tabata", "Work");
    await notificationPlatform.post(id, "Classic Tabata", "Rest");
    expect([...FakeNotification.live.values()].map((n) => [n.title, n.options.body])).toEqual([
      ["Classic Tabata", "Rest"],
    ]);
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
    setUp();
    await expect(notificationPlatform.post(null, "Tabata", "Work")).resolves.toBeNull();
    expect(FakeNotification.live.size).toBe(0);
  });

  it.each<[string, NotificationPermission, NotificationPermission, boolean, number]>([
    ["already granted, without asking", "granted", "granted", true, 0],
    ["granted when asked", "default", "granted", true, 1],
    ["refused when asked", "default", "denied", false, 1],
  ])("completes a permission request %s", async (_label, current, answer, expected, asks) => {
    FakeNotification.permission = current;
    FakeNotification.requestPermission.mockImplementation(() => Promise.resolve(answer));
    await expect(notificationPlatform.requestPermission()).resolves.toBe(expected);
    await expect(notificationPlatform.isGranted()).resolves.toBe(current === "granted");
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks);
  });
});
