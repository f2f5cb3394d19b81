/*
 * Checks how a hold takes, loses and regains a keep-awake lock, using a fake platform whose
 * requests stay open until the test answers them by index. Each test builds its own fake, so
 * request counts and lock records start empty. Constructing the hold sends request 0; the test
 * then answers, hides, shows or releases, and reads how often each lock was let go.
 */
import { KeepAwakeHold, type KeepAwakeLock, type KeepAwakePlatform } from "../keepAwakeHold";

/**
 * A platform like a browser's: each request is answered when the test says, and hiding
 * the app drops the lock it holds.
 */
function fakeBrowser() {
  // Resolvers in request order. Answered ones stay in the list, so its length counts the requests
  // ever made, not the open ones.
  const answers: ((granted: boolean) => void)[] = [];
  // Only a granted request adds an entry, so after a refusal the lock indexes no longer match the
  // request indexes.
  const locks: { held: boolean; releases: number }[] = [];
  let visibleListener: (() => void) | null = null;
  const platform: KeepAwakePlatform = {
    acquire: () =>
      new Promise<KeepAwakeLock | null>((resolve) => {
        answers.push((granted) => {
          if (!granted) return resolve(null);
          const lock = { held: true, releases: 0 };
          locks.push(lock);
          resolve({
            // A getter, so the hold sees a later hide() instead of the value at grant time.
            get held() {
              return lock.held;
            },
            release: () => {
              lock.releases += 1;
              lock.held = false;
            },
          });
        });
      }),
    onVisible: (listener) => {
      visibleListener = listener;
      return () => {
        visibleListener = null;
      };
    },
  };
  const settle = async () => {
    // Gives the hold's promise continuations three microtask turns to run before the test goes on.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return {
    platform,
    locks,
    requests: () => answers.length,
    answer: async (index: number, granted = true) => {
      answers[index](granted);
      await settle();
    },
    // Drops the locks without counting a release, so releases records only calls made by the hold.
    hide: () => locks.forEach((lock) => (lock.held = false)),
    show: () => visibleListener?.(),
    watching: () => visibleListener !== null,
  };
}

describe("KeepAwakeHold", () => {
  it("takes the lock at once and lets it go on release", async () => {
    const browser = fakeBrowser();
    const hold = new KeepAwakeHold(browser.platform);
    expect(browser.requests()).toBe(1);
    await browser.answer(0);
    hold.release();
    expect(browser.locks.map((lock) => lock.releases)).toEqual([1]);
    expect(browser.watching()).toBe(false);
  });

  it("takes the lock again each time the app comes back into view without it", async () => {
    const browser = fakeBrowser();
    const hold = new KeepAwakeHold(browser.platform);
    await browser.answer(0);
    browser.show(); // still held: nothing to ask
    expect(browser.requests()).toBe(1);

    for (const round of [1, 2]) {
      browser.hide();
      browser.show();
      browser.show(); // a second notice while the request is out asks nothing more
      // Round 1 expects 2 requests and round 2 expects 3: the constructor's one plus one for each
      // return.
      expect(browser.requests()).toBe(round + 1);
      await browser.answer(round);
    }
    hold.release();
    // The first two locks were lost by hiding, so only the third is still there to release.
    expect(browser.locks.map((lock) => lock.releases)).toEqual([0, 0, 1]);
  });

  it("asks again on return after a refusal", async () => {
    const browser = fakeBrowser();
    new KeepAwakeHold(browser.platform);
    await browser.answer(0, false);
    browser.show();
    expect(browser.requests()).toBe(2);
  });

  it("lets go of a lock granted after release, and asks nothing more", async () => {
    const browser = fakeBrowser();
    const hold = new KeepAwakeHold(browser.platform);
    // Request 0 is still open here. Its grant comes later and must be given back, or nothing would
    // ever release that lock.
    hold.release();
    await browser.answer(0);
    expect(browser.locks.map((lock) => lock.releases)).toEqual([1]);
    browser.show();
    expect(browser.requests()).toBe(1);
  });
});
