import { useMemo, useState } from "react";

import { useT } from "@/i18n/runtime";
import { formatDuration } from "@/model/format";
import { weekSummary } from "@/model/historyCalendar";
import { useHistory } from "@/storage/HistoryProvider";
import { Text } from "@/ui";

/** The finish screen's quiet line: this week's time and workouts, this run included. */
export function WeekLine({ tint }: { tint: string }) {
  const t = useT();
  const { records } = useHistory();
  // The moment the finish screen opened: the week is the one the run ended in.
  const [now] = useState(Date.now);
  const week = useMemo(() => weekSummary(records, now), [records, now]);
  if (week.workouts === 0) return null;
  return (
    <Text variant="caption" tint={tint} align="center" testID="finish-week">
      {t("history.weekLine", { time: formatDuration(week.seconds, t), count: week.workouts })}
    </Text>
  );
}
