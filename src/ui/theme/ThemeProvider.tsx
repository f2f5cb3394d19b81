/*
 * Combines the theme preference, the system colour scheme and the window size into one Theme and
 * passes it down through context. The record is memoised on those inputs, so renders that change
 * none of them hand consumers the same object.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { PixelRatio, useColorScheme, useWindowDimensions } from "react-native";

import type { ThemePreference } from "@/model/settings";

import { buildTheme, type Theme } from "./theme";

/**
 * Null means no provider is above, which lets `useTheme` throw instead of returning a default.
 */
const ThemeContext = createContext<Theme | null>(null);

export interface ThemeProviderProps {
  /** The `theme` setting: "system", "light" or "dark". */
  preference: ThemePreference;
  children?: ReactNode;
}

export function ThemeProvider({ preference, children }: ThemeProviderProps) {
  const systemScheme = useColorScheme();
  const { width, height } = useWindowDimensions();
  // The system text scale is sampled only when the record is rebuilt.
  const theme = useMemo(
    () => buildTheme({ preference, systemScheme, width, height, systemFontScale: PixelRatio.getFontScale() }),
    [preference, systemScheme, width, height],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error("useTheme must be used inside <ThemeProvider>");
  return theme;
}
