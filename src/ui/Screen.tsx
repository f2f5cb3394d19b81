import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useTheme, type ColorRole } from "./theme";

export interface ScreenProps {
  children?: ReactNode;
  /** The screen's app bar, drawn above the content as its header. */
  header?: ReactNode;
  /** An edge set to false gets no safe-area inset (for content that scrolls to the edge). */
  edges?: { top?: boolean; bottom?: boolean };
  background?: ColorRole;
  style?: StyleProp<ViewStyle>;
}

/**
 * The frame of every screen: background, safe-area insets and the status bar style. Its
 * content is the screen's main landmark and its app bar the header, so screen readers can
 * jump between them.
 */
export function Screen({ children, header, edges, background = "bg", style }: ScreenProps) {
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
      {header ? <View role="banner">{header}</View> : null}
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
