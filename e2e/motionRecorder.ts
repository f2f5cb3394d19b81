// Records how watched elements look each time the page changes, to tell motion from a jump.
import type { Page } from "@playwright/test";

/** How an element is drawn, as far as motion goes: "opacity transform dash-offset", or "gone". */
export type LookTrail = string[];

type RecorderWindow = Window & { __looks: Record<string, LookTrail> };

/**
 * From the next page load on, notes the look of the first element matching each
 * selector whenever the page's elements or attributes change (every animation frame
 * writes one), keeping only changes. Works under a stopped or running clock alike.
 */
export async function recordLooks(page: Page, selectors: Record<string, string>) {
  await page.addInitScript((watched: Record<string, string>) => {
    const target = window as unknown as RecorderWindow;
    const trails: Record<string, LookTrail> = Object.fromEntries(
      Object.keys(watched).map((name) => [name, []]),
    );
    target.__looks = trails;
    const note = () => {
      for (const [name, selector] of Object.entries(watched)) {
        const el = document.querySelector(selector);
        const trail = trails[name];
        let look = "gone";
        if (el) {
          const style = getComputedStyle(el);
          look = `${style.opacity} ${style.transform} ${style.strokeDashoffset}`;
        }
        // Nothing is noted before the element first shows.
        if (trail.at(-1) !== look && (look !== "gone" || trail.length > 0)) trail.push(look);
      }
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
  }, selectors);
}

/** The looks noted for one watched element since the load or the last clearLooks. */
export async function readLooks(page: Page, name: string): Promise<LookTrail> {
  return page.evaluate((key) => [...(window as unknown as RecorderWindow).__looks[key]], name);
}

/** Forgets what was noted, keeping each element's present look as its starting point. */
export async function clearLooks(page: Page) {
  await page.evaluate(() => {
    for (const trail of Object.values((window as unknown as RecorderWindow).__looks)) {
      trail.splice(0, trail.length - 1);
    }
  });
}
