import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import type { CompiledInterval } from "@/model/compile";
import { Card, Icon, space, Text } from "@/ui";

import { nextLine } from "./runTexts";

export interface NextCardProps {
  entry: CompiledInterval;
  /** "Set 3 begins" when the next entry is the first of a set; empty otherwise. */
  setLine?: string;
  foreground: string;
  tint: string;
}

/** What comes after the current interval, with its notes, and whether a new set begins with it. */
export const NextCard = memo(function NextCard({ entry, setLine = "", foreground, tint }: NextCardProps) {
  const t = useT();
  return (
    <Card style={[styles.card, { borderColor: tint }]}>
      <View style={styles.head}>
        <Icon name="chevronRight" size={15} color={tint} />
        <Text variant="overline" tint={tint}>
          {t("runner.next")}
        </Text>
      </View>
      {setLine !== "" && (
        <Text variant="label" tint={foreground} numberOfLines={1}>
          {setLine}
        </Text>
      )}
      <Text variant="title3" tint={foreground} numberOfLines={1}>
        {nextLine(entry, t)}
      </Text>
      {entry.notes !== null && (
        <Text variant="body" tint={tint} numberOfLines={3}>
          {entry.notes}
        </Text>
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  // The card sits on the interval's colour, so it shows only its outline.
  card: { backgroundColor: "transparent", borderWidth: 1, gap: space.xs, paddingVertical: space.md },
  head: { flexDirection: "row", alignItems: "center", gap: space.xs },
});
