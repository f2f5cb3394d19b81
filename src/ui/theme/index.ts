export { darkPalette, lightPalette, type ColorRole, type Palette } from "./palettes";
export { blendedContrast } from "./contrast";
export { kindColors, kindOrder, kindTint, type KindColors } from "./kinds";
export {
  border,
  duration,
  focusRing,
  FONT_SCALE_MAX,
  FONT_SCALE_MIN,
  hitSlopSize,
  radius,
  readableColumn,
  space,
  NARROW_BREAKPOINT,
  TABLET_BREAKPOINT,
  type RadiusToken,
  type SpaceToken,
} from "./tokens";
export {
  fontFamily,
  scaleTextStyle,
  type,
  type FontFace,
  type TextStyleName,
  type TextStyleSpec,
} from "./typography";
export { buildTheme, clampFontScale, resolveScheme, type Theme, type ThemeInputs } from "./theme";
export { ThemeProvider, useTheme, type ThemeProviderProps } from "./ThemeProvider";
