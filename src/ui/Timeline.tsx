import { memo } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { useT } from "@/i18n/runtime";
import type { CompiledInterval } from "@/model/compile";

import { kindStature, kindTint, radius, useTheme } from "./theme";
import { hasTimeline, segmentGap, timelineSegments } from "./timelineSegments";

export interface TimelineProps {
  intervals: readonly CompiledInterval[];
  totalSeconds: number;
  /** Index of the interval in progress, or -1 for none. */
  activeIndex: number;
  height?: number;
  /** No gaps between segments. */
  compact?: boolean;
  label?: string;
  /** One colour for every segment instead of the kind colours. */
  tint?: string;
}

/** The workout as a bar of one segment per interval, each as long as its share. */
export const Timeline = memo(function Timeline({
  intervals,
  totalSeconds,
  activeIndex,
  height = 8,
  compact = false,
  label,
  tint,
}: TimelineProps) {
  const { colors, isDark } = useTheme();
  const t = useT();

  if (!hasTimeline(intervals, totalSeconds)) {
    return (
      <View
        aria-hidden
        testID="timeline-empty"
        style={[styles.bar, { height, backgroundColor: colors.surfaceHover }]}
      />
    );
  }

  const segments = timelineSegments(intervals, activeIndex);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label ?? t("kit.timeline")}
      style={[styles.row, { height, gap: segmentGap(segments.length, compact) }]}
    >
      {segments.map((segment) => (
        <Segment
          key={segment.key}
          weight={segment.weight}
          opacity={segment.opacity}
          stature={kindStature[segment.kind]}
          color={tint ?? kindTint(segment.kind, isDark).fill}
          setMark={segment.beginsSet ? colors.textPrimary : null}
        />
      ))}
    </View>
  );
});

// Plain values only, so a long plan redraws just the segments whose look changed.
const Segment = memo(function Segment({
  weight,
  opacity,
  stature,
  color,
  setMark,
}: {
  weight: number;
  opacity: number;
  /** Share of the bar's height. */
  stature: number;
  color: string;
  /** The colour of the mark where a set begins, or null. */
  setMark: string | null;
}) {
  return (
    <View
      testID="timeline-segment"
      style={[styles.segment, segmentLook(color, stature, opacity, setMark), { flexGrow: weight }]}
    />
  );
});

// A bar has many segments but few looks: each look is made into a sheet style once, so a
// segment resolves only its share of the width when it is drawn.
const looks = new Map<string, ViewStyle>();

function segmentLook(color: string, stature: number, opacity: number, setMark: string | null): ViewStyle {
  const key = `${color} ${stature} ${opacity} ${setMark}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({
      look: {
        opacity,
        height: `${stature * 100}%`,
        backgroundColor: color,
        ...(setMark !== null && { borderLeftWidth: SET_MARK_WIDTH, borderLeftColor: setMark }),
      },
    }).look;
    looks.set(key, look);
  }
  return look;
}

/** Wide enough to see on the home list's thin bars, narrow enough to leave a short segment its colour. */
const SET_MARK_WIDTH = 3;

const styles = StyleSheet.create({
  bar: { alignSelf: "stretch", borderRadius: radius.sm },
  // Segments stand on the bar's foot, each as high as its kind's effort.
  row: { alignSelf: "stretch", flexDirection: "row", alignItems: "flex-end" },
  // A zero basis makes the grow factors share out exactly the width left after the gaps.
  segment: { flexBasis: 0, flexShrink: 1, borderRadius: radius.sm },
});
