import { router } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { useT } from "@/i18n/runtime";

import { IconButton } from "./IconButton";
import { actOnce } from "./pressGate";
import { Text } from "./Text";
import { NARROW_BREAKPOINT, space, useTheme } from "./theme";

export interface TabHeaderProps {
  title: string;
  /** Placed before the settings button. */
  action?: ReactNode;
}

/** The large header of the home screen, with the way into the settings. */
export function TabHeader({ title, action }: TabHeaderProps) {
  const { colors } = useTheme();
  const t = useT();
  const narrow = useWindowDimensions().width < NARROW_BREAKPOINT;
  // On a small phone the title steps down a size. A title that still does not fit beside the
  // buttons is never cut: the buttons move up to a line of their own above it.
  return (
    <View style={styles.row}>
      <Text variant={narrow ? "title2" : "title1"} role="heading" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <View style={styles.buttons}>
        {action}
        <IconButton
          name="settings"
          label={t("settings.title")}
          color={colors.textSecondary}
          onPress={() => actOnce(() => router.push("/settings"))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Later lines stack above earlier ones, so wrapped buttons sit over the title.
  row: { flexDirection: "row", flexWrap: "wrap-reverse", alignItems: "center", columnGap: space.sm },
  title: { flexGrow: 1, flexShrink: 1 },
  buttons: { flexDirection: "row", alignItems: "center", gap: space.sm, marginStart: "auto" },
});
