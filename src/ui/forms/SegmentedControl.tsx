import { Pressable, StyleSheet, View } from "react-native";

import { arrowKeyGroup, rovingTabStop, spaceToPress } from "../keyboard";
import { Text } from "../Text";
import { hitSlopSize, radius, useTheme } from "../theme";

export interface Segment {
  /**
   * Must be unique within the row: it is the React key and also what selection is compared by.
   */
  value: string;
  label: string;
}

export interface SegmentedControlProps {
  segments: readonly Segment[];
  value: string;
  onChange: (value: string) => void;
  /** Names the group for screen readers. */
  label: string;
}

/**
 * The inset above and below adds to the segment's height, so a target is at least 42 + 3 + 3 = 48
 * points high.
 */
const INSET = 3;
const SEGMENT_HEIGHT = 42;

/** A row of mutually exclusive options of equal width. */
export function SegmentedControl({ segments, value, onChange, label }: SegmentedControlProps) {
  const { colors } = useTheme();
  const known = segments.some((segment) => segment.value === value);
  return (
    <View
      role="tablist"
      aria-label={label}
      {...arrowKeyGroup({ selectOnMove: true })}
      style={[styles.track, { backgroundColor: colors.bgSunken }]}
    >
      {segments.map((segment, index) => {
        const selected = segment.value === value;
        return (
          // The press target spans the track's full height, its inset included, so it is
          // a full-size touch target everywhere (the browser knows no hit slop).
          <Pressable
            key={segment.value}
            onPress={() => onChange(segment.value)}
            role="tab"
            aria-selected={selected}
            aria-label={segment.label}
            {...spaceToPress(() => onChange(segment.value))}
            {...rovingTabStop(known ? selected : index === 0)}
            style={styles.target}
          >
            <View
              style={[
                styles.segment,
                selected
                  ? { backgroundColor: colors.surface, borderColor: colors.borderStrong }
                  : { backgroundColor: "transparent", borderColor: "transparent" },
              ]}
            >
              <Text variant="label" color={selected ? "textPrimary" : "textSecondary"} align="center">
                {segment.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The gaps between segments belong to their press targets, which keeps five segments
  // 48 wide or more across a 320 px phone.
  track: { flexDirection: "row", paddingHorizontal: INSET / 2, borderRadius: radius.full },
  target: { flex: 1, minHeight: hitSlopSize, justifyContent: "center", paddingHorizontal: INSET / 2 },
  segment: {
    marginVertical: INSET,
    minHeight: SEGMENT_HEIGHT,
    justifyContent: "center",
    paddingHorizontal: 4,
    borderRadius: radius.full,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
