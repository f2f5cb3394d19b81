import type { Translate } from "@/i18n/runtime";
import { formatClock } from "@/model/format";

import type { TypedBounds, TypedRejection } from "./typedValues";

/** Why a typed length was not taken, in the active language. */
export function lengthRejection(reason: TypedRejection, { min, max }: TypedBounds, t: Translate): string {
  if (reason === "tooLarge") return t("entry.lengthTooLong", { max: formatClock(max) });
  if (reason === "tooSmall") return t("entry.lengthTooShort", { min: formatClock(min) });
  return t("entry.lengthUnreadable");
}

/** Why a typed number was not taken, in the active language. */
export function countRejection(reason: TypedRejection, { min, max }: TypedBounds, t: Translate): string {
  return reason === "unreadable" ? t("entry.countUnreadable") : t("entry.countOutOfRange", { min, max });
}
