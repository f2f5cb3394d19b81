import { memo } from "react";

import { useT } from "@/i18n/runtime";
import { MAX_INTERVALS } from "@/model/limits";
import type { Interval } from "@/model/timer";
import { Icon, Row, Section, useTheme } from "@/ui";

import { IntervalRow } from "./IntervalRow";
import type { MoveStep } from "./timerEdits";
import { useProgressiveCount } from "./useProgressiveCount";

export interface IntervalListProps {
  intervals: readonly Interval[];
  onEdit: (id: string) => void;
  onMove: (id: string, step: MoveStep) => void;
  onDelete: (id: string) => void;
  onAdd: () => void;
  /** Given on a narrow screen: the rows fold their move and delete buttons into a menu. */
  onMenu?: (id: string) => void;
}

/**
 * The editor's interval rows and the add row. An edit elsewhere in the timer (its rounds,
 * its name) leaves the list as it was, so none of it is drawn again.
 */
export const IntervalList = memo(function IntervalList({
  intervals,
  onEdit,
  onMove,
  onDelete,
  onAdd,
  onMenu,
}: IntervalListProps) {
  const t = useT();
  const { colors } = useTheme();
  const count = intervals.length;
  const shown = useProgressiveCount(count);
  return (
    <Section title={t("editor.intervals")} footer={t("editor.intervalsFooter")}>
      {intervals.slice(0, shown).map((interval, index) => (
        <IntervalRow
          key={interval.id}
          interval={interval}
          index={index}
          count={count}
          onEdit={onEdit}
          onMove={onMove}
          onDelete={onDelete}
          onMenu={onMenu}
        />
      ))}
      {count < MAX_INTERVALS ? (
        <Row
          title={t("editor.addInterval")}
          leading={<Icon name="plus" size={20} color={colors.accent} />}
          onPress={onAdd}
          last
        />
      ) : (
        <Row title={t("editor.intervalsFull", { max: MAX_INTERVALS })} last />
      )}
    </Section>
  );
});
