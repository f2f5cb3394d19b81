import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { compileTimer } from "@/model/compile";
import type { Timer } from "@/model/timer";
import { planSummary } from "@/screens/planSummary";
import { useTimerWords } from "@/screens/useTimerWords";
import {
  Card,
  IconBadge,
  IconButton,
  insetFocusRing,
  space,
  Text,
  useAccessibilityHint,
  useTheme,
} from "@/ui";

import { PlanShape } from "./PlanShape";
import { CARD_PADDING, TIMELINE_GAP } from "./timerList";

export interface TimerCardProps {
  timer: Timer;
  /** Every card of a list has this height, so the list can place rows without measuring. */
  height: number;
  /** How many lines the name and the summary may each wrap onto; the height has room for them. */
  textLines?: number;
  onRun: (id: string) => void;
  onMenu: (id: string) => void;
}

/** One timer of the list: tap to start it, or open its menu. */
export const TimerCard = memo(function TimerCard({
  timer,
  height,
  textLines = 1,
  onRun,
  onMenu,
}: TimerCardProps) {
  const { colors } = useTheme();
  const t = useTimerWords(timer);
  // Compiled once per version of the timer, not on every redraw of the list.
  const plan = useMemo(() => compileTimer(timer), [timer]);
  const summary = useMemo(() => planSummary(plan, t), [plan, t]);
  const { id, name } = timer;
  const { hintProps, hintNode } = useAccessibilityHint(t("workouts.startHint", { summary }));

  return (
    <Card padded={false} style={[styles.card, { height }]}>
      <Pressable
        onPress={() => onRun(id)}
        role="button"
        aria-label={t("workouts.start", { name })}
        {...hintProps}
        {...insetFocusRing}
        style={({ pressed }) => [styles.main, pressed && { backgroundColor: colors.surfaceHover }]}
      >
        <IconBadge name="play" />
        <View style={styles.body}>
          <Text variant="title3" numberOfLines={textLines}>
            {name}
          </Text>
          <Text variant="caption" color="textSecondary" numberOfLines={textLines}>
            {summary}
          </Text>
          <View style={styles.timeline}>
            <PlanShape plan={plan} name={name} />
          </View>
        </View>
      </Pressable>
      {hintNode}
      <IconButton
        name="more"
        size={20}
        color={colors.textSecondary}
        label={t("workouts.more", { name })}
        accessibilityHint={t("workouts.moreHint")}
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
