import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";

import { IconButton } from "./IconButton";
import { Text } from "./Text";
import { readableColumn, space, useTheme } from "./theme";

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
    // The hairline spans the window; the bar's content keeps to the screens' readable column.
    <View style={[styles.edge, { borderBottomColor: colors.border }]}>
      <View style={[styles.bar, { paddingStart: onBack ? space.xs : space.lg }]}>
        {onBack && <IconButton name="back" label={backLabel ?? t("kit.goBack")} onPress={onBack} />}
        <View style={styles.titles}>
          {/* Two lines each, so a long Spanish title or summary is not cut on a small phone. */}
          <Text variant="title2" role="heading" numberOfLines={2}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" color="textSecondary" numberOfLines={2}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { borderBottomWidth: StyleSheet.hairlineWidth },
  bar: {
    ...readableColumn,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    minHeight: 56,
    paddingEnd: space.xs,
    paddingVertical: space.xs,
  },
  titles: { flex: 1 },
});
