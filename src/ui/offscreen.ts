import type { ViewStyle } from "react-native";

/**
 * A long part of a scrolling page that the browser may skip laying out, drawing and
 * hit-testing while it is far off screen (see offscreen.web.ts). Native views have no such
 * hint, so here it changes nothing.
 */
export function skipWhileOffscreen(_estimatedHeight: number): ViewStyle {
  return {};
}
