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
  /** A smaller line under the value, such as the counted intervals a clock total leaves out. */
  note?: string;
}

/** One of the run's three totals: a small label over its time. */
export const Total = memo(function Total({ label, value, tint, color, note }: TotalProps) {
  return (
    // Only a block with a note gives way, its note wrapping, so the labels beside it stay whole.
    <View style={[styles.block, { flexShrink: note ? 1 : 0 }]}>
      <Text variant="overline" tint={tint} numberOfLines={1}>
        {label}
      </Text>
      <Text variant="mono" tint={color} numberOfLines={1}>
        {value}
      </Text>
      {note ? (
        <Text variant="caption" tint={tint} align="center">
          {note}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: "center" },
});
