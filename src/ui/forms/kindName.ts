import type { TranslationKey } from "@/i18n/runtime";
import { isIntervalKind } from "@/model/timer";

/** The key of a kind's translated name; a kind we do not know is named as "custom". */
export function kindNameKey(kind: string): TranslationKey {
  return `kinds.${isIntervalKind(kind) ? kind : "custom"}`;
}
