/*
 * Draws the two buttons that follow a finished run, below a line about the week that `WeekLine`
 * leaves out when the week has no workouts.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { ButtonRow, space } from "@/ui";

import { WeekLine } from "./WeekLine";

export interface FinishActionsProps {
  onRunAgain: () => void;
  onDone: () => void;
  /**
   * Colours the week's line only; the buttons are given no colour from the run.
   */
  tint: string;
}

/** The finish screen's way on: this week's line, then Run again and Done. */
export function FinishActions({ onRunAgain, onDone, tint }: FinishActionsProps) {
  const t = useT();
  return (
    <View style={styles.finish}>
      <WeekLine tint={tint} />
      <ButtonRow
        buttons={[
          { label: t("runner.runAgain"), icon: "restart", size: "lg", onPress: onRunAgain },
          { label: t("runner.done"), variant: "secondary", size: "lg", onPress: onDone },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  finish: { gap: space.sm },
});
