import { useEffect, useState } from "react";

import type * as Native from "./systemFontScale";

/** The size browsers give the root text when the user has changed nothing. */
const STANDARD_ROOT_PX = 16;

/** The browser's text size, read from the root's font size, which follows the user's setting. */
function rootScale(): number {
  if (typeof document === "undefined") return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / STANDARD_ROOT_PX : 1;
}

/**
 * The browser's own text size, which the window's font scale always reports as 1. It is read
 * again when the window changes, where a new text size shows up without a reload.
 */
export const useSystemFontScale: typeof Native.useSystemFontScale = () => {
  const [scale, setScale] = useState(rootScale);
  useEffect(() => {
    const update = () => setScale(rootScale());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return scale;
};
