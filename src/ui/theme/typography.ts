/** The six faces the shell loads at start, by their registered names. */
export const fontFamily = Object.freeze({
  regular: "Inter_400Regular",
  medium: "Inter_500Medium",
  semibold: "Inter_600SemiBold",
  bold: "Inter_700Bold",
  mono: "RobotoMono_500Medium",
  monoBold: "RobotoMono_700Bold",
});
export type FontFace = keyof typeof fontFamily;

export interface TextStyleSpec {
  size: number;
  lineHeight: number;
  family: FontFace;
  letterSpacing?: number;
  textTransform?: "uppercase";
}

const typeScale = {
  display: { size: 96, lineHeight: 100, family: "monoBold", letterSpacing: -2 },
  title1: { size: 28, lineHeight: 34, family: "bold", letterSpacing: -0.4 },
  title2: { size: 22, lineHeight: 28, family: "semibold", letterSpacing: -0.2 },
  title3: { size: 17, lineHeight: 22, family: "semibold" },
  body: { size: 16, lineHeight: 24, family: "regular" },
  label: { size: 14, lineHeight: 20, family: "medium" },
  caption: { size: 13, lineHeight: 18, family: "medium" },
  overline: { size: 11, lineHeight: 16, family: "semibold", letterSpacing: 0.8, textTransform: "uppercase" },
  mono: { size: 16, lineHeight: 22, family: "mono" },
  monoLarge: { size: 22, lineHeight: 28, family: "monoBold" },
} as const satisfies Record<string, TextStyleSpec>;

export type TextStyleName = keyof typeof typeScale;

/** Text styles at a font scale of 1. */
export const type: Readonly<Record<TextStyleName, Readonly<TextStyleSpec>>> = Object.freeze(typeScale);

// Products like 30 × 1.15 land a hair below the half; trim the float noise
// so halves really round up.
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toFixed(6)));
}

/** A style of `type` with size and line height scaled; letter spacing stays. */
export function scaleTextStyle(name: TextStyleName, fontScale: number): TextStyleSpec {
  const base = type[name];
  return {
    ...base,
    size: roundHalfUp(base.size * fontScale),
    lineHeight: roundHalfUp(base.lineHeight * fontScale),
  };
}
