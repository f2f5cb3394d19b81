/*
 * Draws a small outlined pill with a dot and the translated name of an interval kind. One tint,
 * picked from the kind and the light or dark theme, colours all three parts.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import type { IntervalKind } from "@/model/timer";

import { Text } from "../Text";
import { kindTint, radius, space, useTheme } from "../theme";

import { kindNameKey } from "./kindName";

export interface KindBadgeProps {
  kind: IntervalKind;
  /** A narrower side inset. */
  compact?: boolean;
}

/** A read-only pill naming an interval's kind in its colour. */
export function KindBadge({ kind, compact = false }: KindBadgeProps) {
  const { isDark } = useTheme();
  const t = useT();
  // Used for border, dot and text alike, since the pill has no background of its own to set the
  // text against.
  const { fill } = kindTint(kind, isDark);
  return (
    <View style={[styles.badge, { borderColor: fill, paddingHorizontal: compact ? space.sm : space.md }]}>
      <View style={[styles.dot, { backgroundColor: fill }]} />
      <Text variant="caption" tint={fill}>
        {t(kindNameKey(kind))}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its text in a column that would otherwise stretch it.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: radius.full,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
