import { StyleSheet, View } from "react-native";

import { ButtonRow, type ButtonRowProps } from "./ButtonRow";
import { readableColumn, space, useTheme } from "./theme";
import { useToastClearance } from "./toast/toastClearance";

/**
 * A screen's main actions, always in reach at its foot: the bar spans the window, its
 * buttons keep to the readable column, and toasts rise above it.
 */
export function FooterBar({ buttons }: Pick<ButtonRowProps, "buttons">) {
  const { colors } = useTheme();
  const clearance = useToastClearance();
  return (
    <View {...clearance} style={[styles.bar, { backgroundColor: colors.bg, borderTopColor: colors.border }]}>
      <ButtonRow style={styles.buttons} buttons={buttons} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  buttons: { ...readableColumn, paddingHorizontal: space.lg, paddingVertical: space.md },
});
