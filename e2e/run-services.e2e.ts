/*
 * Tests what a run asks of the browser beyond its own screen: the wake lock, the notification from
 * the service worker, sounds scheduled ahead, speech while hidden and the media session. Several
 * tests replace or wrap a browser interface with an init script, which keeps its log on `window`;
 * the test then reads or drives that log through `page.evaluate`. Init scripts take effect at the
 * next load, so they are registered before `openRun` or `openApp` navigates. They are sent to the
 * page as source text and cannot use values from this module.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { openRun, settle } from "./runTimers";
import {
  audioClockSounds,
  playedSounds,
  readRecorded,
  seedStorage,
  soundName,
  soundsLoaded,
  spokenTexts,
  STORAGE_KEYS,
} from "./support";

/**
 * `requests` counts calls, while `held` counts the locks granted and not yet released. With
 * `answerLater` set, a request stays open until `answer` is called, so the two numbers can drift
 * apart.
 */
type WakeLockLog = { requests: number; held: number; answerLater: boolean; answer: () => void };
type WakeLockWindow = Window & { __wakeLock: WakeLockLog; __setVisible: (visible: boolean) => void };

/**
 * Runs before the app: a screen wake lock that behaves like a phone browser's (dropped
 * whenever the page is hidden), and a page whose visibility the test switches.
 */
function installWakeLock() {
  const target = window as unknown as WakeLockWindow;
  const sentinels: { released: boolean }[] = [];
  const waiting: (() => void)[] = [];
  const log: WakeLockLog = {
    requests: 0,
    held: 0,
    answerLater: false,
    // `splice(0)` empties the list before the grants run, so a second `answer` does not grant the
    // same request again.
    answer: () => waiting.splice(0).forEach((grant) => grant()),
  };
  target.__wakeLock = log;
  // The number is counted afresh from the locks each time, not moved up and down, so releasing one
  // lock twice cannot take it below the truth.
  const count = () => (log.held = sentinels.filter((s) => !s.released).length);
  // A lock comes into being only when it is granted: a request still waiting shows in `requests`
  // but not in `held`.
  const sentinel = () => {
    const lock = {
      released: false,
      type: "screen",
      release: () => {
        lock.released = true;
        count();
        return Promise.resolve();
      },
      // Listeners are accepted and dropped, so the app gets no release event from this lock; what
      // it hears when the page hides is `visibilitychange`.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    sentinels.push(lock);
    count();
    return lock;
  };
  Object.defineProperty(Navigator.prototype, "wakeLock", {
    configurable: true,
    // Each read makes a new object, but they all write to the one log.
    get: () => ({
      request: () => {
        log.requests += 1;
        return new Promise((resolve) => {
          const grant = () => resolve(sentinel());
          if (log.answerLater) waiting.push(grant);
          else grant();
        });
      },
    }),
  });
  let visible = true;
  // Defined on the document itself, this hides the getter that the document inherits.
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (visible ? "visible" : "hidden"),
  });
  Object.defineProperty(document, "hidden", { configurable: true, get: () => !visible });
  // The visibility and the locks change before the event goes out, so a listener that asks during
  // the event already sees the new state. Showing the page gives no lock back: the app has to
  // request another.
  target.__setVisible = (next) => {
    visible = next;
    if (!next) for (const lock of sentinels) lock.released = true;
    count();
    document.dispatchEvent(new Event("visibilitychange"));
  };
}

/**
 * Only the two numbers are passed on, because the log also holds a function, which cannot be
 * carried out of the page.
 */
const wakeLock = (page: Page) =>
  page.evaluate(() => {
    const { requests, held } = (window as unknown as WakeLockWindow).__wakeLock;
    return { requests, held };
  });
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((next) => (window as unknown as WakeLockWindow).__setVisible(next), visible);

test.describe("the screen kept on", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(installWakeLock);
  });

  test("is taken again each time the page comes back into view, and let go on End", async ({ page }) => {
    // No auto-lock, so End stays in reach after the trips out of view.
    await openRun(page, "/", { settings: { autoLock: false } });
    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, held: 1 });

    // `requests` is the total expected after each return. In the first pass the hidden page still
    // has 1 request and holds 0, and the return makes it 2 and 1; the second pass ends at 3 and 1.
    for (const requests of [2, 3]) {
      await setVisible(page, false);
      // Half a minute of running while hidden must not bring a new request, since the count is
      // checked before the page is shown again.
      await page.clock.runFor(30_000);
      expect(await wakeLock(page)).toEqual({ requests: requests - 1, held: 0 });
      await setVisible(page, true);
      await expect.poll(() => wakeLock(page)).toEqual({ requests, held: 1 });
    }

    await page.getByRole("button", { name: "End workout", exact: true }).click();
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 3, held: 0 });
  });

  test("is let go when the run closes before the browser grants it", async ({ page }) => {
    await openRun(page, "/");
    // Set after the page has loaded but before the run starts, so the request this run makes is
    // the one left waiting.
    await page.evaluate(() => ((window as unknown as WakeLockWindow).__wakeLock.answerLater = true));
    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, held: 0 });
    await page.getByRole("button", { name: "End workout", exact: true }).click();
    await expect(page.getByRole("button", { name: "Start Classic Tabata" })).toBeVisible();

    // The grant arrives when the run is already gone. It creates a held lock, so `held` can return
    // to 0 only if the app releases that late lock itself.
    await page.evaluate(() => (window as unknown as WakeLockWindow).__wakeLock.answer());
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, held: 0 });
    // A trip out of view and back must not ask again, because no run is open any more.
    await setVisible(page, false);
    await setVisible(page, true);
    expect(await wakeLock(page)).toEqual({ requests: 1, held: 0 });
  });
});

type NotificationLog = { posts: { title: string; body: string; tag: string }[]; constructed: number };
type NotificationWindow = Window & { __notifications: NotificationLog };

/**
 * Runs before the app: the page's Notification constructor throws, as it does in phone
 * browsers, and every post through the worker registration is recorded on its way through.
 */
function refusePageNotifications() {
  const target = window as unknown as NotificationWindow;
  const log: NotificationLog = { posts: [], constructed: 0 };
  target.__notifications = log;
  const Real = window.Notification;
  // A plain function and not an arrow, since `new` on an arrow would throw before the attempt was
  // counted.
  const Refusing = function () {
    log.constructed += 1;
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  } as unknown as typeof Notification;
  // A getter, so the permission is read from the real constructor at each use and not frozen at
  // the value it had when the script ran.
  Object.defineProperty(Refusing, "permission", { get: () => Real.permission });
  Object.defineProperty(Refusing, "requestPermission", { value: () => Real.requestPermission() });
  Object.defineProperty(window, "Notification", { configurable: true, writable: true, value: Refusing });
  const show = ServiceWorkerRegistration.prototype.showNotification;
  // The call is noted and passed on, so the notification is really shown. `this` has to go along
  // because the browser's method works only on a registration. The other init script wraps the
  // same method and also forwards, so the two can be stacked in either order.
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    log.posts.push({ title, body: options?.body ?? "", tag: options?.tag ?? "" });
    return show.call(this, title, options);
  };
}

type ReadingWindow = Window & { __readNotifications: () => Promise<Notification[]> };

/**
 * Runs before the app: the test reads the worker's notifications between the app's posts,
 * never during one. Chromium drops a notification from that list for good when the list is
 * read while the notification is being posted.
 */
function readNotificationsBetweenPosts() {
  // The tail of a queue. Each call starts when the one before it has settled, so a read asked for
  // during a post waits until that post is through.
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(call: () => Promise<T>): Promise<T> => {
    // `call` is given for both outcomes, so a failed post does not block what follows. The tail
    // swallows the error, while the promise handed back still rejects for its own caller.
    const next = turn.then(call, call);
    turn = next.catch(() => undefined);
    return next;
  };
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    return inTurn(() => show.call(this, title, options));
  };
  // With no registration there is nothing to ask, and the result is an empty list.
  (window as unknown as ReadingWindow).__readNotifications = () =>
    inTurn(async () => (await (await navigator.serviceWorker.getRegistration())?.getNotifications()) ?? []);
}

/**
 * The texts are put together inside the page, because `Notification` objects cannot be carried out
 * of it.
 */
const shownByWorker = (page: Page) =>
  page.evaluate(async () => {
    const shown = await (window as unknown as ReadingWindow).__readNotifications();
    return shown.map((notification) => `${notification.title}: ${notification.body}`);
  });

test.describe("the workout notification", () => {
  // The worker posts the notification, so service workers have to be allowed in this context.
  test.use({ serviceWorkers: "allow" });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(readNotificationsBetweenPosts);
  });

  test("is posted through the service worker where the page may not post, and closed at End", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["notifications"]);
    await page.addInitScript(refusePageNotifications);
    await seedStorage(page, { [STORAGE_KEYS.settings]: { lockScreenNotification: true, autoLock: false } });
    await openApp(page, "/");
    // The run starts only once a worker controls the page, so the post has a worker to go through.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });

    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await expect.poll(() => shownByWorker(page)).toEqual(["Classic Tabata: Warm-up · 8 min"]);
    const log = await page.evaluate(() => (window as unknown as NotificationWindow).__notifications);
    // Zero means that the app did not even try the page's constructor. A single tag across the
    // posts means that each update replaces the notification before it and does not add another.
    expect(log.constructed).toBe(0);
    expect(new Set(log.posts.map((post) => post.tag)).size).toBe(1);

    await page.getByRole("button", { name: "End workout", exact: true }).click();
    await expect.poll(() => shownByWorker(page)).toEqual([]);
  });

  test("has Pause or Resume and Skip buttons that drive the run, and follows it", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["notifications"]);
    // A count-in longer than the steps below, on the real clock: Skip must find the run still in it.
    await seedStorage(page, {
      [STORAGE_KEYS.settings]: { lockScreenNotification: true, autoLock: false, countInSeconds: 120 },
    });
    await openApp(page, "/");
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await expect.poll(() => buttonsShown(page)).toEqual(["Pause", "Skip"]);

    // What the browser does when a button is pressed: the worker's click event, with its action.
    const [worker] = context.serviceWorkers();
    // This runs inside the worker. It takes the notification actually on show and sends the event
    // with it, so the worker's own click handler does the rest.
    const press = (action: string) =>
      worker.evaluate(async (pressed) => {
        type Scope = typeof globalThis & {
          registration: ServiceWorkerRegistration;
          NotificationEvent: new (
            type: string,
            init: { notification: Notification; action: string },
          ) => Event;
        };
        const scope = self as unknown as Scope;
        const [notification] = await scope.registration.getNotifications();
        scope.dispatchEvent(
          new scope.NotificationEvent("notificationclick", { notification, action: pressed }),
        );
      }, action);

    // One action serves both ways: the first press pauses and the second resumes, and the button's
    // title follows the state of the run.
    await press("toggle");
    await expect(page.getByRole("button", { name: "Resume", exact: true })).toBeVisible();
    await expect.poll(() => buttonsShown(page)).toEqual(["Resume", "Skip"]);
    await press("toggle");
    await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    await expect.poll(() => buttonsShown(page)).toEqual(["Pause", "Skip"]);

    // Skip counts in no more: the warm-up starts, and the notification says so.
    await press("skip");
    await expect.poll(() => shownByWorker(page)).toEqual(["Classic Tabata: Warm-up · 8 min"]);
    // From the warm-up this skip leads to the next interval. The pattern fixes only the start of
    // the text and leaves the rest open.
    await press("skip");
    await expect.poll(() => shownByWorker(page)).toEqual([expect.stringMatching(/^Classic Tabata: All out/)]);
  });
});

/** The buttons of the workout notification the worker shows, by title. */
const buttonsShown = (page: Page) =>
  page.evaluate(async () => {
    // With no notification on show `shown` is undefined, and the fallback turns that into an empty
    // list, so a poll can go on until one appears.
    const [shown] = await (window as unknown as ReadingWindow).__readNotifications();
    const actions = (shown as (Notification & { actions?: { title: string }[] }) | undefined)?.actions ?? [];
    return actions.map((action) => action.title);
  });

test.describe("sounds on the audio clock", () => {
  test("go ahead of their moments, and none is left to sound after End", async ({ page }) => {
    // Counts are sounds when the names are not spoken.
    await openRun(page, "/", { settings: { speakNames: false, autoLock: false } });
    await page.getByRole("button", { name: "Start Classic Tabata" }).click();
    await settle(page);
    await soundsLoaded(page);
    // A minute into the two-minute warm-up.
    await page.clock.runFor(65_000);
    await settle(page);
    const now = await page.evaluate(() => Date.now());
    // A scheduled sound carries its moment on the page's clock, so comparing with `Date.now()`
    // leaves those still to come. At 65 seconds the run is 60 into the warm-up, and the sounds
    // found belong to its end, a minute away.
    const ahead = (await audioClockSounds(page)).filter((sound) => sound.at > now);
    // The warm-up's last counts and the next start are already with the audio clock.
    expect(ahead.map((sound) => soundName(sound.src))).toEqual([
      ...Array(3).fill("beeps_count.wav"),
      "beeps_start.wav",
    ]);
    expect(await playedSounds(page)).toEqual([...Array(3).fill("beeps_count.wav"), "beeps_start.wav"]);

    await page.getByRole("button", { name: "End workout", exact: true }).click();
    const ended = await page.evaluate(() => Date.now());
    // A sound counts as left over when it is due after End and was either never stopped or stopped
    // only at its moment or later. One due ten seconds after End but stopped at End drops out of
    // the list.
    const left = (await audioClockSounds(page)).filter(
      (sound) => sound.at > ended && (sound.stoppedAt === null || sound.stoppedAt >= sound.at),
    );
    expect(left).toEqual([]);
    // Two minutes go well past the moments the queued sounds were meant for, and the list of
    // played sounds must not grow.
    await page.clock.runFor(120_000);
    expect(await playedSounds(page)).toHaveLength(4);
  });
});

test.describe("out of sight", () => {
  /** Hides or shows the page as the browser does when another tab comes in front. */
  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate((isHidden) => {
      // The property is configurable, so each call can define it again. The event is sent last,
      // when both properties already give the new answer.
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (isHidden ? "hidden" : "visible"),
      });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  // Only lines that are a single 1, 2 or 3 pass, which keeps spoken interval names out of the
  // comparison.
  const counts = (page: Page) => spokenTexts(page).then((lines) => lines.filter((l) => /^[123]$/.test(l)));
  const countSounds = (page: Page) =>
    playedSounds(page).then((names) => names.filter((name) => name === "beeps_count.wav").length);

  test("a hidden page gives the 3-2-1 as count sounds on the audio clock, and speech again once back", async ({
    page,
  }) => {
    await openRun(page, "/run/t_tabata", { settings: { autoLock: false } });
    // The count-in is spoken; the page goes out of sight between the warm-up's "2" and "1".
    await page.clock.runFor(5_000 + 118_400);
    // At 118.4 of the warm-up's 120 seconds, "2" was said at 118 and "1" is due at 119. The first
    // three entries are the count-in's.
    expect(await counts(page)).toEqual(["3", "2", "1", "3", "2"]);
    await setHidden(page, true);
    // This reaches 139.5 seconds after the count-in, past the warm-up's missing "1" and the
    // sprint's own three counts, which makes the four count sounds expected below.
    await page.clock.runFor(21_100);
    // Its "1" and the sprint's last three sounded, each once, and none was said.
    expect(await counts(page)).toEqual(["3", "2", "1", "3", "2"]);
    expect(await countSounds(page)).toBe(1 + 3);

    // Back in sight before the rest's last seconds: its count is said, not sounded as well.
    await setHidden(page, false);
    // Now at 150.5 seconds, the rest's count has gone by. It adds three spoken lines, while the
    // number of count sounds stays at four.
    await page.clock.runFor(11_000);
    expect(await counts(page)).toEqual(["3", "2", "1", "3", "2", "3", "2", "1"]);
    expect(await countSounds(page)).toBe(4);
  });
});

type MediaLog = { handlers: Record<string, (() => void) | null>; state: () => string; title: () => string };
type MediaWindow = Window & { __media: MediaLog };

/** Runs before the app: notes the handlers the page gives the browser's media session. */
function recordMediaSession() {
  // `state` and `title` are functions, so they give what the session holds when asked and not when
  // the script ran. Without metadata the title is empty, which is how the test sees that End
  // cleared it.
  const log: MediaLog = {
    handlers: {},
    state: () => navigator.mediaSession.playbackState,
    title: () => {
      const metadata = navigator.mediaSession.metadata;
      return metadata ? `${metadata.title} · ${metadata.artist}` : "";
    },
  };
  (window as unknown as MediaWindow).__media = log;
  const set = MediaSession.prototype.setActionHandler;
  // The handler is kept under its action's name and still passed to the browser. An action the app
  // withdraws is stored as null.
  MediaSession.prototype.setActionHandler = function (action, handler) {
    log.handlers[action] = handler as (() => void) | null;
    return set.call(this, action, handler);
  };
}

test("headphone and media buttons drive the run through the media session, which shows the interval", async ({
  page,
}) => {
  await page.addInitScript(recordMediaSession);
  // Without a count-in the first interval is on from the start, so the session shows the warm-up
  // after half a second.
  await openRun(page, "/run/t_tabata", {
    settings: { mediaControls: true, autoLock: false, countInSeconds: 0 },
  });
  // "state" and "title" read the session; any other name presses that button by calling the
  // recorded handler. If none is set nothing happens, and the check that follows the press fails.
  const media = (call: string) =>
    page.evaluate((name) => {
      const log = (window as unknown as MediaWindow).__media;
      if (name === "state" || name === "title") return log[name]();
      log.handlers[name]?.();
      return "";
    }, call);
  await page.clock.runFor(500);
  await expect.poll(() => media("title")).toBe("Warm-up · Classic Tabata");
  expect(await media("state")).toBe("playing");
  // The quiet loop that gives the page its media controls plays beside the cues.
  expect((await readRecorded(page)).sounds.some((sound) => sound.src.startsWith("blob:"))).toBe(true);

  await media("pause");
  await expect(page.getByRole("button", { name: "Resume", exact: true })).toBeVisible();
  await expect.poll(() => media("state")).toBe("paused");
  await media("play");
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await media("nexttrack");
  await expect.poll(() => media("title")).toBe("All out · Classic Tabata");
  // The clock is not advanced between the two presses, so "All out" has only just begun and going
  // back leads to the interval before it.
  await media("previoustrack");
  await expect.poll(() => media("title")).toBe("Warm-up · Classic Tabata");

  await page.getByRole("button", { name: "End workout", exact: true }).click();
  await expect.poll(() => media("title")).toBe("");
});
