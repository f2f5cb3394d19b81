import { INTERVAL_KINDS, type IntervalKind } from "@/model/timer";

export interface KindColors {
  /** Fill on the light palette. */
  light: string;
  /** Fill on the dark palette. */
  dark: string;
  /** Text and icons on a `light` fill. */
  on: string;
  /** Text and icons on a `dark` fill. */
  onDark: string;
}

export const kindColors: Readonly<Record<IntervalKind, Readonly<KindColors>>> = Object.freeze({
  // Kinds whose timeline segments stand equally high are kept apart in colour for protan,
  // deutan and tritan eyes too; white names on a light fill and a dark fill's names reach 4.5:1.
  work: { light: "#CD3A05", dark: "#FF612F", on: "#FFFFFF", onDark: "#1A0703" },
  rest: { light: "#2269CE", dark: "#6795EB", on: "#FFFFFF", onDark: "#050C1C" },
  warmup: { light: "#A66600", dark: "#F0AE3C", on: "#FFFFFF", onDark: "#1E1401" },
  cooldown: { light: "#0A7A72", dark: "#35C3B6", on: "#FFFFFF", onDark: "#02100F" },
  sprint: { light: "#A81F96", dark: "#D371B6", on: "#FFFFFF", onDark: "#1C0416" },
  hold: { light: "#6E45D5", dark: "#A87AFB", on: "#FFFFFF", onDark: "#0D0524" },
  prep: { light: "#4C680C", dark: "#65CE6E", on: "#FFFFFF", onDark: "#031405" },
  custom: { light: "#15565E", dark: "#4DC3FC", on: "#FFFFFF", onDark: "#02121A" },
});

/**
 * How high a kind's segment stands in a workout timeline, as a share of the bar: effort at
 * full height, warm-up and cool-down lower, breaks lowest. The bar reads as the workout's
 * effort, and kinds whose colours a colour-blind eye confuses differ in height.
 */
export const kindStature: Readonly<Record<IntervalKind, number>> = Object.freeze({
  work: 1,
  sprint: 1,
  hold: 1,
  custom: 1,
  warmup: 0.7,
  cooldown: 0.7,
  rest: 0.4,
  prep: 0.4,
});

/** The order in which kinds are offered: the order the records list them in. */
export const kindOrder: readonly IntervalKind[] = INTERVAL_KINDS;

/** The fill and the colour drawn on it for a kind on the active palette. */
export function kindTint(kind: IntervalKind, isDark: boolean): { fill: string; on: string } {
  const colors = kindColors[kind];
  return isDark ? { fill: colors.dark, on: colors.onDark } : { fill: colors.light, on: colors.on };
}
