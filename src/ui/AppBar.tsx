import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";

import { IconButton } from "./IconButton";
import { Text } from "./Text";
import { space, useTheme } from "./theme";

export interface AppBarProps {
  title: string;
  subtitle?: string;
  /** When given, a back button is shown and runs it. */
  onBack?: () => void;
  backLabel?: string;
  trailing?: ReactNode;
}

/** The top bar of a pushed screen. */
export function AppBar({ title, subtitle, onBack, backLabel, trailing }: AppBarProps) {
  const { colors } = useTheme();
  const t = useT();
  return (
    <View
      style={[styles.bar, { borderBottomColor: colors.border, paddingStart: onBack ? space.xs : space.lg }]}
    >
      {onBack && <IconButton name="back" label={backLabel ?? t("kit.goBack")} onPress={onBack} />}
      <View style={styles.titles}>
        <Text variant="title2" role="heading" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="textSecondary" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    minHeight: 56,
    paddingEnd: space.xs,
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
});
