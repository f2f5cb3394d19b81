import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/ui";

export interface TotalProps {
  label: string;
  value: string;
  /** The label's colour. */
  tint: string;
  /** The value's colour. */
  color: string;
}

/** One of the run's three totals: a small label over its time. */
export const Total = memo(function Total({ label, value, tint, color }: TotalProps) {
  return (
    <View style={styles.block}>
      <Text variant="overline" tint={tint} numberOfLines={1}>
        {label}
      </Text>
      <Text variant="mono" tint={color} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: "center", flexShrink: 1 },
});
