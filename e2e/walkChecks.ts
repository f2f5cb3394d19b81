// Checks run on every state of the accessibility walk: the audit, touch-target sizes, stillness.
import type { Page } from "@playwright/test";

import { expect } from "./fixtures";
import { withClockRunning } from "./runTimers";
import { expectAccessible, sheetInPlace } from "./support";

/** The smallest touch area, on each side, of anything a finger presses or drags. */
export const MIN_TARGET = 48;

/** Everything pressable or adjustable, by role and by the native elements that carry one. */
const TARGETS = [
  "button",
  'input[type="range"]',
  ...["button", "switch", "tab", "radio", "slider", "spinbutton"].map((role) => `[role="${role}"]`),
].join(", ");

export type SmallTarget = { role: string; name: string; width: number; height: number };

/**
 * Measures every visible target and lists those whose box (what a tap can hit: padding
 * and minimum sizes included) is under `min` on either side.
 */
export async function measureTargets(
  page: Page,
  min = MIN_TARGET,
): Promise<{ measured: number; small: SmallTarget[] }> {
  return page.evaluate(
    ({ selector, min }) => {
      const nameOf = (el: Element): string => {
        const label = el.getAttribute("aria-label");
        if (label) return label;
        const ids = el.getAttribute("aria-labelledby");
        if (ids) {
          return ids
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? "")
            .join(" ")
            .trim();
        }
        return (el.textContent ?? "").trim() || el.getAttribute("title") || "(no name)";
      };
      // A control hidden from screen readers (a switch drawn inside a row that is the
      // switch, say) has no role to speak of and is not what a tap lands on.
      const shown = (el: Element) =>
        el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }) &&
        !el.closest('[aria-hidden="true"], [inert]');
      const targets = Array.from(document.querySelectorAll(selector)).filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && shown(el);
      });
      const small = targets.flatMap((el) => {
        const box = el.getBoundingClientRect();
        // Sub-pixel layout may land a 48-point target a hair short.
        if (box.width >= min - 0.01 && box.height >= min - 0.01) return [];
        const role = el.getAttribute("role") ?? el.tagName.toLowerCase();
        const round = (n: number) => Math.round(n * 10) / 10;
        return [{ role, name: nameOf(el), width: round(box.width), height: round(box.height) }];
      });
      return { measured: targets.length, small };
    },
    { selector: TARGETS, min },
  );
}

const describeTarget = ({ role, name, width, height }: SmallTarget) =>
  `${role} "${name}": ${width}×${height}`;

/**
 * Elements whose opacity or transform changes over a few animation frames: anything
 * still animating. The page's clock must be running (real frames are awaited).
 */
export async function movingElements(page: Page, frames = 6): Promise<string[]> {
  return page.evaluate(async (frameCount) => {
    const look = () =>
      new Map(
        Array.from(document.querySelectorAll("body *")).map((el) => {
          const style = getComputedStyle(el);
          return [el, `${style.opacity} ${style.transform}`] as const;
        }),
      );
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const before = look();
    for (let i = 0; i < frameCount; i++) await nextFrame();
    const after = look();
    const moved: string[] = [];
    for (const [el, was] of before) {
      const now = after.get(el);
      if (now === undefined || now === was) continue;
      const id = el.getAttribute("data-testid") ?? el.getAttribute("aria-label") ?? el.tagName;
      moved.push(`${id}: ${was} -> ${now}`);
    }
    const running = document
      .getAnimations()
      .filter((animation) => animation.playState === "running")
      .map((animation) => `CSS animation on ${(animation.effect as KeyframeEffect | null)?.target?.tagName}`);
    return [...moved, ...running];
  }, frames);
}

/**
 * Every check of one state, recorded softly so the walk goes on and one run lists
 * all faults: the axe audit, touch targets under 48×48, and nothing left moving.
 */
export async function checkState(page: Page, state: string, { stoppedClock = false } = {}) {
  const checks = async () => {
    await expectAccessible(page, { soft: true, state });
    const { measured, small } = await measureTargets(page);
    // Every state has something to press; none found means the selector lost its way.
    expect.soft(measured, `touch targets found on ${state}`).toBeGreaterThan(0);
    expect
      .soft(small.map(describeTarget), `touch targets under ${MIN_TARGET}×${MIN_TARGET} on ${state}`)
      .toEqual([]);
    expect.soft(await movingElements(page), `still animating on ${state}`).toEqual([]);
  };
  // The audit and the frames wait on timers, so a stopped clock runs meanwhile.
  await (stoppedClock ? withClockRunning(page, checks) : checks());
}

/** A sheet that has sprung up to rest against the bottom edge. */
export async function sheetAtRest(page: Page) {
  await expect(page.getByTestId("sheet-panel")).toBeVisible();
  await sheetInPlace(page);
  // The spring settles a little after it first touches the edge.
  await expect.poll(async () => (await movingElements(page, 3)).length).toBe(0);
}
