/*
 * Draws one optional interval slot as a switch row, with a duration field beneath it while the
 * switch is on. It holds no state: the interval comes in as a prop, and both callbacks hand back
 * the slot's name with the change, so a parent can give several rows the same stable callback and
 * keep the memo working.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import type { Interval } from "@/model/timer";
import { DurationField, space, SwitchRow, useTheme } from "@/ui";

import { slotSubtitle } from "./editorTexts";
import type { SlotName } from "./timerEdits";

const LENGTH_LABEL_KEYS = {
  warmup: "editor.warmupLength",
  restBetweenRounds: "editor.restLength",
  restBetweenSets: "editor.setRestLength",
  cooldown: "editor.cooldownLength",
} as const;

export interface SlotRowProps {
  label: string;
  slot: SlotName;
  /**
   * Null while the slot is switched off.
   */
  value: Interval | null;
  onToggle: (slot: SlotName, on: boolean) => void;
  onChange: (slot: SlotName, seconds: number) => void;
  last?: boolean;
  disabled?: boolean;
  disabledHint?: string;
}

/** One optional slot of the timer: a switch and, while it is on, the slot's length. */
export const SlotRow = memo(function SlotRow({
  label,
  slot,
  value,
  onToggle,
  onChange,
  last = false,
  disabled = false,
  disabledHint = "",
}: SlotRowProps) {
  const { colors } = useTheme();
  const t = useT();
  // A disabled slot shows as off even if it still holds an interval: a 60-second rest stays in the
  // record at one round and shows again at two.
  const on = value !== null && !disabled;
  return (
    <View>
      <SwitchRow
        title={label}
        subtitle={slotSubtitle(value, disabled, disabledHint, t)}
        value={on}
        disabled={disabled}
        last={last && !on}
        onValueChange={(next) => onToggle(slot, next)}
      />
      {on && (
        <View style={[styles.length, !last && { borderBottomColor: colors.border }, !last && styles.divider]}>
          <DurationField
            label={t(LENGTH_LABEL_KEYS[slot])}
            seconds={value.seconds}
            onChange={(seconds) => onChange(slot, seconds)}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  length: { paddingHorizontal: space.lg, paddingVertical: space.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
});
