import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { formatDuration } from "@/model/format";
import type { WeekSummary } from "@/model/historyCalendar";
import { Card, Text } from "@/ui";

import { WEEK_GAP, WEEK_PADDING } from "./historyList";

interface FigureProps {
  label: string;
  value: string;
  testID: string;
  stacked: boolean;
}

function Figure({ label, value, testID, stacked }: FigureProps) {
  return (
    <View style={stacked ? styles.line : styles.figure}>
      <Text variant="caption" color="textSecondary" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="title2" numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** This week's time and workouts, and the streak of days in a row. */
export function WeekSummaryCard({
  summary,
  height,
  stacked,
}: {
  summary: WeekSummary;
  height: number;
  /** Large text: the figures one under another, each label beside its figure. */
  stacked: boolean;
}) {
  const t = useT();
  return (
    <Card padded={false} style={[styles.card, { height }]}>
      <Text variant="overline" color="textSecondary" role="heading">
        {t("history.thisWeek")}
      </Text>
      <View style={stacked ? styles.stack : styles.figures}>
        <Figure
          label={t("history.weekTime")}
          value={formatDuration(summary.seconds, t)}
          testID="week-time"
          stacked={stacked}
        />
        <Figure
          label={t("history.weekWorkouts")}
          value={String(summary.workouts)}
          testID="week-workouts"
          stacked={stacked}
        />
        <Figure
          label={t("history.streak")}
          value={t("history.streakDays", { count: summary.streakDays })}
          testID="week-streak"
          stacked={stacked}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: WEEK_PADDING, gap: WEEK_GAP },
  figures: { flexDirection: "row", gap: WEEK_PADDING },
  // Each figure takes the room its text needs, and gives some back only when the row is full.
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: "auto", minWidth: 0 },
  stack: { gap: WEEK_GAP },
  line: { flexDirection: "row", alignItems: "baseline", justifyContent: "space-between", gap: WEEK_GAP },
});
