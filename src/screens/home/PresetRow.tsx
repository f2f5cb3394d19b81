import { useMemo } from "react";

import { useT } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import { createFromPreset } from "@/model/presets";
import type { PresetId } from "@/model/timer";
import { planLength } from "@/screens/planSummary";
import { Icon, Row, useTheme } from "@/ui";

import { PlanShape } from "./PlanShape";

export interface PresetRowProps {
  presetId: Exclude<PresetId, "blank">;
  last: boolean;
  onPress: (presetId: PresetId) => void;
}

/** One shape of the create sheet: its name and tagline, its whole length, and a picture of its intervals. */
export function PresetRow({ presetId, last, onPress }: PresetRowProps) {
  const t = useT();
  const { colors } = useTheme();
  // Lengths and kinds do not depend on the language, so the plan is made once.
  const plan = useMemo(() => compileTimer(createFromPreset(presetId)), [presetId]);
  const name = t(`presetData.${presetId}.name`);
  return (
    <Row
      title={name}
      subtitle={t(`presetData.${presetId}.tagline`)}
      value={planLength(plan, t)}
      leading={<Icon name="grid" size={20} color={colors.textSecondary} />}
      detail={<PlanShape plan={plan} name={name} />}
      showChevron
      last={last}
      onPress={() => onPress(presetId)}
    />
  );
}
