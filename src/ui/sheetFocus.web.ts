import { useEffect } from "react";

import type * as NativeSheetFocus from "./sheetFocus";
import { focusRingReach } from "./theme";

const FOCUSABLE = "a[href], button, input, textarea, select, [tabindex]";
const TEXT_ENTRY = 'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]), textarea';

/** How the user last acted: a sheet opened by a tap must not raise the on-screen keyboard. */
let lastInput: "keyboard" | "pointer" = "keyboard";
let watchingInput = false;

function watchInput() {
  if (watchingInput) return;
  watchingInput = true;
  document.addEventListener("keydown", () => (lastInput = "keyboard"), true);
  document.addEventListener("pointerdown", () => (lastInput = "pointer"), true);
}

/** What Tab stops on inside `root`, in document order. */
function tabStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute("disabled") &&
      el.getAttribute("aria-disabled") !== "true" &&
      !el.closest('[aria-hidden="true"], [inert]') &&
      el.checkVisibility(),
  );
}

/**
 * The sheet's stops in Tab order: the header's close button, the body's controls and the
 * footer's; the panel holds those three parts in that order. The scrolling body is a stop
 * of its own only when it holds no control, so a keyboard can still scroll plain text.
 */
function sheetStops(panel: Element): { stops: HTMLElement[]; first: HTMLElement | null } {
  const [header, body, footer] = Array.from(panel.children);
  const inBody = body ? tabStops(body).filter((el) => el !== body) : [];
  const bodyStops = inBody.length > 0 || !body ? inBody : tabStops(panel).filter((el) => el === body);
  const headerStops = header ? tabStops(header) : [];
  const footerStops = footer ? tabStops(footer) : [];
  // A keyboard starts on the first real control: the body's (a list's checked row, a form's
  // first field), else the footer's action, else the close button. After a tap, a text
  // field is passed over, or the on-screen keyboard would cover the sheet.
  const starts = lastInput === "pointer" ? inBody.filter((el) => !el.matches(TEXT_ENTRY)) : inBody;
  const first = starts[0] ?? footerStops[0] ?? headerStops[0] ?? null;
  return { stops: [...headerStops, ...bodyStops, ...footerStops], first };
}

/** Room kept between a control brought into view and the edge it was behind. */
const REVEAL_MARGIN = 12;

/** The nearest element between `el` and `panel` that scrolls its content up and down. */
function scrollerOf(el: HTMLElement, panel: Element): HTMLElement | null {
  for (let node = el.parentElement; node && node !== panel; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/** How many sheets keep the page behind them hidden. */
let sheetsOpen = 0;

/**
 * Hides the app behind an open sheet from screen readers, as the native platforms do for a
 * modal; the sheet's layer sits outside the app's root. Gives a function that shows it again.
 */
function hidePageBehind(layer: Element): () => void {
  const root = document.getElementById("root");
  if (!root || root.contains(layer)) return () => {};
  sheetsOpen += 1;
  // Inert, not only hidden: nothing behind can take the focus either.
  root.inert = true;
  return () => {
    sheetsOpen -= 1;
    if (sheetsOpen === 0) root.inert = false;
  };
}

/**
 * Scrolls the sheet's body so the control Tab reached shows whole: inside the body, on the
 * screen, and clear of the footer's buttons. The page itself never scrolls.
 */
function reveal(el: HTMLElement, panel: Element) {
  const scroller = scrollerOf(el, panel);
  if (!scroller) return;
  // The control with its focus ring round it.
  const { top: boxTop, bottom: boxBottom } = el.getBoundingClientRect();
  const box = { top: boxTop - focusRingReach, bottom: boxBottom + focusRingReach };
  const area = scroller.getBoundingClientRect();
  const footer = panel.children[2]?.getBoundingClientRect();
  const top = Math.max(area.top, 0);
  let bottom = Math.min(area.bottom, window.innerHeight);
  if (footer && footer.height > 0 && footer.top < bottom) bottom = footer.top;
  if (box.bottom > bottom) scroller.scrollTop += box.bottom - bottom + REVEAL_MARGIN;
  else if (box.top < top) scroller.scrollTop -= top - box.top + REVEAL_MARGIN;
}

/**
 * While the sheet is on screen, the keyboard starts on its first real control and Tab
 * goes round its controls only, the browser's own order within them. The backdrop is no stop, and the layer's own trap, which
 * would start on it, finds the focus already inside and leaves it.
 */
export const useSheetFocus: typeof NativeSheetFocus.useSheetFocus = (panelRef, present) => {
  useEffect(watchInput, []);
  useEffect(() => {
    const panel = panelRef.current as unknown as HTMLElement | null;
    const layer = panel?.parentElement;
    if (!present || !panel || !layer) return;
    sheetStops(panel).first?.focus({ preventScroll: true });
    const page = hidePageBehind(layer);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || event.ctrlKey || event.metaKey || event.altKey) return;
      const { stops } = sheetStops(panel);
      if (stops.length === 0) return;
      event.preventDefault();
      const at = stops.findIndex((stop) => stop === document.activeElement);
      const step = event.shiftKey ? -1 : 1;
      const next =
        at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
      stops[next].focus({ preventScroll: true });
      reveal(stops[next], panel);
    };
    layer.addEventListener("keydown", onKeyDown);
    return () => {
      layer.removeEventListener("keydown", onKeyDown);
      page();
    };
  }, [panelRef, present]);
};
