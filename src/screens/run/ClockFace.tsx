import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { ProgressRing, space, Text } from "@/ui";

import { clockFontMetrics, ringStrokeWidth } from "./runLook";

export interface ClockFaceProps {
  size: number;
  progress: number;
  clock: string;
  clockLabel: string;
  name: string;
  caption: string;
  foreground: string;
  tint: string;
  track: string;
}

/** The big clock inside the interval's ring, with the interval's name and caption under it. */
export const ClockFace = memo(function ClockFace({
  size,
  progress,
  clock,
  clockLabel,
  name,
  caption,
  foreground,
  tint,
  track,
}: ClockFaceProps) {
  const metrics = clockFontMetrics(size, clock);
  return (
    <View style={{ width: size, height: size }}>
      <ProgressRing
        progress={progress}
        size={size}
        strokeWidth={ringStrokeWidth(size)}
        color={foreground}
        trackColor={track}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre, { padding: space.xl }]}>
        <Text
          variant="display"
          tint={foreground}
          numberOfLines={1}
          role="timer"
          aria-label={clockLabel}
          style={metrics}
        >
          {clock}
        </Text>
        <Text variant="title3" tint={foreground} align="center" numberOfLines={2}>
          {name}
        </Text>
        {caption !== "" && (
          <Text variant="caption" tint={tint} align="center" numberOfLines={2}>
            {caption}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center", gap: space.xs },
});
