import { useCallback, useState, type ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from "react-native";

import { space, useTheme } from "@/ui";

import { ringUnder, runLayout, type ClockRoom } from "./runLayout";

const noHeadroom = () => 0;

export interface RunLayoutProps {
  topStrip: ReactNode;
  /** Draws the clock at the size the window leaves for its ring. */
  renderClock: (size: number) => ReactNode;
  /** The height the clock takes above a ring of `size` (the round counter). */
  clockHeadroom?: (size: number) => number;
  nextCard: ReactNode;
  bottom: ReactNode;
}

/**
 * Places the run's pieces for the window: the clock above the rest when upright, beside
 * it on its side; on a tablet or a desktop the clock fills what the others leave. The
 * theme's `isWide` and `isLandscape` decide, so every platform gets the same tree.
 */
export function RunLayout({
  topStrip,
  renderClock,
  clockHeadroom = noHeadroom,
  nextCard,
  bottom,
}: RunLayoutProps) {
  const { isWide, isLandscape } = useTheme();
  const { width, height } = useWindowDimensions();
  const window = { width, height, isWide, isLandscape };
  const { beside, panelWidth } = runLayout(window);

  const [room, setRoom] = useState<ClockRoom | null>(null);
  const measureRoom = useCallback((event: LayoutChangeEvent) => {
    const { width: roomWidth, height: roomHeight } = event.nativeEvent.layout;
    setRoom((last) =>
      last && last.width === roomWidth && last.height === roomHeight
        ? last
        : { width: roomWidth, height: roomHeight },
    );
  }, []);
  // A phone on its side sizes the clock by the window alone.
  const measured = isWide || !isLandscape;
  const clock = (
    <View style={[styles.centred, measured && styles.room]} onLayout={measured ? measureRoom : undefined}>
      {renderClock(ringUnder(window, measured ? room : null, clockHeadroom))}
    </View>
  );

  if (beside) {
    return (
      <View style={[styles.fill, styles.row]}>
        {clock}
        <View style={[styles.column, panelWidth === null ? styles.fill : { width: panelWidth }]}>
          {topStrip}
          {nextCard}
          <View style={styles.fill} />
          {bottom}
        </View>
      </View>
    );
  }
  const panel = panelWidth === null ? null : [styles.column, styles.centredColumn, { width: panelWidth }];
  return (
    <View style={[styles.fill, styles.column]}>
      {topStrip}
      {clock}
      {panel ? (
        <View style={panel}>
          {nextCard}
          {bottom}
        </View>
      ) : (
        <>
          {nextCard}
          {bottom}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: "row", alignItems: "stretch", gap: space.md },
  column: { gap: space.md },
  centred: { alignItems: "center", justifyContent: "center" },
  // The clock's box takes what the other pieces leave, and may shrink below its content.
  room: { flex: 1, minHeight: 0, minWidth: 0 },
  centredColumn: { alignSelf: "center" },
});
