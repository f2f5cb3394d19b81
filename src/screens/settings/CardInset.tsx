import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { space, useTheme } from "@/ui";

/** A control set inside a section's card with a row's insets, and a row's divider unless last. */
export function CardInset({
  children,
  last = false,
  style,
}: {
  children: ReactNode;
  last?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.inset,
        { borderBottomWidth: last ? 0 : StyleSheet.hairlineWidth, borderBottomColor: colors.border },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.md },
});
