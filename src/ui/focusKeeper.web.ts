import { useEffect } from "react";

import type * as Native from "./focusKeeper";
import { FOCUS_LANDING_ID } from "./focusLanding";

const FOCUSABLE = "a[href], button, input, textarea, select, [tabindex]";
/** How many recent focus stops, and how many neighbours of each, are kept to fall back on. */
const REMEMBERED = 6;
const AROUND = 4;

interface Stop {
  element: HTMLElement;
  /** The stops after it in Tab order, nearest first, then those before it. */
  neighbours: HTMLElement[];
}

function canTakeFocus(el: HTMLElement): boolean {
  return (
    el.isConnected &&
    el.tabIndex >= 0 &&
    !el.hasAttribute("disabled") &&
    el.getAttribute("aria-disabled") !== "true" &&
    !el.closest('[aria-hidden="true"], [inert]') &&
    el.checkVisibility()
  );
}

/** Up to `count` stops that can take the focus, nearest first, after `element` or before it. */
function stopsFrom(element: HTMLElement, forward: boolean, count: number): HTMLElement[] {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
  walker.currentNode = element;
  const found: HTMLElement[] = [];
  while (found.length < count) {
    const next = forward ? walker.nextNode() : walker.previousNode();
    if (next === null) break;
    if (next instanceof HTMLElement && next.matches(FOCUSABLE) && canTakeFocus(next)) found.push(next);
  }
  return found;
}

// Walks out from the focused control to its few neighbours only: a long page (the editor of
// a timer of many sets) holds thousands of controls, and this runs on every focus.
function stopOf(element: HTMLElement): Stop {
  return { element, neighbours: [...stopsFrom(element, true, AROUND), ...stopsFrom(element, false, AROUND)] };
}

/**
 * Where the focus goes when it fell: for a control that went away, a toast's action (its
 * Undo); else, and for one switched off, the nearest stop that is still there.
 */
function landing(recent: readonly Stop[]): HTMLElement | null {
  const toast = document.getElementById(FOCUS_LANDING_ID);
  const removed = recent.at(-1)?.element.isConnected === false;
  if (removed && toast && canTakeFocus(toast)) return toast;
  for (let i = recent.length - 1; i >= 0; i--) {
    const { element, neighbours } = recent[i];
    if (canTakeFocus(element)) return element;
    const near = neighbours.find(canTakeFocus);
    if (near) return near;
  }
  return null;
}

/**
 * When the focused control goes away (a deleted row, a closed sheet whose opener went with
 * it, a button switched off at the end of a list), the browser drops the focus to the page
 * and a keyboard user starts again from the top. This puts it on a toast's action, or else
 * the nearest control to where it was.
 */
export const useFocusKeeper: typeof Native.useFocusKeeper = () => {
  useEffect(() => {
    const recent: Stop[] = [];
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || event.target === document.body) return;
      recent.push(stopOf(event.target));
      if (recent.length > REMEMBERED) recent.shift();
    };
    // Seen after every change to the page: a removed or switched-off control drops the focus
    // without telling anyone.
    const keep = () => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      const last = recent.at(-1);
      if (!last || canTakeFocus(last.element)) return;
      landing(recent)?.focus();
    };
    const onFocusOut = (event: FocusEvent) => {
      const left = event.target;
      if (event.relatedTarget !== null || !(left instanceof HTMLElement)) return;
      // The browser blurs a removed control just before it goes, so look once it has gone.
      // A control still there was left by a click on the page's background or by leaving the
      // window: the user's own doing, and the focus stays where they put it.
      queueMicrotask(() => {
        if (canTakeFocus(left)) recent.length = 0;
        else keep();
      });
    };
    const changes = new MutationObserver(keep);
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["disabled", "aria-disabled", "aria-hidden", "inert", "style"],
    });
    document.addEventListener("focusin", onFocusIn, true);
    document.addEventListener("focusout", onFocusOut, true);
    return () => {
      changes.disconnect();
      document.removeEventListener("focusin", onFocusIn, true);
      document.removeEventListener("focusout", onFocusOut, true);
    };
  }, []);
};
