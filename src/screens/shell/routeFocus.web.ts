import { usePathname } from "expo-router";
import { useEffect, useRef } from "react";

import type * as NativeRouteFocus from "./routeFocus";

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** About two seconds of frames: long enough for a screen that waits on stored data. */
const MAX_FRAMES = 120;

/**
 * The heading of the screen in front, once it is alone there: while the stack swaps
 * screens, the one leaving can still be drawn for a frame.
 */
function frontHeading(): HTMLElement | null {
  const shown = Array.from(document.querySelectorAll("main")).filter((main) => main.checkVisibility());
  if (shown.length !== 1) return null;
  const frame = shown[0].parentElement ?? shown[0];
  return (
    Array.from(frame.querySelectorAll<HTMLElement>(HEADINGS)).find((heading) => heading.checkVisibility()) ??
    null
  );
}

/**
 * After a route change the focus would fall back to the page's body, leaving keyboard and
 * screen-reader users at the top of nothing: it goes to the new screen's heading instead,
 * as soon as that is drawn. The first screen of a visit keeps the browser's own start.
 */
export const useHeadingFocusOnRouteChange: typeof NativeRouteFocus.useHeadingFocusOnRouteChange = () => {
  const pathname = usePathname();
  const previous = useRef<string | null>(null);
  useEffect(() => {
    const from = previous.current;
    previous.current = pathname;
    if (from === null || from === pathname) return;
    let frames = 0;
    let request = 0;
    const attempt = () => {
      const heading = frontHeading();
      if (heading) {
        // Reachable by script only: a heading is no Tab stop.
        if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
        return;
      }
      frames += 1;
      if (frames < MAX_FRAMES) request = requestAnimationFrame(attempt);
    };
    request = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(request);
  }, [pathname]);
};
