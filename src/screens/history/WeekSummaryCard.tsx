/*
 * Shows a ready-made week summary as a card with a heading and three labelled figures side by
 * side. It calculates nothing itself beyond formatting, and takes its height from the caller so
 * that the list can place the rows below it without measuring.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { formatDuration } from "@/model/format";
import type { WeekSummary } from "@/model/historyCalendar";
import { Card, Text } from "@/ui";

import { WEEK_GAP, WEEK_PADDING } from "./historyList";

/**
 * Label and value are held to one line each, because a wrapped line would not fit the card's fixed
 * height.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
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
export function WeekSummaryCard({ summary, height }: { summary: WeekSummary; height: number }) {
  const t = useT();
  return (
    <Card padded={false} style={[styles.card, { height }]}>
      <Text variant="overline" color="textSecondary" role="heading">
        {t("history.thisWeek")}
      </Text>
      <View style={styles.figures}>
        <Figure label={t("history.weekTime")} value={formatDuration(summary.seconds, t)} testID="week-time" />
        <Figure label={t("history.weekWorkouts")} value={String(summary.workouts)} testID="week-workouts" />
        <Figure
          label={t("history.streak")}
          value={t("history.streakDays", { count: summary.streakDays })}
          testID="week-streak"
        />
      </View>
    </Card>
  );
}

/**
 * Padding and gap come from historyList, which also supplies the height calculation; a literal
 * value here could make the content outgrow the card.
 */
const styles = StyleSheet.create({
  card: { padding: WEEK_PADDING, gap: WEEK_GAP },
  figures: { flexDirection: "row", gap: WEEK_PADDING },
  // Each figure takes the room its text needs, and gives some back only when the row is full.
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: "auto", minWidth: 0 },
});
