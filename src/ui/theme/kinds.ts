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
  // Darker than first drawn, so white names on it and it on white reach 4.5:1.
  work: { light: "#C93D0E", dark: "#FF6B3D", on: "#FFFFFF", onDark: "#1A0703" },
  rest: { light: "#2F5FBF", dark: "#6E9BF2", on: "#FFFFFF", onDark: "#050C1C" },
  warmup: { light: "#A66600", dark: "#F0AE3C", on: "#FFFFFF", onDark: "#1E1401" },
  cooldown: { light: "#0A7A72", dark: "#35C3B6", on: "#FFFFFF", onDark: "#02100F" },
  sprint: { light: "#AB2287", dark: "#EB6BC5", on: "#FFFFFF", onDark: "#1C0416" },
  hold: { light: "#5B3FC4", dark: "#9B85F5", on: "#FFFFFF", onDark: "#0D0524" },
  prep: { light: "#2A7A36", dark: "#57C468", on: "#FFFFFF", onDark: "#031405" },
  custom: { light: "#136E8C", dark: "#45BADD", on: "#FFFFFF", onDark: "#02121A" },
});

/** The order in which kinds are offered: the order the records list them in. */
export const kindOrder: readonly IntervalKind[] = INTERVAL_KINDS;

/** The fill and the colour drawn on it for a kind on the active palette. */
export function kindTint(kind: IntervalKind, isDark: boolean): { fill: string; on: string } {
  const colors = kindColors[kind];
  return isDark ? { fill: colors.dark, on: colors.onDark } : { fill: colors.light, on: colors.on };
}
