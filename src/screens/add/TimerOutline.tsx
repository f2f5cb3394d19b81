/*
 * Lays a timer out as cards of rows that can only be read. TimerOutline first walks the timer in
 * play order, from the warm-up through the sets and their rests to the cool-down, and collects
 * groups of entries. It then draws each group as an optional heading and a card holding one
 * OutlineRow per entry. Nothing is stored between drawings: the groups are built afresh from the
 * timer each time.
 */
import { Fragment } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import type { Interval, Timer } from "@/model/timer";
import { intervalLengthText as lengthOf, setTitle } from "@/screens/planSummary";
import { Card, KindBadge, space, Text, useTheme } from "@/ui";

function OutlineRow({ interval, label, last }: { interval: Interval; label?: string; last: boolean }) {
  const t = useT();
  const { colors } = useTheme();
  // An interval without a name takes its slot's label as its name. The caption below appears only
  // when the interval has a name of its own, so the label is not shown twice. An unnamed interval
  // inside a set has no label and ends up with an empty name.
  const name = interval.name === "" ? (label ?? "") : interval.name;
  return (
    <View
      style={[
        styles.row,
        !last && { borderBottomColor: colors.border, borderBottomWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <KindBadge kind={interval.kind} compact />
      <View style={styles.texts}>
        <Text variant="body" numberOfLines={2}>
          {name}
        </Text>
        {label && interval.name !== "" && (
          <Text variant="caption" color="textSecondary">
            {label}
          </Text>
        )}
        {interval.notes ? (
          <Text variant="caption" color="textSecondary">
            {interval.notes}
          </Text>
        ) : null}
      </View>
      <Text variant="mono" align="end" style={styles.length}>
        {lengthOf(interval, t)}
      </Text>
    </View>
  );
}

interface Entry {
  interval: Interval;
  /** What the slot is, for the warm-up, the rests between rounds and sets, and the cool-down. */
  label?: string;
}

/**
 * One card and what stands above it. Only the intervals of a set get a heading; the warm-up, the
 * rests and the cool-down are told apart by the label in their row.
 */
interface Group {
  /**
   * Used as the React key, so it must differ between groups. The rests add a suffix to their set's
   * id to stay apart from the set itself.
   */
  key: string;
  heading?: string;
  entries: Entry[];
}

/** Every interval of a timer in play order, read only: what the timer will do, before it is kept. */
export function TimerOutline({ timer }: { timer: Timer }) {
  const t = useT();
  const groups: Group[] = [];
  if (timer.warmup)
    groups.push({ key: "warmup", entries: [{ interval: timer.warmup, label: t("editor.warmup") }] });
  const several = timer.sets.length > 1;
  timer.sets.forEach((set, at) => {
    // A round is listed once however often it is played: 3 intervals over 8 rounds give 3 rows,
    // not 24, and the heading carries the 8.
    const round: Entry[] = set.intervals.map((interval) => ({ interval }));
    const repeats = t("addLink.rounds", { count: set.rounds });
    const heading = several ? `${setTitle(set, at, timer.sets.length, t)} · ${repeats}` : repeats;
    groups.push({ key: set.id, heading, entries: round });
    // Played between two rounds only, so it stands apart from the round it follows.
    if (set.restBetweenRounds && set.rounds > 1) {
      const rest = { interval: set.restBetweenRounds, label: t("editor.restBetweenRounds") };
      groups.push({ key: `${set.id}-rest`, entries: [rest] });
    }
    // The timer has a single rest for this, repeated after each set except the last. With 3 sets
    // it follows those at 0 and 1, not 2. The same interval then sits in several groups, which is
    // fine because row keys need to be unique only within their card.
    if (timer.restBetweenSets && at < timer.sets.length - 1) {
      const rest = { interval: timer.restBetweenSets, label: t("editor.restBetweenSets") };
      groups.push({ key: `${set.id}-between`, entries: [rest] });
    }
  });
  if (timer.cooldown)
    groups.push({ key: "cooldown", entries: [{ interval: timer.cooldown, label: t("editor.cooldown") }] });
  return (
    <>
      {groups.map((group) => (
        <Fragment key={group.key}>
          {group.heading && (
            <Text
              variant="overline"
              color="textSecondary"
              role="heading"
              aria-level={2}
              style={styles.heading}
            >
              {group.heading}
            </Text>
          )}
          <Card style={styles.card}>
            {group.entries.map((entry, index) => (
              <OutlineRow
                key={entry.interval.id}
                interval={entry.interval}
                label={entry.label}
                last={index === group.entries.length - 1}
              />
            ))}
          </Card>
        </Fragment>
      ))}
    </>
  );
}

/**
 * The card drops its vertical padding because each row brings its own. The automatic start margin
 * pushes the length to the end edge, even when it has wrapped onto a line of its own.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 0 },
  heading: { marginTop: space.sm },
  // On a small phone a long length ("12 repeticiones") goes under the name rather than squeeze it.
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: space.md,
    paddingVertical: space.md,
  },
  texts: { flex: 1, minWidth: 120, gap: 2 },
  length: { marginStart: "auto" },
});
