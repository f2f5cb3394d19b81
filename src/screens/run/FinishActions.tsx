import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { Button, ButtonRow, space } from "@/ui";

import { WeekLine } from "./WeekLine";

/** A run of a timer that is not in the library yet, which the finish screen can keep. */
export interface DraftSave {
  saved: boolean;
  onSave: () => void;
}

export interface FinishActionsProps {
  onRunAgain: () => void;
  onDone: () => void;
  tint: string;
  draft?: DraftSave;
}

/** The finish screen's way on: this week's line, then Save this timer for a quick one, Run again and Done. */
export function FinishActions({ onRunAgain, onDone, tint, draft }: FinishActionsProps) {
  const t = useT();
  return (
    <View style={styles.finish}>
      <WeekLine tint={tint} />
      {draft && (
        <Button
          label={t(draft.saved ? "quick.savedShort" : "quick.save")}
          icon={draft.saved ? "check" : "download"}
          variant="secondary"
          size="lg"
          disabled={draft.saved}
          onPress={draft.onSave}
        />
      )}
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
