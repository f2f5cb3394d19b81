/*
 * Checks the hooks that tie a run to the phone: keeping the screen on, hiding the navigation bar
 * and showing a notification with buttons. Each hook is rendered alone over mocked platform
 * modules, then rerendered or unmounted to play a changed setting or a closed screen. The platform
 * answers through promises, so tests settle those before they look, or hold one back to see what
 * happens when the answer comes late. What a hook has taken it must give back on close, and a
 * platform failure must not reach the screen.
 */
import { act, renderHook } from "@testing-library/react-native";
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import { NavigationBar } from "expo-navigation-bar";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { initI18n } from "@/i18n/lookup";

import {
  requestWorkoutNotificationPermission,
  useImmersiveMode,
  useKeepAwakeSetting,
  useWorkoutNotification,
  type WorkoutNotificationInput,
} from "../services";

jest.mock("expo-keep-awake", () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

jest.mock("expo-navigation-bar", () => ({ NavigationBar: { setHidden: jest.fn() } }));

// The expected button titles and channel name are the English texts, so the language is fixed
// before any hook renders.
initI18n("en");

const granted = { granted: true, canAskAgain: true, status: "granted" };
/**
 * Permission is refused but may still be asked for, so a request can follow this answer.
 */
const denied = { granted: false, canAskAgain: true, status: "denied" };

const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const dismiss = Notifications.dismissNotificationAsync as jest.Mock;
const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;

// The handler is set once per app start, so it is kept here past each test's cleared calls.
let notificationHandler: Notifications.NotificationHandler | null = null;
// Runs after the imports, so it catches a handler set when a hook or function is used, not one set
// while the module loads.
jest.mocked(Notifications.setNotificationHandler).mockImplementation((handler) => {
  notificationHandler = handler;
});

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations. The answers that tests replace for
  // good are therefore set back to granted permission and a completed post.
  jest.clearAllMocks();
  getPermissions.mockImplementation(() => Promise.resolve(granted));
  schedule.mockImplementation(() => Promise.resolve("workout"));
});

/** Lets pending platform answers arrive. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each await lets one more step of a promise chain run, and the hooks wait for several
    // platform answers in a row. A longer chain would need more turns here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe("useKeepAwakeSetting", () => {
  it("asks for nothing when the setting is off", async () => {
    const { unmount } = await renderHook(() => useKeepAwakeSetting(false));
    await unmount();
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();
    // Without a request there is nothing to release, so closing must stay quiet too.
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
  });

  it("keeps the screen on under the run's tag and releases the same tag on close", async () => {
    const { unmount } = await renderHook(() => useKeepAwakeSetting(true));
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith("kestrune-runner");
    await unmount();
    // The tag has to match the one asked with, because a release under another tag would leave the
    // screen held on.
    expect(deactivateKeepAwake).toHaveBeenCalledWith("kestrune-runner");
  });

  it("releases when the setting turns off, and does not release a request that failed", async () => {
    const { rerender } = await renderHook((on: boolean) => useKeepAwakeSetting(on), { initialProps: true });
    await rerender(false);
    // Turning the setting off releases without waiting for the screen to close.
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);

    (activateKeepAwakeAsync as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error("denied")));
    await rerender(true);
    // The refusal has to arrive before the setting turns off, so that the hook knows it holds
    // nothing.
    await settle();
    await rerender(false);
    // Still the one release from the first half: the failed request adds none.
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });
});

describe("useImmersiveMode", () => {
  const setHidden = NavigationBar.setHidden as jest.Mock;
  let platform: jest.ReplaceProperty<typeof Platform.OS> | null = null;
  const onAndroid = () => {
    platform = jest.replaceProperty(Platform, "OS", "android");
  };
  // The replacement is optional here because a test may end without having made one.
  afterEach(() => platform?.restore());

  it.each([
    ["on", true, [true, false]],
    ["off", false, [false, false]],
  ])("on Android with the setting %s, sets the bar, then shows it again on close", async (_l, on, calls) => {
    onAndroid();
    const { unmount } = await renderHook(() => useImmersiveMode(on));
    await unmount();
    // The first value is set on opening and the second on closing. With the setting off the bar is
    // still told to show both times.
    expect(setHidden.mock.calls.map(([hidden]) => hidden)).toEqual(calls);
  });

  it("shows the bar before each change of the setting", async () => {
    onAndroid();
    const { rerender } = await renderHook((on: boolean) => useImmersiveMode(on), { initialProps: false });
    await rerender(true);
    // The first false comes from opening with the setting off, the second from cleaning up before
    // the change, and then true hides the bar.
    expect(setHidden.mock.calls.map(([hidden]) => hidden)).toEqual([false, false, true]);
  });

  it("leaves the bar alone elsewhere, and swallows failures", async () => {
    // No replacement has been made yet, so this part runs on the test setup's own platform, which
    // is not Android.
    const { unmount } = await renderHook(() => useImmersiveMode(true));
    await unmount();
    expect(setHidden).not.toHaveBeenCalled();

    onAndroid();
    setHidden.mockImplementationOnce(() => {
      throw new Error("no window");
    });
    // An error thrown while hiding the bar would make the render reject, so a resolved render
    // shows that it was caught.
    await expect(renderHook(() => useImmersiveMode(true))).resolves.toBeDefined();
  });
});

describe("useWorkoutNotification", () => {
  // The base input that tests vary one field at a time: an enabled notification for a run in
  // progress.
  const run: WorkoutNotificationInput = {
    enabled: true,
    active: true,
    title: "Classic Tabata",
    body: "Work",
    paused: false,
    onAction: () => undefined,
  };

  async function open(input: WorkoutNotificationInput) {
    const hook = await renderHook((props: WorkoutNotificationInput) => useWorkoutNotification(props), {
      initialProps: input,
    });
    // Channel, permission and post follow one another through promises, so they are given time to
    // finish before the test looks.
    await settle();
    return hook;
  }

  it("makes no channel and posts nothing while the setting is off", async () => {
    const { unmount } = await open({ ...run, enabled: false });
    await unmount();
    // With the setting off the hook stops before its first platform call and does not even look up
    // the permission.
    expect(setChannel).not.toHaveBeenCalled();
    expect(getPermissions).not.toHaveBeenCalled();
    expect(schedule).not.toHaveBeenCalled();
  });

  it("makes the quiet channel and posts an ongoing notification in it", async () => {
    await open(run);
    // Shown while the app is open (else the system drops it), with no banner and no sound.
    await expect(notificationHandler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(setChannel).toHaveBeenCalledWith(
      "workout",
      expect.objectContaining({ name: "Workout in progress", importance: 2, showBadge: false }),
    );
    // The trigger names the same channel that was made above, which is what puts the post under
    // the quiet settings. Sticky without auto-dismiss keeps it in place when touched.
    expect(schedule).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({
          title: "Classic Tabata",
          body: "Work",
          sticky: true,
          autoDismiss: false,
        }),
        trigger: { channelId: "workout" },
      }),
    );
  });

  it("offers Pause or Resume and Skip in a category of its state, and a press acts on the run", async () => {
    const heard: string[] = [];
    const { rerender, unmount } = await open({ ...run, onAction: (action) => heard.push(action) });
    // A new callback comes with the new state, as it does when a screen passes an inline function
    // on each render.
    await rerender({ ...run, paused: true, onAction: (action) => heard.push(action) });
    await settle();
    const category = jest.mocked(Notifications.setNotificationCategoryAsync);
    // A category fixes its button titles, so running and paused each have one, and the post
    // switches between them.
    expect(category.mock.calls.map(([id, buttons]) => [id, buttons.map((b) => b.buttonTitle)])).toEqual([
      ["workout-running", ["Pause", "Skip"]],
      ["workout-paused", ["Resume", "Skip"]],
    ]);
    // The buttons act in the background: pressing one must not bring the app to the front.
    expect(category.mock.calls[0][1].every((b) => b.options?.opensAppToForeground === false)).toBe(true);
    expect(schedule.mock.calls.map(([post]) => post.content.categoryIdentifier)).toEqual([
      "workout-running",
      "workout-paused",
    ]);

    const listen = jest.mocked(Notifications.addNotificationResponseReceivedListener);
    // Takes the listener from the first registration and uses it after the rerender, so it must
    // still reach the run.
    const [[respond]] = listen.mock.calls;
    // The last identifier stands for a tap on the notification itself. It is no button of this run
    // and must not be passed on as an action, so two entries are heard from three responses.
    for (const actionIdentifier of ["skip", "toggle", "expo.modules.notifications.actions.DEFAULT"])
      respond({ actionIdentifier } as Notifications.NotificationResponse);
    expect(heard).toEqual(["skip", "toggle"]);
    await unmount();
    // Closing the screen removes the listener, or later presses would reach a run that is gone.
    expect(listen.mock.results[0].value.remove).toHaveBeenCalled();
  });

  it("posts nothing without permission", async () => {
    getPermissions.mockImplementation(() => Promise.resolve(denied));
    await open(run);
    expect(schedule).not.toHaveBeenCalled();
  });

  it("titles the notification with the app name when the timer has none", async () => {
    await open({ ...run, title: "" });
    expect(schedule.mock.calls[0][0].content.title).toBe("Kestrune");
  });

  it("updates in place on a new body, removes it at a hold and posts it again after", async () => {
    const { rerender } = await open(run);
    await rerender({ ...run, body: "Rest" });
    await settle();
    // The second post uses the same identifier, so the system replaces the first instead of
    // showing two.
    expect(schedule).toHaveBeenCalledTimes(2);
    expect(schedule.mock.calls[1][0]).toMatchObject({ identifier: "workout", content: { body: "Rest" } });

    // An inactive run takes the notification down at once, without the hook being closed.
    await rerender({ ...run, active: false });
    expect(dismiss).toHaveBeenCalledWith("workout");
    // These are the very props of the first post, yet it must be shown again, so the hook may not
    // skip it as already posted.
    await rerender(run);
    await settle();
    expect(schedule).toHaveBeenCalledTimes(3);
  });

  it("takes down a post that completes after the screen closed", async () => {
    // The empty start value lets the function be called below. The real one is put in when the
    // post is made.
    let finishPost: (id: string) => void = () => undefined;
    schedule.mockImplementation(() => new Promise<string>((resolve) => (finishPost = resolve)));
    const { unmount } = await open(run);
    expect(schedule).toHaveBeenCalledTimes(1);
    await unmount();
    // At closing time the post has not completed, so there is nothing to take down yet.
    expect(dismiss).not.toHaveBeenCalled();
    // The post completes with no screen left to own it. Unless it is dismissed now, a sticky
    // notification would stay behind.
    await act(async () => finishPost("workout"));
    await settle();
    expect(dismiss).toHaveBeenCalledWith("workout");
  });

  it("posts nothing when permission is answered after the screen closed", async () => {
    let answer: (value: typeof granted) => void = () => undefined;
    // Holds the permission answer back until the test gives it, which puts the closing in the
    // middle of the set-up.
    getPermissions.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = await renderHook(() => useWorkoutNotification(run));
    await unmount();
    await act(async () => answer(granted));
    await settle();
    // The hook has to check that it is still open after each wait, even when the answer is yes.
    expect(schedule).not.toHaveBeenCalled();
  });

  it("dismisses on close and when the setting turns off", async () => {
    const first = await open(run);
    await first.rerender({ ...run, enabled: false });
    // Turning the setting off dismisses by itself, while this first hook is still mounted.
    expect(dismiss).toHaveBeenCalledTimes(1);
    const second = await open(run);
    await second.unmount();
    // One dismissal came from the setting and one from the close, so neither way dismisses twice.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it("swallows platform failures", async () => {
    // Both failures are for one call only, so the implementations for later tests stay as they
    // were.
    setChannel.mockImplementationOnce(() => Promise.reject(new Error("no channel")));
    getPermissions.mockImplementationOnce(() => Promise.reject(new Error("no service")));
    await open(run);
    // No permission was confirmed, so no post may follow.
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe("requestWorkoutNotificationPermission", () => {
  // The columns are the current permission, the answer if asked, the expected result and whether a
  // request is made.
  it.each([
    ["already granted, without asking", granted, null, true, false],
    ["granted when asked", denied, granted, true, true],
    ["refused when asked", denied, denied, false, true],
  ])("completes %s", async (_label, current, asked, expected, didAsk) => {
    getPermissions.mockImplementation(() => Promise.resolve(current));
    // A one-time answer is queued only where it will be used. Clearing calls does not drop an
    // unused one, and it would answer the next case's request instead.
    if (asked) requestPermissions.mockImplementationOnce(() => Promise.resolve(asked));
    await expect(requestWorkoutNotificationPermission()).resolves.toBe(expected);
    // A granted permission must not bring up the system's question again.
    expect(requestPermissions).toHaveBeenCalledTimes(didAsk ? 1 : 0);
  });

  it("completes with false when the platform fails", async () => {
    // A failed lookup counts as no permission, so callers get a plain false and need no error
    // handling of their own.
    getPermissions.mockImplementation(() => Promise.reject(new Error("no service")));
    await expect(requestWorkoutNotificationPermission()).resolves.toBe(false);
  });
});
