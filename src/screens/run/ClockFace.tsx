import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { IconButton, ProgressRing, space, Text } from "@/ui";

import {
  clockFontMetrics,
  counterLines,
  nameFontMetrics,
  ringStrokeWidth,
  ROUND_GAP,
  roundFontMetrics,
  TAKE_BACK_SIZE,
  tallyFontMetrics,
} from "./runLook";

export interface ClockFaceProps {
  size: number;
  progress: number;
  clock: string;
  clockLabel: string;
  /** "Round 3 of 8", above the ring in a size read from a few metres; empty for none. */
  round?: string;
  /** "Set 2 of 4", above the round in the same size; empty for none. */
  set?: string;
  name: string;
  caption: string;
  foreground: string;
  tint: string;
  track: string;
  /**
   * A paused run dims its ring, so running and paused tell apart at a glance; the digits keep
   * their full colour, to stay readable from across a room.
   */
  dimmed?: boolean;
  /** Makes the whole face a button (a counted interval waiting for its tap, or a round to count). */
  onPress?: () => void;
  pressHint?: string;
  /** The face button's own name, when it is not the clock's ("Add a round"); the clock's name is then its hint. */
  pressLabel?: string;
  /** "Rounds: 4", under the counters in a larger size; empty for none. */
  tally?: string;
  /** Beside the tally: takes the last round back. Absent, the tally stands alone (the finish). */
  onTakeBack?: () => void;
  takeBackLabel?: string;
  /** False at a tally of none: the take-back button shows, disabled, so nothing moves. */
  canTakeBack?: boolean;
}

/**
 * A touch held this long on a face that counts rounds is a finger resting there, not a
 * tap: it counts nothing.
 */
const RESTING_TOUCH_MS = 700;
const ignore = () => undefined;

const DIMMED_OPACITY = 0.4;

/**
 * The big clock inside the interval's ring, with the interval's name and caption under it
 * and the set and round counters above the ring (`roundHeadroom` tall).
 */
export const ClockFace = memo(function ClockFace({
  size,
  progress,
  clock,
  clockLabel,
  round = "",
  set = "",
  name,
  caption,
  foreground,
  tint,
  track,
  dimmed = false,
  onPress,
  pressHint,
  pressLabel,
  tally = "",
  onTakeBack,
  takeBackLabel = "",
  canTakeBack = true,
}: ClockFaceProps) {
  const metrics = clockFontMetrics(size, clock);
  const fade = dimmed ? { opacity: DIMMED_OPACITY } : null;
  const face = (
    <>
      <View testID="run-ring" style={fade}>
        <ProgressRing
          progress={progress}
          size={size}
          strokeWidth={ringStrokeWidth(size)}
          color={foreground}
          trackColor={track}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre, { padding: space.xl }]}>
        <Text
          variant="display"
          tint={foreground}
          numberOfLines={1}
          role={onPress ? undefined : "timer"}
          aria-label={onPress ? undefined : clockLabel}
          aria-hidden={onPress ? true : undefined}
          style={metrics}
        >
          {clock}
        </Text>
        <Text
          testID="run-name"
          variant="title3"
          tint={foreground}
          align="center"
          numberOfLines={2}
          style={nameFontMetrics(size, name, metrics.fontSize)}
        >
          {name}
        </Text>
        {caption !== "" && (
          <Text variant="caption" tint={tint} align="center" numberOfLines={2}>
            {caption}
          </Text>
        )}
      </View>
    </>
  );
  const ring = onPress ? (
    <Pressable
      testID="clock-face"
      onPress={onPress}
      onLongPress={pressLabel ? ignore : undefined}
      delayLongPress={RESTING_TOUCH_MS}
      role="button"
      aria-label={pressLabel ?? clockLabel}
      accessibilityHint={pressLabel ? clockLabel : pressHint}
      style={{ width: size, height: size }}
    >
      {face}
    </Pressable>
  ) : (
    <View style={{ width: size, height: size }}>{face}</View>
  );
  const counters = counterLines([set, round]);
  if (counters.shown.length === 0 && tally === "") return ring;
  const counterMetrics = roundFontMetrics(size, counters.longest);
  return (
    <View style={styles.stack}>
      {counters.shown.length > 0 && (
        <View>
          {counters.shown.map((line) => (
            <Text
              key={line}
              variant="title1"
              tint={foreground}
              align="center"
              numberOfLines={1}
              style={[counterMetrics, { width: size }]}
            >
              {line}
            </Text>
          ))}
        </View>
      )}
      {tally !== "" && (
        <View style={[styles.tally, { width: size }]}>
          <Text
            testID="run-tally"
            variant="title1"
            tint={foreground}
            numberOfLines={1}
            style={tallyFontMetrics(size, tally)}
          >
            {tally}
          </Text>
          {onTakeBack && (
            <IconButton
              name="minus"
              label={takeBackLabel}
              size={TAKE_BACK_SIZE}
              color={foreground}
              background={track}
              disabled={!canTakeBack}
              onPress={onTakeBack}
            />
          )}
        </View>
      )}
      {ring}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center", gap: space.xs },
  stack: { alignItems: "center", gap: ROUND_GAP },
  tally: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: space.sm },
});
