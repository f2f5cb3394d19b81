import { memo, useDeferredValue, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import type { CompiledInterval } from "@/model/compile";
import { formatClock } from "@/model/format";
import { Card, space, Text, Timeline } from "@/ui";

import { sameTimeline } from "./previewShape";

export interface PreviewCardProps {
  intervals: readonly CompiledInterval[];
  totalSeconds: number;
  caption: string;
}

/**
 * The timer as it will run. A change that leaves the timeline as it was (a new name, a
 * note) hands the timeline the list it already drew, so it is not drawn again; one that
 * changes it redraws it just after the rest, so a long timeline never holds up a press.
 */
export const PreviewCard = memo(function PreviewCard({ intervals, totalSeconds, caption }: PreviewCardProps) {
  const t = useT();
  const [drawn, setDrawn] = useState(intervals);
  if (drawn !== intervals && !sameTimeline(drawn, intervals)) setDrawn(intervals);
  const timelineIntervals = useDeferredValue(drawn);
  const timelineSeconds = useDeferredValue(totalSeconds);
  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <Text variant="overline" color="textSecondary">
          {t("editor.preview")}
        </Text>
        <Text variant="mono">{formatClock(totalSeconds)}</Text>
      </View>
      <Timeline
        intervals={timelineIntervals}
        totalSeconds={timelineSeconds}
        activeIndex={-1}
        height={12}
        label={t("editor.structure")}
      />
      <Text variant="caption" color="textSecondary">
        {caption}
      </Text>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: space.md },
  heading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: space.sm },
});
