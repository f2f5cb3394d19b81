import { useEffect, useRef } from "react";

import type * as NativeFocusRing from "./focusRing";
import { focusRing, focusRingReach, radius } from "./theme";

const COLOR_VAR = "--kestrune-focus-ring";
const SHEET_ID = "kestrune-focus-ring";
const INSET_ATTRIBUTE = "data-focus-ring";

// Inside, one point clear of the edge, so a card's rounded clip never shaves it; the corners
// round like the card's, so the ring follows them.
// A control the focus scrolls into view stops this far from the scroller's edge, so the ring
// drawn round it shows whole.
const STYLES = `
:focus-visible {
  outline: ${focusRing.width}px solid var(${COLOR_VAR}) !important;
  outline-offset: ${focusRing.offset}px !important;
}
a[href], button, input, textarea, select, [tabindex] {
  scroll-margin: ${focusRingReach + 2}px;
}
[${INSET_ATTRIBUTE}="inset"]:focus-visible {
  outline-offset: -${focusRing.width + 1}px !important;
  border-radius: ${radius.lg}px;
}
[${INSET_ATTRIBUTE}="edge"]:focus-visible {
  outline-offset: -${focusRing.width}px !important;
}
`;

/** Ring colours asked for, in the order their screens came: the last one shows. */
const layers: { color: string }[] = [];

function applyTopLayer() {
  if (!document.getElementById(SHEET_ID)) {
    const sheet = document.createElement("style");
    sheet.id = SHEET_ID;
    sheet.textContent = STYLES;
    document.head.appendChild(sheet);
  }
  const top = layers[layers.length - 1];
  document.documentElement.style.setProperty(COLOR_VAR, top ? top.color : "currentColor");
}

/**
 * Draws the focus ring of every focusable element in `color` while the caller is mounted:
 * the shell gives the accent, and a screen on a colour of its own (the run) its own
 * foreground, which wins until that screen closes.
 */
export const useFocusRingColor: typeof NativeFocusRing.useFocusRingColor = (color) => {
  const layer = useRef<{ color: string } | null>(null);
  useEffect(() => {
    const own = { color: "" };
    layer.current = own;
    layers.push(own);
    return () => {
      layers.splice(layers.indexOf(own), 1);
      layer.current = null;
      applyTopLayer();
    };
  }, []);
  useEffect(() => {
    if (!layer.current) return;
    layer.current.color = color;
    applyTopLayer();
  }, [color]);
};

export const insetFocusRing: typeof NativeFocusRing.insetFocusRing = { dataSet: { focusRing: "inset" } };
export const edgeFocusRing: typeof NativeFocusRing.edgeFocusRing = { dataSet: { focusRing: "edge" } };
