import { memo, useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { MAX_NAME_CHARS } from "@/model/limits";
import { createId, type TimerSet } from "@/model/timer";
import { setTitle } from "@/screens/planSummary";
import { IconButton, Section, skipWhileOffscreen, space, Stepper, Text, TextField, useTheme } from "@/ui";

import { IntervalList } from "./IntervalList";
import { SlotRow } from "./SlotRow";
import {
  changeRoundRestSeconds,
  renameSet,
  setRoundRest,
  setRounds,
  slotInterval,
  type MoveStep,
  type SlotName,
} from "./timerEdits";
import type { DraftEdit } from "./useTimerDraft";

const roundsText = (rounds: number) => `${rounds}×`;

/** About how tall a set's section draws on a phone, to hold its place until it is drawn. */
const estimatedHeight = (set: TimerSet) => 425 + 69 * set.intervals.length;

export interface SetSectionProps {
  set: TimerSet;
  /** From 0. */
  index: number;
  count: number;
  /** The most rounds this set may take with the others as they are. */
  maxRounds: number;
  edit: (change: DraftEdit) => void;
  intervals: {
    open: (id: string) => void;
    move: (id: string, step: MoveStep) => void;
    remove: (id: string) => void;
    add: (setId: string) => void;
  };
  onMenu?: (id: string) => void;
  onMoveSet: (setId: string, step: MoveStep) => void;
  onRemoveSet: (setId: string) => void;
  onCopySet: (setId: string) => void;
}

/**
 * One set of a timer of several: its heading with the set's own moves, its name, its rounds,
 * its rest between rounds and its intervals.
 */
export const SetSection = memo(function SetSection({
  set,
  index,
  count,
  maxRounds,
  edit,
  intervals,
  onMenu,
  onMoveSet,
  onRemoveSet,
  onCopySet,
}: SetSectionProps) {
  const t = useT();
  const { colors } = useTheme();
  const title = setTitle(set, index, count, t);
  const changeName = useCallback((name: string) => edit((d) => renameSet(d, set.id, name)), [edit, set.id]);
  const changeRounds = useCallback(
    (rounds: number) => edit((d) => setRounds(d, set.id, rounds)),
    [edit, set.id],
  );
  const toggleRest = useCallback(
    (slot: SlotName, on: boolean) =>
      edit((d) =>
        setRoundRest(
          d,
          set.id,
          on ? slotInterval(slot, createId("iv"), t("editor.restBetweenRounds")) : null,
        ),
      ),
    [edit, set.id, t],
  );
  const changeRest = useCallback(
    (_slot: SlotName, seconds: number) => edit((d) => changeRoundRestSeconds(d, set.id, seconds)),
    [edit, set.id],
  );
  const add = useCallback(() => intervals.add(set.id), [intervals, set.id]);
  // Every part is drawn again only when what it shows changes: a step of one set's rounds
  // moves the other sets' ceilings, which redraws their steppers and nothing else.
  return (
    <View
      style={[styles.set, { borderColor: colors.border }, skipWhileOffscreen(estimatedHeight(set))]}
      accessibilityRole="summary"
    >
      <SetHeading
        setId={set.id}
        title={title}
        first={index === 0}
        last={index === count - 1}
        onMove={onMoveSet}
        onCopy={onCopySet}
        onRemove={onRemoveSet}
      />
      <TextField
        label={t("editor.setName")}
        value={set.name ?? ""}
        placeholder={t("editor.setN", { n: index + 1 })}
        maxLength={MAX_NAME_CHARS}
        onChangeText={changeName}
      />
      <Section>
        <RoundsLine
          rounds={set.rounds}
          max={maxRounds}
          label={t("editor.roundsOfSet", { name: title })}
          onChange={changeRounds}
        />
        <SlotRow
          label={t("editor.restBetweenRounds")}
          slot="restBetweenRounds"
          value={set.restBetweenRounds ?? null}
          onToggle={toggleRest}
          onChange={changeRest}
          disabled={set.rounds < 2}
          disabledHint={t("editor.needsRounds")}
          last
        />
      </Section>
      <IntervalList
        intervals={set.intervals}
        onEdit={intervals.open}
        onMove={intervals.move}
        onDelete={intervals.remove}
        onAdd={add}
        onMenu={onMenu}
      />
    </View>
  );
});

/** The set's title with its own moves: up, down, copy and remove. */
const SetHeading = memo(function SetHeading({
  setId,
  title,
  first,
  last,
  onMove,
  onCopy,
  onRemove,
}: {
  setId: string;
  title: string;
  first: boolean;
  last: boolean;
  onMove: (setId: string, step: MoveStep) => void;
  onCopy: (setId: string) => void;
  onRemove: (setId: string) => void;
}) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Text variant="title3" style={styles.fill} accessibilityRole="header">
        {title}
      </Text>
      <IconButton
        name="chevronDown"
        size={16}
        style={styles.pointUp}
        label={t("editor.moveSetUp", { name: title })}
        disabled={first}
        onPress={() => onMove(setId, -1)}
      />
      <IconButton
        name="chevronDown"
        size={16}
        label={t("editor.moveSetDown", { name: title })}
        disabled={last}
        onPress={() => onMove(setId, 1)}
      />
      <IconButton
        name="copy"
        size={18}
        label={t("editor.copySet", { name: title })}
        onPress={() => onCopy(setId)}
      />
      <IconButton
        name="trash"
        size={18}
        color={colors.danger}
        label={t("editor.removeSet", { name: title })}
        onPress={() => onRemove(setId)}
      />
    </View>
  );
});

/** "Repeat" and the rounds stepper, as one line. */
export const RoundsLine = memo(function RoundsLine({
  rounds,
  max,
  label,
  onChange,
}: {
  rounds: number;
  max: number;
  /** What a screen reader calls the stepper; each set's own when there are several. */
  label: string;
  onChange: (rounds: number) => void;
}) {
  const t = useT();
  return (
    <View style={styles.roundsLine}>
      <Text variant="title3" style={styles.fill}>
        {t("editor.repeat")}
      </Text>
      <Stepper label={label} value={rounds} min={1} max={max} format={roundsText} onChange={onChange} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  set: { gap: space.md, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.md },
  heading: { flexDirection: "row", alignItems: "center", gap: space.xs },
  pointUp: { transform: [{ rotate: "180deg" }] },
  roundsLine: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
});
