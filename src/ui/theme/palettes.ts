/** The colour roles every palette fills; components name colours only through these. */
export interface Palette {
  bg: string;
  /**
   * Darker than `bg` in both palettes, whereas `bgElevated` is never darker than it.
   */
  bgSunken: string;
  bgElevated: string;
  surface: string;
  surfaceHover: string;
  border: string;
  borderStrong: string;
  textPrimary: string;
  textSecondary: string;
  textTertiary: string;
  /**
   * Has the same value as `bg` in both palettes.
   */
  textInverse: string;
  accent: string;
  /**
   * Moves away from the page background: darker than `accent` in the light palette, lighter in the
   * dark one.
   */
  accentPressed: string;
  accentSubtle: string;
  onAccent: string;
  success: string;
  warning: string;
  danger: string;
  dangerSubtle: string;
  overlay: string;
  /**
   * The palette's own `bg` at 0.75 opacity: the dark #0B0D10 is 11, 13, 16 here. A change to `bg`
   * has to be repeated in this value.
   */
  scrim: string;
}

export type ColorRole = keyof Palette;

export const lightPalette: Readonly<Palette> = Object.freeze({
  bg: "#FFFFFF",
  bgSunken: "#F3F4F7",
  bgElevated: "#FFFFFF",
  surface: "#FFFFFF",
  surfaceHover: "#EFF1F4",
  border: "#E2E5EA",
  // The edge that shows a control's shape or state (an off switch, a field, the chosen segment):
  // 3:1 on every surface a control sits on.
  borderStrong: "#828997",
  textPrimary: "#0E1116",
  textSecondary: "#535A67",
  // Darker than first drawn: tertiary text and the accent must reach 4.5:1 on every light surface.
  textTertiary: "#656C79",
  textInverse: "#FFFFFF",
  accent: "#C24008",
  accentPressed: "#B23A07",
  accentSubtle: "#FDEDE6",
  onAccent: "#FFFFFF",
  success: "#0B7040",
  warning: "#8A4E00",
  danger: "#B32218",
  dangerSubtle: "#FDECEA",
  overlay: "rgba(14,17,22,0.45)",
  scrim: "rgba(255,255,255,0.75)",
});

export const darkPalette: Readonly<Palette> = Object.freeze({
  bg: "#0B0D10",
  bgSunken: "#07080A",
  bgElevated: "#14171C",
  surface: "#14171C",
  surfaceHover: "#1D2128",
  border: "#272C34",
  borderStrong: "#646C79",
  textPrimary: "#F1F3F6",
  textSecondary: "#A7AFBC",
  textTertiary: "#7F8896",
  textInverse: "#0B0D10",
  accent: "#FF7A45",
  accentPressed: "#FF9668",
  accentSubtle: "#2A1710",
  onAccent: "#1A0703",
  success: "#43D68C",
  warning: "#F5B544",
  danger: "#FF6E60",
  dangerSubtle: "#2B1412",
  overlay: "rgba(0,0,0,0.6)",
  scrim: "rgba(11,13,16,0.75)",
});
