// WCAG contrast arithmetic for colours written as #rrggbb.

type Rgb = readonly [number, number, number];

/**
 * Offsets 1, 3 and 5 skip the leading #, so "#C24008" gives 194, 64, 8. A three-digit colour would
 * end in NaN.
 */
function channels(hex: string): Rgb {
  const n = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return [n(1), n(3), n(5)];
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting puts the lighter colour on top, so argument order is irrelevant and the result runs from
 * 1 to 21.
 */
function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast of `foreground` drawn at `alpha` (0 to 1) over `background`. */
export function blendedContrast(foreground: string, background: string, alpha: number): number {
  const front = channels(foreground);
  const back = channels(background);
  // Blends the encoded channels, not linear light: black at 0.5 over white becomes 128.
  const mixed = front.map((c, i) => Math.round(c * alpha + back[i] * (1 - alpha))) as unknown as Rgb;
  return ratio(mixed, back);
}
