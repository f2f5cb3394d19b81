export { darkPalette, lightPalette, type ColorRole, type Palette } from "./palettes";
export { blendedContrast } from "./contrast";
export { kindColors, kindOrder, kindStature, kindTint } from "./kinds";
export {
  border,
  duration,
  focusRing,
  focusRingReach,
  hitSlopSize,
  radius,
  readableColumn,
  space,
  NARROW_BREAKPOINT,
  TABLET_BREAKPOINT,
} from "./tokens";
export { fontFamily, type TextStyleName } from "./typography";
export { ThemeProvider, useTheme } from "./ThemeProvider";
