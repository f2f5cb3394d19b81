import type { TranslationKey } from "@/i18n/runtime";
import type { IntervalKind } from "@/model/timer";

/** The key of a kind's translated name. */
export function kindNameKey(kind: IntervalKind): TranslationKey {
  return `kinds.${kind}`;
}
