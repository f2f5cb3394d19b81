/*
 * Builds the theme record from plain inputs, without reading the platform itself. The preference
 * and system scheme settle light or dark, which picks the palette; the window size sets the layout
 * flags; the clamped text scale is stored and also captured by `font`, so both agree.
 */
import type { ThemePreference } from "@/model/settings";

import { darkPalette, lightPalette, type Palette } from "./palettes";
import { FONT_SCALE_MAX, FONT_SCALE_MIN, TABLET_BREAKPOINT } from "./tokens";
import { scaleTextStyle, type TextStyleName, type TextStyleSpec } from "./typography";

type ColorScheme = "light" | "dark";

export interface Theme {
  /** The resolved appearance. */
  scheme: ColorScheme;
  isDark: boolean;
  colors: Readonly<Palette>;
  fontScale: number;
  /**
   * Judged by the shorter side, so rotating the window does not change it: 1000 by 600 is not
   * wide.
   */
  isWide: boolean;
  isLandscape: boolean;
  font: (name: TextStyleName) => TextStyleSpec;
}

export interface ThemeInputs {
  preference: ThemePreference;
  /** The system colour scheme; null or undefined when none is reported. */
  systemScheme: string | null | undefined;
  width: number;
  height: number;
  systemFontScale: number;
}

export function clampFontScale(systemScale: number): number {
  // NaN would pass through the min and max below. Finite values are clamped, so 2 becomes 1.6.
  if (!Number.isFinite(systemScale)) return 1;
  return Math.min(FONT_SCALE_MAX, Math.max(FONT_SCALE_MIN, systemScale));
}

export function resolveScheme(
  preference: ThemePreference,
  systemScheme: string | null | undefined,
): ColorScheme {
  if (preference !== "system") return preference;
  // Null, undefined or any unknown scheme falls back to light.
  return systemScheme === "dark" ? "dark" : "light";
}

export function buildTheme(inputs: ThemeInputs): Theme {
  const scheme = resolveScheme(inputs.preference, inputs.systemScheme);
  const isDark = scheme === "dark";
  const fontScale = clampFontScale(inputs.systemFontScale);
  return {
    scheme,
    isDark,
    colors: isDark ? darkPalette : lightPalette,
    fontScale,
    isWide: Math.min(inputs.width, inputs.height) >= TABLET_BREAKPOINT,
    isLandscape: inputs.width > inputs.height,
    font: (name) => scaleTextStyle(name, fontScale),
  };
}
