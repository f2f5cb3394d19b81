import { expect, test } from "./fixtures";
import { bigClock, CLASSIC_TABATA, settle } from "./runTimers";
import { seedStorage, STORAGE_KEYS } from "./support";

/**
 * A run opened from a bookmark or a reload starts before the user has touched the page,
 * when browsers refuse sound, speech and vibration. The automated browser counts every
 * page as touched, so the page's activation record is played here by hand.
 */
test("a run opened before any touch keeps quiet, then sounds once the page is touched", async ({ page }) => {
  await seedStorage(page, { [STORAGE_KEYS.library]: { schemaVersion: 1, timers: [CLASSIC_TABATA] } });
  await page.addInitScript(() => {
    const state = window as unknown as { __touched: boolean; __spoken: string[]; __played: number };
    state.__touched = false;
    state.__spoken = [];
    state.__played = 0;
    Object.defineProperty(Navigator.prototype, "userActivation", {
      configurable: true,
      get: () => ({ hasBeenActive: state.__touched, isActive: state.__touched }),
    });
    SpeechSynthesis.prototype.speak = (utterance) => void state.__spoken.push(utterance.text);
    HTMLMediaElement.prototype.play = function () {
      // What an untouched page does: the play is refused.
      if (!state.__touched) return Promise.reject(new DOMException("not allowed", "NotAllowedError"));
      state.__played += 1;
      return Promise.resolve();
    };
  });
  const heard = () =>
    page.evaluate(() => (window as unknown as { __spoken: string[]; __played: number }).__spoken);
  await page.clock.install();
  await page.goto(`/run/${CLASSIC_TABATA.id}`);
  await expect(page.getByText("Get ready")).toBeVisible();
  await page.clock.runFor(8_000);
  await settle(page);
  await expect(bigClock(page)).toBeVisible();
  expect(await heard()).toEqual([]);

  await page.evaluate(() => ((window as unknown as { __touched: boolean }).__touched = true));
  // Past the end of the two-minute warm-up, whose last seconds are counted aloud.
  await page.clock.runFor(150_000);
  await expect.poll(heard).toEqual(expect.arrayContaining(["3", "2", "1", "All out, round 1"]));
});
