import { StyleSheet, View } from "react-native";

import { APP_NAME, deviceTranslate } from "@/i18n/runtime";
import { EmptyState, ThemeProvider, useTheme } from "@/ui";

import { openOutsideFrame } from "./framing";

/**
 * What a framed page shows in place of the app: nothing is read from storage and no
 * control of ours can be clicked through another site's page.
 */
export function FramedNotice() {
  return (
    <ThemeProvider preference="system">
      <Notice />
    </ThemeProvider>
  );
}

function Notice() {
  const { colors } = useTheme();
  // The stored language is not read either: the device's languages choose the words.
  const t = deviceTranslate();
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]}>
      <EmptyState
        icon="lock"
        title={t("errors.framedTitle", { app: APP_NAME })}
        body={t("errors.framedBody", { app: APP_NAME })}
        actionLabel={t("errors.framedOpen", { app: APP_NAME })}
        onAction={openOutsideFrame}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: "center" } });
