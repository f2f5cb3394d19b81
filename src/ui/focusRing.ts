/**
 * The keyboard's focus ring is a browser matter: native platforms draw their own focus for
 * hardware keyboards, so here the colour is not needed and no element is marked.
 */
export function useFocusRingColor(_color: string): void {}

/** Marks an element that fills a clipping card or panel, whose ring is drawn just inside it. */
export const insetFocusRing: object = {};

/** Marks an element as wide as the screen (a page that scrolls), whose ring is drawn just inside its edge. */
export const edgeFocusRing: object = {};
