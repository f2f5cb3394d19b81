/*
 * Draws one row of the editor's interval list: a stripe in the colour of its kind, a pressable
 * area that opens the interval, and buttons that move or delete it. The row keeps no interval data
 * of its own. A press reports the interval's id to a callback, and the result comes back as a new
 * interval, index or count. When a menu callback is given, a single options button replaces the
 * other three. The memo saves work only while the parent keeps its callbacks the same between
 * drawings.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import type { Interval } from "@/model/timer";
import { intervalLengthText } from "@/screens/planSummary";
import {
  Icon,
  IconButton,
  insetFocusRing,
  KindBadge,
  kindTint,
  radius,
  space,
  Text,
  useAccessibilityHint,
  useTheme,
} from "@/ui";

import {
  deleteIntervalLabel,
  editIntervalLabel,
  intervalPositionHint,
  moveIntervalLabel,
} from "./editorTexts";
import type { MoveStep } from "./timerEdits";

export interface IntervalRowProps {
  interval: Interval;
  /**
   * Counted from 0 over the whole list: 0 disables moving up, and count - 1 disables moving down.
   */
  index: number;
  /**
   * The length of the full list, not of the rows drawn so far. IntervalList may draw only the
   * first part, and counting just that part would disable moving down on a row that still has
   * others after it.
   */
  count: number;
  /**
   * The callbacks take an id instead of closing over an interval, so the list can give the same
   * functions to each row.
   */
  onEdit: (id: string) => void;
  /**
   * The step is -1 towards the start of the list and 1 towards its end.
   */
  onMove: (id: string, step: MoveStep) => void;
  onDelete: (id: string) => void;
  /** Given on a narrow screen: one options button takes the place of move and delete. */
  onMenu?: (id: string) => void;
}

/**
 * Notes made only of spaces count as none. The type check comes first so that trim is not called
 * on missing notes.
 */
const hasNotes = (interval: Interval) => typeof interval.notes === "string" && interval.notes.trim() !== "";

/** One interval of the editor's list; drawn again only when one of its inputs changes. */
export const IntervalRow = memo(function IntervalRow({
  interval,
  index,
  count,
  onEdit,
  onMove,
  onDelete,
  onMenu,
}: IntervalRowProps) {
  const { colors, isDark } = useTheme();
  const t = useT();
  const { id, name } = interval;
  // The hint depends on index and count, so adding or deleting an interval redraws the other rows
  // on screen too, although their own intervals are unchanged.
  const { hintProps, hintNode } = useAccessibilityHint(intervalPositionHint(index, count, t));
  // The buttons sit beside the pressable area, not inside it, so pressing one does not also open
  // the interval. Delete is disabled at a count of 1, which keeps at least one interval in the
  // list. The options button has the same limit because a lone interval can neither move nor be
  // deleted, leaving its menu empty.
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      <View style={[styles.stripe, { backgroundColor: kindTint(interval.kind, isDark).fill }]} />
      <Pressable
        onPress={() => onEdit(id)}
        role="button"
        aria-label={editIntervalLabel(interval, t)}
        {...hintProps}
        {...insetFocusRing}
        style={({ pressed }) => [styles.press, pressed && { backgroundColor: colors.surfaceHover }]}
      >
        {/* Two lines before a long name is cut, so it stays readable beside the buttons. */}
        <Text variant="title3" numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.details}>
          <Text variant="mono" color="textSecondary">
            {intervalLengthText(interval, t)}
          </Text>
          <KindBadge kind={interval.kind} compact />
          {interval.countRounds && (
            <Text variant="caption" color="textSecondary" numberOfLines={1}>
              {t("editor.countsRounds")}
            </Text>
          )}
          {hasNotes(interval) && <Icon name="note" size={14} color={colors.textTertiary} />}
        </View>
      </Pressable>
      {hintNode}
      {onMenu ? (
        <View style={styles.buttons}>
          <IconButton
            name="more"
            size={20}
            color={colors.textSecondary}
            label={t("editor.intervalOptions", { name })}
            disabled={count <= 1}
            onPress={() => onMenu(id)}
          />
        </View>
      ) : (
        <View style={styles.buttons}>
          <IconButton
            name="chevronDown"
            size={16}
            style={styles.pointUp}
            label={moveIntervalLabel(name, "up", t)}
            disabled={index === 0}
            onPress={() => onMove(id, -1)}
          />
          <IconButton
            name="chevronDown"
            size={16}
            label={moveIntervalLabel(name, "down", t)}
            disabled={index === count - 1}
            onPress={() => onMove(id, 1)}
          />
          <IconButton
            name="trash"
            size={18}
            color={colors.danger}
            label={deleteIntervalLabel(name, t)}
            disabled={count <= 1}
            onPress={() => onDelete(id)}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The stripe has a width but no height: stretching the row's items makes it as tall as the row.
 * The up button is the down chevron turned by half a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "stretch",
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingStart: space.sm,
  },
  stripe: { width: 4, borderRadius: radius.full },
  press: {
    flex: 1,
    minHeight: 64,
    justifyContent: "center",
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  details: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: space.sm },
  buttons: { flexDirection: "row", alignItems: "center", paddingEnd: space.xs },
  pointUp: { transform: [{ rotate: "180deg" }] },
});
