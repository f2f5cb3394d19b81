import { PixelRatio } from "react-native";

/**
 * The text size the user chose for the system, as a factor of the standard size. Read on
 * each redraw of the theme, which follows the window's changes, a new text size among them.
 */
export function useSystemFontScale(): number {
  return PixelRatio.getFontScale();
}
