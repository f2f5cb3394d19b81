/*
 * Builds one theme from the preference and the device's colour scheme, window size and font scale,
 * and shares it through a context that `useTheme` reads in components below the provider.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useColorScheme, useWindowDimensions } from "react-native";

import type { ThemePreference } from "@/model/settings";

import { useSystemFontScale } from "./systemFontScale";
import { buildTheme, type Theme } from "./theme";

/**
 * Null stands for "no provider above", which `useTheme` turns into an error.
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
  const systemFontScale = useSystemFontScale();
  // Rebuilt only when one of the five inputs changes; otherwise the context value stays the same
  // object, and a render of the provider does not by itself re-render the theme's readers.
  const theme = useMemo(
    () => buildTheme({ preference, systemScheme, width, height, systemFontScale }),
    [preference, systemScheme, width, height, systemFontScale],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error("useTheme must be used inside <ThemeProvider>");
  return theme;
}
