import { memo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import type { Interval } from "@/model/timer";
import { Icon, Row, Sheet, space, useTheme } from "@/ui";

import type { MoveStep } from "./timerEdits";

export interface IntervalMenuProps {
  /** The interval whose menu is open, or null. */
  interval: Interval | null;
  index: number;
  count: number;
  onMove: (id: string, step: MoveStep) => void;
  onDelete: (id: string) => void;
  onClose: () => void;
}

/**
 * On a narrow screen an interval row's move and delete buttons fold into this menu, which
 * lists only the moves the row can make.
 */
export const IntervalMenu = memo(function IntervalMenu({
  interval,
  index,
  count,
  onMove,
  onDelete,
  onClose,
}: IntervalMenuProps) {
  const t = useT();
  const { colors } = useTheme();
  // The last interval shown stays drawn while the sheet slides away.
  const [shown, setShown] = useState(interval);
  if (interval && interval !== shown) setShown(interval);
  const drawn = interval ?? shown;
  const act = (run: (id: string) => void) => () => {
    if (!interval) return;
    onClose();
    run(interval.id);
  };
  const entries = [
    index > 0 && {
      key: "up",
      title: t("editor.menuMoveUp"),
      icon: (
        <View style={styles.pointUp}>
          <Icon name="chevronDown" size={20} color={colors.textSecondary} />
        </View>
      ),
      onPress: act((id) => onMove(id, -1)),
    },
    index < count - 1 && {
      key: "down",
      title: t("editor.menuMoveDown"),
      icon: <Icon name="chevronDown" size={20} color={colors.textSecondary} />,
      onPress: act((id) => onMove(id, 1)),
    },
    count > 1 && {
      key: "delete",
      title: t("common.delete"),
      icon: <Icon name="trash" size={20} color={colors.danger} />,
      destructive: true,
      onPress: act(onDelete),
    },
  ].filter((entry) => entry !== false);

  return (
    <Sheet
      visible={interval !== null}
      title={drawn?.name ? drawn.name : t("interval.title")}
      onClose={onClose}
    >
      <View style={styles.edgeToEdge}>
        {entries.map((entry, position) => (
          <Row
            key={entry.key}
            title={entry.title}
            leading={entry.icon}
            destructive={entry.destructive}
            last={position === entries.length - 1}
            onPress={entry.onPress}
          />
        ))}
      </View>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  pointUp: { transform: [{ rotate: "180deg" }] },
  // The sheet's body has an inset; the rows run from edge to edge of the panel.
  edgeToEdge: { marginHorizontal: -space.lg, marginVertical: -space.lg },
});
