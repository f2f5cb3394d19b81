import { StyleSheet, View } from "react-native";

import { Icon } from "./Icon";
import type { IconName } from "./icons";
import { radius, useTheme } from "./theme";

export type IconBadgeSize = "md" | "lg";

export interface IconBadgeProps {
  name: IconName;
  size?: IconBadgeSize;
}

const DIAMETER: Record<IconBadgeSize, number> = { md: 44, lg: 64 };
const GLYPH: Record<IconBadgeSize, number> = { md: 20, lg: 30 };

/** An accent icon on a soft accent disc: what a card or a message is about, at a glance. */
export function IconBadge({ name, size = "md" }: IconBadgeProps) {
  const { colors } = useTheme();
  const diameter = DIAMETER[size];
  return (
    <View style={[styles.badge, { width: diameter, height: diameter, backgroundColor: colors.accentSubtle }]}>
      <Icon name={name} size={GLYPH[size]} color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: radius.full, alignItems: "center", justifyContent: "center" },
});
