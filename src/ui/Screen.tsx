import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useTheme, type ColorRole } from "./theme";

export interface ScreenProps {
  children?: ReactNode;
  /** An edge set to false gets no safe-area inset (for content that scrolls to the edge). */
  edges?: { top?: boolean; bottom?: boolean };
  background?: ColorRole;
  style?: StyleProp<ViewStyle>;
}

/** The frame of every screen: background, safe-area insets and the status bar style. */
export function Screen({ children, edges, background = "bg", style }: ScreenProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: theme.colors[background],
          paddingTop: edges?.top === false ? 0 : insets.top,
          paddingBottom: edges?.bottom === false ? 0 : insets.bottom,
        },
        style,
      ]}
    >
      <StatusBar style={theme.isDark ? "light" : "dark"} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
