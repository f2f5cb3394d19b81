// Checks run on every state of the accessibility walk: the audit, touch-target sizes, stillness,
// and texts that fit.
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
 * Texts that do not fit: cut short by an ellipsis, a line clamp or a clipped box
 * ("cut: Según mi disp…"), or a word broken across two lines ("split: Ninguno"). A word
 * runs from space to space, so a number and its unit joined by a non-breaking space
 * count as one; a break after a hyphen or a slash is fine.
 */
export function unfitTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const ownText = (el: Element) =>
      Array.from(el.childNodes).filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
      );
    // The run's live region is drawn 1 px wide on purpose, for screen readers alone.
    const heardOnly = (el: Element) => {
      const region = el.closest("[aria-live]");
      return region !== null && region.getBoundingClientRect().width <= 1;
    };
    const unseen = (el: Element) => !el.checkVisibility({ visibilityProperty: true }) || heardOnly(el);
    const range = document.createRange();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>("body *"))) {
      const texts = ownText(el);
      if (texts.length === 0 || unseen(el)) continue;
      const style = getComputedStyle(el);
      const clips = style.overflow !== "visible" || style.textOverflow === "ellipsis";
      // One line is cut at its end; a clamp of several lines, at its last line.
      const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
      if (
        clips &&
        (el.scrollWidth > el.clientWidth + 1 || (clamped && el.scrollHeight > el.clientHeight + 1))
      ) {
        found.push(`cut: ${(el.textContent ?? "").trim()}`);
        continue;
      }
      for (const node of texts) {
        const text = node.data;
        for (const word of text.matchAll(/[^ \t\n\r]+/g)) {
          let start = word.index;
          for (const piece of word[0].split(/(?<=[-/\u2010-\u2014])/)) {
            range.setStart(node, start);
            range.setEnd(node, start + piece.length);
            start += piece.length;
            const lines = new Set(
              Array.from(range.getClientRects())
                .filter((box) => box.width > 0)
                .map((box) => Math.round(box.bottom)),
            );
            if (lines.size > 1) found.push(`split: ${piece} in "${text.trim()}"`);
          }
        }
      }
    }
    return found;
  });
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
    expect.soft(await unfitTexts(page), `texts cut or split mid-word on ${state}`).toEqual([]);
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
