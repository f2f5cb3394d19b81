import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { Button, Screen, space, Text } from "@/ui";

export interface NothingToRunProps {
  /** Whether the timer exists (and is only empty). */
  timerExists: boolean;
  onBack: () => void;
}

/** Shown instead of a run when there is no timer, or nothing in it takes time. */
export function NothingToRun({ timerExists, onBack }: NothingToRunProps) {
  const t = useT();
  return (
    <Screen>
      <View style={styles.centre}>
        <Text variant="title2" align="center" role="heading">
          {t("runner.nothingToRun")}
        </Text>
        <Text color="textSecondary" align="center" style={styles.body}>
          {timerExists ? t("runner.nothingToRunEmpty") : t("runner.nothingToRunMissing")}
        </Text>
        <Button label={t("common.back")} variant="secondary" onPress={onBack} style={styles.button} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", gap: space.md, padding: space.xl },
  body: { maxWidth: 340 },
  button: { alignSelf: "center" },
});
