/*
 * Draws one run as a row of the height it is given, with its texts on one side and a menu button
 * at the end. The texts are built once and put either in a pressable or in a plain view, depending
 * on whether `onOpen` was passed. The menu button lies outside both, so it works even for a run
 * whose timer is gone.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { formatDuration } from "@/model/format";
import type { RunRecord } from "@/model/runRecord";
import { IconButton, space, Text, useAccessibilityHint, useTheme } from "@/ui";

import { RUN_PADDING } from "./historyList";
import { forTimeText, runSetsText, runTallyText } from "./historyTexts";

export interface RunRowProps {
  record: RunRecord;
  /** The start as the language writes a time of day. */
  time: string;
  /**
   * Comes from the list, which has already placed the rows by it. The row must not grow with its
   * content, so its texts keep to one line each.
   */
  height: number;
  /** Large text: the outcome goes under the run's line instead of beside it. */
  stacked: boolean;
  /** Absent when the timer is gone from the library: the row then opens nothing. */
  onOpen?: (record: RunRecord) => void;
  /**
   * Takes the record, so the list can pass one function to every row and `memo` can skip rows
   * whose props are unchanged.
   */
  onMenu: (record: RunRecord) => void;
}

/** One run of the history: its timer, when it started, the time exercised and how it ended. */
export const RunRow = memo(function RunRow({ record, time, height, stacked, onOpen, onMenu }: RunRowProps) {
  const t = useT();
  const { colors } = useTheme();
  const outcome = t(record.finished ? "history.finished" : "history.endedEarly");
  const runLine = t("history.runLine", { time, duration: formatDuration(record.exercisedSeconds, t) });
  const forTime = record.forTime ? forTimeText(record.forTime, t) : "";
  // Parts that don't apply are empty strings and are dropped, so no separator is left over. A run
  // that ended in set 2 of 3, with no tally and no time result, reads as its run line, " · " and
  // "Set 2 of 3".
  const line = [runLine, runSetsText(record, t), runTallyText(record, t), forTime]
    .filter((part) => part !== "")
    .join(" · ");
  // Without `onOpen` the hint tells why the row can't be opened.
  const { hintProps, hintNode } = useAccessibilityHint(
    onOpen ? t("history.openTimerHint") : t("history.timerGone"),
  );
  // Built once and placed by `stacked`: under the line, or beside the texts and held to 40% of the
  // width.
  const outcomeText = (
    <Text
      variant="label"
      color={record.finished ? "textSecondary" : "warning"}
      numberOfLines={1}
      style={stacked ? null : styles.outcome}
    >
      {outcome}
    </Text>
  );
  const content = (
    <>
      <View style={styles.texts}>
        <Text variant="title3" numberOfLines={1}>
          {record.timerName}
        </Text>
        <Text variant="caption" color="textSecondary" numberOfLines={1}>
          {line}
        </Text>
        {stacked && outcomeText}
      </View>
      {!stacked && outcomeText}
    </>
  );
  // Read out as one phrase for the whole row, in full even where the drawn texts are cut.
  const label = `${record.timerName}, ${line}, ${outcome}`;
  return (
    <View testID="history-run" style={[styles.row, { height, borderBottomColor: colors.border }]}>
      {onOpen ? (
        <Pressable
          onPress={() => onOpen(record)}
          role="button"
          aria-label={label}
          {...hintProps}
          style={({ pressed }) => [styles.main, pressed && { backgroundColor: colors.surfaceHover }]}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.main} accessible aria-label={label} {...hintProps}>
          {content}
        </View>
      )}
      {hintNode}
      <IconButton
        name="more"
        size={20}
        color={colors.textSecondary}
        label={t("history.moreOptions")}
        onPress={() => onMenu(record)}
        style={styles.more}
      />
    </View>
  );
});

/**
 * `RUN_PADDING` is also what `runHeight` counts above and below the texts, so a padding written
 * here by hand would no longer fit the row's height. The texts take the width the outcome leaves,
 * and `minWidth: 0` lets a long name shrink and be cut instead of pushing the outcome out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "stretch", borderBottomWidth: StyleSheet.hairlineWidth },
  main: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: RUN_PADDING,
    paddingStart: space.lg,
    paddingEnd: space.xs,
  },
  texts: { flex: 1, minWidth: 0 },
  outcome: { maxWidth: "40%" },
  more: { alignSelf: "center", marginEnd: space.xs },
});
