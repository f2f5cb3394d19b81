/*
 * Lets the user set work, rest and rounds and starts a run from them without saving. The fields
 * edit one `shape` object, and Start turns it into a timer with translated names, closes the sheet
 * and hands the timer to the run route. The parent owns `visible`; the shape stays here.
 */
import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { MAX_ROUNDS } from "@/model/limits";
import { QUICK_DEFAULTS, quickTimer, type QuickShape } from "@/model/quickTimer";
import { actOnce, Button, DurationField, space, Stepper, Text, Sheet } from "@/ui";

/**
 * Shows 8 as "8×" in the stepper.
 */
const roundsText = (rounds: number) => `${rounds}×`;

/**
 * Work, rest and rounds, then Start: the run plays a timer that is not in the library,
 * which the finish screen offers to save.
 */
export function QuickStartSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  // The home screen keeps this component mounted while the sheet is hidden, so the last values are
  // still there when it opens again.
  const [shape, setShape] = useState<QuickShape>(QUICK_DEFAULTS);
  // Merges into the current state, so two changes before a redraw both count. The work field
  // raises 0 to 1 before calling this; rest is passed on unchanged.
  const change = (fields: Partial<QuickShape>) => setShape((current) => ({ ...current, ...fields }));
  const start = () =>
    actOnce(() => {
      const timer = quickTimer(shape, {
        timer: t("quick.timerName"),
        work: t("quick.work"),
        rest: t("quick.rest"),
      });
      // Closed before leaving, so the sheet is not still open when the user comes back.
      onClose();
      // The route gets the whole timer as text in `draft`, because its id alone cannot be looked
      // up in the library.
      router.push({ pathname: "/run/[id]", params: { id: timer.id, draft: JSON.stringify(timer) } });
    });
  return (
    <Sheet
      visible={visible}
      title={t("quick.title")}
      onClose={onClose}
      footer={<Button label={t("quick.start")} icon="play" size="lg" fullWidth onPress={start} />}
    >
      <Text variant="body" color="textSecondary">
        {t("quick.body")}
      </Text>
      <View style={styles.fields}>
        <DurationField
          label={t("quick.work")}
          seconds={shape.workSeconds}
          onChange={(workSeconds) => change({ workSeconds: Math.max(1, workSeconds) })}
        />
        <DurationField
          label={t("quick.rest")}
          seconds={shape.restSeconds}
          onChange={(restSeconds) => change({ restSeconds })}
        />
        <View style={styles.rounds}>
          <Text variant="title3" style={styles.fill}>
            {t("editor.rounds")}
          </Text>
          <Stepper
            label={t("editor.rounds")}
            value={shape.rounds}
            min={1}
            max={MAX_ROUNDS}
            format={roundsText}
            onChange={(rounds) => change({ rounds })}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.lg, alignSelf: "stretch" },
  rounds: { flexDirection: "row", alignItems: "center", gap: space.md },
  fill: { flex: 1 },
});
