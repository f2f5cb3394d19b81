/*
 * Offers the interval kinds as a radio group in which exactly the chip matching `value` is filled.
 * The component holds no selection: a press, the space key or an arrow move reports a kind through
 * `onChange`, and the highlight moves once the parent passes it back. Chips follow the order of
 * `kindOrder`, which is therefore the order arrow keys meet them in.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import type { IntervalKind } from "@/model/timer";

import { Icon } from "../Icon";
import { arrowKeyGroup, rovingTabStop, spaceToPress } from "../keyboard";
import { Text } from "../Text";
import { hitSlopSize, kindOrder, kindTint, radius, space, useTheme } from "../theme";

export interface KindPickerProps {
  value: IntervalKind;
  /**
   * Pressing the chip already chosen calls this too, so the handler must accept an unchanged kind.
   */
  onChange: (kind: IntervalKind) => void;
}

/** One chip per interval kind; the chosen one is filled in its colour. */
export function KindPicker({ value, onChange }: KindPickerProps) {
  const { colors, isDark } = useTheme();
  const t = useT();
  return (
    <View
      role="radiogroup"
      aria-label={t("interval.kindPicker")}
      {...arrowKeyGroup({ selectOnMove: true })}
      style={styles.chips}
    >
      {kindOrder.map((kind) => {
        // Decides the look, the checked state and the tab stop together, so Tab enters the group
        // at the chosen chip.
        const selected = kind === value;
        // `fill` is the kind's colour and `on` the one drawn over it. An unselected chip uses
        // `fill` for its dot alone and keeps the normal text colour.
        const { fill, on } = kindTint(kind, isDark);
        const name = t(`kinds.${kind}`);
        return (
          <Pressable
            key={kind}
            onPress={() => onChange(kind)}
            role="radio"
            aria-checked={selected}
            aria-label={name}
            {...spaceToPress(() => onChange(kind))}
            {...rovingTabStop(selected)}
            style={[
              styles.chip,
              selected
                ? { borderColor: fill, backgroundColor: fill }
                : { borderColor: colors.border, backgroundColor: "transparent" },
            ]}
          >
            {selected ? (
              <Icon name="check" size={16} color={on} />
            ) : (
              <View style={[styles.dot, { backgroundColor: fill }]} />
            )}
            <Text variant="label" tint={selected ? on : colors.textPrimary}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both chip states have the same border width, so selecting one changes colours without resizing
 * for the border. The dot's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  chip: {
    minHeight: hitSlopSize,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderWidth: 1.5,
    borderRadius: radius.full,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
