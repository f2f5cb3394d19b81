export const space = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, xxxl: 48 });

/** `full` turns any control into a pill or circle. */
export const radius = Object.freeze({ sm: 8, md: 12, lg: 16, xl: 24, full: 999 });

export const border = Object.freeze({ hairline: 1, thick: 2 });

/** The smallest side of anything the user can press. */
export const hitSlopSize = 48;

/** Animation times in milliseconds. */
export const duration = Object.freeze({ instant: 100, fast: 160, normal: 240, slow: 400 });

export const FONT_SCALE_MIN = 0.85;
export const FONT_SCALE_MAX = 1.6;
/** Window width below which a phone counts as small: rows fold buttons, summaries take two lines. */
export const NARROW_BREAKPOINT = 360;
/** Shorter window side from which the window counts as wide. */
export const TABLET_BREAKPOINT = 720;

/** A screen's content on a tablet or a desktop browser: a readable width, centred. */
export const readableColumn = Object.freeze({
  width: "100%",
  maxWidth: TABLET_BREAKPOINT,
  alignSelf: "center",
} as const);

/**
 * The keyboard's focus ring in the browser: a line this wide, this far outside the focused
 * element, or just inside it where the element fills a clipping card or panel.
 */
export const focusRing = Object.freeze({ width: 2, offset: 2 });

/** How far the ring reaches past the focused element's edge. */
export const focusRingReach = focusRing.width + focusRing.offset;
