/*
 * Checks theme building at three levels. Plain calls to buildTheme, each overriding a few fields
 * of one base input, cover scheme, text sizes and window shape. Contrast and colour-distance
 * measurements then hold both palettes and the interval kinds' fills to minimum values. Last,
 * ThemeProvider is rendered with a faked system scheme and text scale to show that both reach its
 * consumers.
 */
import { render, screen } from "@testing-library/react-native";
import { PixelRatio, Text } from "react-native";

import { settingsFromStored } from "@/model/settings";
import { INTERVAL_KINDS, type IntervalKind } from "@/model/timer";
import { seenDistance, VISIONS } from "@/test-utils/colourVision";
import {
  blendedContrast,
  darkPalette,
  kindStature,
  kindTint,
  lightPalette,
  ThemeProvider,
  useTheme,
  type TextStyleName,
} from "@/ui/theme";
import { buildTheme, type ThemeInputs } from "@/ui/theme/theme";

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". The value is read on each call of the hook, so a test can change it
 * before rendering.
 */
let mockSystemScheme: string | null = null;
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

/**
 * A plain light phone in portrait at normal text size; tests spread it and override only what they
 * are about.
 */
const base: ThemeInputs = {
  preference: "system",
  systemScheme: "light",
  width: 390,
  height: 844,
  systemFontScale: 1,
};

describe("scheme resolution", () => {
  // An explicit preference beats the system; "system" follows it, and falls back to light when the
  // platform reports null or undefined.
  it.each([
    ["system", "dark", "dark"],
    ["system", "light", "light"],
    ["system", null, "light"],
    ["system", undefined, "light"],
    ["light", "dark", "light"],
    ["dark", "light", "dark"],
    ["dark", null, "dark"],
  ] as const)("preference %s with system %s resolves to %s", (preference, systemScheme, expected) => {
    const theme = buildTheme({ ...base, preference, systemScheme });
    expect(theme.scheme).toBe(expected);
    expect(theme.isDark).toBe(expected === "dark");
    // toBe compares identity: the theme has to hand out the palette object itself, not a copy.
    expect(theme.colors).toBe(expected === "dark" ? darkPalette : lightPalette);
  });

  it("follows the system for a damaged stored preference, which the settings reader turns into the default", () => {
    const { theme: preference } = settingsFromStored({ theme: "purple" });
    // The system is dark here on purpose: a fallback to plain light would otherwise give the same
    // result as following the system.
    const theme = buildTheme({ ...base, preference, systemScheme: "dark" });
    expect(theme).toMatchObject({ scheme: "dark", isDark: true, colors: darkPalette });
  });
});

describe("font scale", () => {
  // Columns are the system scale, the scale used, the style, its size and its line height. The
  // scale is held between 0.85 and 1.6, so 0.7 and 2 land on those ends, and sizes come out as
  // whole numbers.
  it.each<[number, number, TextStyleName, number, number]>([
    [0.7, 0.85, "body", 14, 20],
    [0.85, 0.85, "display", 82, 85],
    [0.85, 0.85, "title3", 14, 19],
    [0.85, 0.85, "overline", 9, 14],
    [1, 1, "title1", 28, 34],
    [1, 1, "caption", 13, 18],
    [1.6, 1.6, "body", 26, 38],
    [1.6, 1.6, "monoLarge", 35, 45],
    [2, 1.6, "display", 154, 160],
    // 30 × 1.15 is 34.4999… in floating point; the half still rounds up.
    [1.15, 1.15, "label", 16, 23],
  ])(
    "system scale %s → fontScale %s, %s is %i / %i",
    (systemFontScale, fontScale, style, size, lineHeight) => {
      const theme = buildTheme({ ...base, systemFontScale });
      expect(theme.fontScale).toBe(fontScale);
      expect(theme.font(style)).toMatchObject({ size, lineHeight });
    },
  );

  // Only the size and line height follow the scale; the letter spacing stays 0.8 throughout.
  it.each([0.85, 1, 1.6])("overline keeps its spacing and upper case at %s", (systemFontScale) => {
    expect(buildTheme({ ...base, systemFontScale }).font("overline")).toEqual(
      expect.objectContaining({ family: "semibold", letterSpacing: 0.8, textTransform: "uppercase" }),
    );
  });
});

describe("window shape", () => {
  // The shorter side decides what is wide: 900 × 719 is not, while 720 × 720 just is. A square
  // window does not count as landscape.
  it.each([
    [800, 900, true, false],
    [719, 900, false, false],
    [900, 719, false, true],
    [720, 720, true, false],
  ])("%i × %i: wide %s, landscape %s", (width, height, isWide, isLandscape) => {
    expect(buildTheme({ ...base, width, height })).toMatchObject({ isWide, isLandscape });
  });
});

describe("control edges", () => {
  // An off switch's track round its thumb (drawn in bg), a field's border and the chosen
  // segment's outline must each stand 3:1 off whatever they sit on.
  const surfaces = ["bg", "bgSunken", "bgElevated", "surface", "surfaceHover"] as const;
  it.each([
    ["light", lightPalette],
    ["dark", darkPalette],
  ] as const)("borderStrong stands 3:1 off every %s surface", (_look, palette) => {
    // Builds a map from surface to pass or fail, so a failure shows at once every surface that
    // falls short.
    const ratios = Object.fromEntries(
      surfaces.map((role) => [role, blendedContrast(palette.borderStrong, palette[role], 1) >= 3]),
    );
    expect(ratios).toEqual(Object.fromEntries(surfaces.map((role) => [role, true])));
  });
});

describe("kind colours", () => {
  const looks = [
    ["light", false, lightPalette],
    ["dark", true, darkPalette],
  ] as const;

  it.each(looks)(
    "on the %s palette, each kind's names read on its fill, and the fill stands off the page",
    (_look, isDark, palette) => {
      for (const kind of INTERVAL_KINDS) {
        const { fill, on } = kindTint(kind, isDark);
        // The kind is part of the compared object only so that a failure inside the loop names it.
        // Text on the fill has to reach 4.5, the fill against the page 3.
        expect({ kind, text: blendedContrast(on, fill, 1) >= 4.5 }).toEqual({ kind, text: true });
        expect({ kind, shape: blendedContrast(fill, palette.bg, 1) >= 3 }).toEqual({ kind, shape: true });
      }
    },
  );

  // Oklab distance × 100; about 2 is just noticeable, 10 tells two thin bars apart at a glance.
  const APART = 10;
  // Pairs each kind with the later ones only, so a pair comes up once and no kind meets itself:
  // three kinds a, b, c would give a/b, a/c and b/c.
  const pairs = INTERVAL_KINDS.flatMap((a, i) => INTERVAL_KINDS.slice(i + 1).map((b) => [a, b] as const));
  // Lists the pairs that are too close for the given vision, among those that `alike` selects.
  // Tests expect an empty list, so a failure prints the offending pairs with their distances.
  const closePairs = (
    isDark: boolean,
    vision: (typeof VISIONS)[number],
    alike: (a: IntervalKind, b: IntervalKind) => boolean,
  ) =>
    pairs
      .filter(([a, b]) => alike(a, b))
      .map(([a, b]) => ({
        pair: `${a}/${b}`,
        distance: seenDistance(kindTint(a, isDark).fill, kindTint(b, isDark).fill, vision),
      }))
      .filter(({ distance }) => distance < APART)
      .map(({ pair, distance }) => `${pair} ${distance.toFixed(1)}`);

  // Crosses both palettes with every kind of vision. isDark comes last because the title's two
  // placeholders take the first two values.
  it.each(looks.flatMap(([look, isDark]) => VISIONS.map((vision) => [look, vision, isDark] as const)))(
    "on the %s palette, %s eyes tell apart kinds whose timeline segments stand equally high",
    (_look, vision, isDark) => {
      // Kinds of different height are left out: the height already tells them apart when the
      // colour cannot.
      expect(closePairs(isDark, vision, (a, b) => kindStature[a] === kindStature[b])).toEqual([]);
    },
  );

  it.each(looks)("on the %s palette, typical eyes tell every two kinds apart", (_look, isDark) => {
    // Here height is no excuse: every pair has to differ by colour alone.
    expect(closePairs(isDark, "typical", () => true)).toEqual([]);
  });

  it("stands work and warm-up at different heights, and no kind below a third of the bar", () => {
    expect(kindStature.work).not.toBe(kindStature.warmup);
    for (const kind of INTERVAL_KINDS) expect(kindStature[kind]).toBeGreaterThan(1 / 3);
  });

  it("gives each kind a fill of its own on each palette", () => {
    for (const [, isDark] of looks) {
      const fills = INTERVAL_KINDS.map((kind) => kindTint(kind, isDark).fill);
      // A set drops duplicates, so two kinds sharing a fill would make it smaller than the list.
      expect(new Set(fills).size).toBe(INTERVAL_KINDS.length);
    }
  });
});

describe("ThemeProvider", () => {
  // Undoes the font scale spy only; the mocked scheme is a plain variable and keeps its value, so
  // each test calls setSystem first.
  afterEach(() => jest.restoreAllMocks());

  function setSystem(scheme: string | null, fontScale: number) {
    mockSystemScheme = scheme;
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(fontScale);
  }

  function SchemeProbe() {
    const theme = useTheme();
    return <Text>{`${theme.scheme} ${theme.fontScale}`}</Text>;
  }

  it("follows the system scheme and clamps the system text scale", async () => {
    setSystem("dark", 3);
    await render(
      <ThemeProvider preference="system">
        <SchemeProbe />
      </ThemeProvider>,
    );
    expect(screen.getByText("dark 1.6")).toBeTruthy();
  });

  it("redraws in the new palette when the preference changes", async () => {
    setSystem("dark", 1);
    // The system is dark from the start, so "light 1" proves that the preference wins, and the
    // rerender changes nothing but the preference.
    const view = await render(
      <ThemeProvider preference="light">
        <SchemeProbe />
      </ThemeProvider>,
    );
    expect(screen.getByText("light 1")).toBeTruthy();
    await view.rerender(
      <ThemeProvider preference="system">
        <SchemeProbe />
      </ThemeProvider>,
    );
    expect(screen.getByText("dark 1")).toBeTruthy();
  });
});
