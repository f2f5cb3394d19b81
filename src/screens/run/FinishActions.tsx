import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { Button, space } from "@/ui";

import { WeekLine } from "./WeekLine";

export interface FinishActionsProps {
  onRunAgain: () => void;
  onDone: () => void;
  tint: string;
}

/** The finish screen's way on: this week's line, then Run again and Done. */
export function FinishActions({ onRunAgain, onDone, tint }: FinishActionsProps) {
  const t = useT();
  return (
    <View style={styles.finish}>
      <WeekLine tint={tint} />
      <View style={styles.row}>
        <Button
          label={t("runner.runAgain")}
          icon="restart"
          size="lg"
          onPress={onRunAgain}
          style={styles.half}
        />
        <Button label={t("runner.done")} variant="secondary" size="lg" onPress={onDone} style={styles.half} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  finish: { gap: space.sm },
  // Side by side while both labels fit on one line each, else one above the other.
  row: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  half: { flexGrow: 1 },
});
