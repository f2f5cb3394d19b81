/*
 * Wraps its children in a bordered surface panel coloured from the theme, with optional inner
 * padding.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { radius, space, useTheme } from "./theme";

export interface CardProps {
  children?: ReactNode;
  /**
   * Turn off for content that must reach the edges, such as rows with their own padding.
   */
  padded?: boolean;
  /**
   * Applied after the card's own styles, so it can replace the background, border or padding.
   */
  style?: StyleProp<ViewStyle>;
}

/** A rounded panel; it clips its contents so pressed rows stay inside the corners. */
export function Card({ children, padded = true, style }: CardProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.base,
        { backgroundColor: colors.surface, borderColor: colors.border, padding: padded ? space.lg : 0 },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
});
