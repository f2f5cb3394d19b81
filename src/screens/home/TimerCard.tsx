import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { compileTimer } from "@/model/compile";
import type { Timer } from "@/model/timer";
import { Card, IconBadge, IconButton, space, Text, Timeline, useAccessibilityHint, useTheme } from "@/ui";

import { CARD_PADDING, TIMELINE_GAP, TIMELINE_HEIGHT, nameOf, timerSummary } from "./timerList";

export interface TimerCardProps {
  timer: Timer;
  /** Every card of a list has this height, so the list can place rows without measuring. */
  height: number;
  onRun: (id: string) => void;
  onMenu: (id: string) => void;
}

const MORE_HINT = "Edit, duplicate, share or delete this timer";

/** One timer of the list: tap to start it, or open its menu. */
export const TimerCard = memo(function TimerCard({ timer, height, onRun, onMenu }: TimerCardProps) {
  const { colors } = useTheme();
  // Compiled once per version of the timer, not on every redraw of the list.
  const plan = useMemo(() => compileTimer(timer), [timer]);
  const summary = useMemo(() => timerSummary(plan), [plan]);
  const name = nameOf(timer);
  const { id } = timer;
  const { hintProps, hintNode } = useAccessibilityHint(`${summary}. Opens the timer and starts running it.`);

  return (
    <Card padded={false} style={[styles.card, { height }]}>
      <Pressable
        onPress={() => onRun(id)}
        role="button"
        aria-label={`Start ${name}`}
        {...hintProps}
        style={({ pressed }) => [styles.main, pressed && { backgroundColor: colors.surfaceHover }]}
      >
        <IconBadge name="play" />
        <View style={styles.body}>
          <Text variant="title3" numberOfLines={1}>
            {name}
          </Text>
          <Text variant="caption" color="textSecondary" numberOfLines={1}>
            {summary}
          </Text>
          <View style={styles.timeline}>
            <Timeline
              intervals={plan.intervals}
              totalSeconds={plan.totalSeconds}
              activeIndex={-1}
              height={TIMELINE_HEIGHT}
              compact
              label={`${name} structure`}
            />
          </View>
        </View>
      </Pressable>
      {hintNode}
      <IconButton
        name="more"
        size={20}
        color={colors.textSecondary}
        label={`More options for ${name}`}
        accessibilityHint={MORE_HINT}
        onPress={() => onMenu(id)}
        style={styles.more}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "stretch" },
  main: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: CARD_PADDING,
    paddingStart: space.lg,
    paddingEnd: space.xs,
  },
  body: { flex: 1, minWidth: 0 },
  timeline: { marginTop: TIMELINE_GAP },
  more: { alignSelf: "center", marginEnd: space.xs },
});
