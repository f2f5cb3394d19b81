/*
 * Checks the glyph table as plain data, then what the icon renders from it. The data tests run
 * once per name in the table, so a new glyph is covered without a new test. The rendering tests
 * find host views by type name and read their props.
 */
import { render, screen } from "@testing-library/react-native";
import { I18nManager } from "react-native";
import type { TestInstance } from "test-renderer";

import { Icon } from "@/ui/Icon";
import { glyphs, type IconName } from "@/ui/icons";

const ICON_NAMES = Object.keys(glyphs) as IconName[];

function hostsOfType(type: string): TestInstance[] {
  return screen.container.queryAll((node) => node.type === type);
}

describe("glyph data", () => {
  it.each(ICON_NAMES)("%s stays on the 24-unit grid", (name) => {
    for (const part of glyphs[name]) {
      // A circle at 12, 12 with radius 9 gives 3, 21, 3, 21. A path gives the raw numbers in its
      // data, so "M8 5l-3 4" fails on -3 though it ends at 5, 9.
      const extents =
        part.kind === "circle"
          ? [part.cx - part.r, part.cx + part.r, part.cy - part.r, part.cy + part.r]
          : part.kind === "rect"
            ? [part.x, part.y, part.x + part.width, part.y + part.height]
            : (part.d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      // A path without numbers yields an empty list, which the loop below would pass unchecked.
      expect(extents.length).toBeGreaterThan(0);
      for (const value of extents) {
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(24);
      }
    }
  });
});

describe("Icon", () => {
  // Puts isRTL back, so right-to-left layout does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["play", 14, 2],
    ["skipNext", 24, 3.5],
    ["skipPrev", 40, 1],
  ] as const)(
    "%s at size %i draws the whole grid with stroke %s round its triangle",
    async (name, size, strokeWidth) => {
      await render(<Icon name={name} size={size} color="#123456" strokeWidth={strokeWidth} />);
      const [svg] = hostsOfType("RNSVGSvgView");
      expect(svg.props).toMatchObject({ bbWidth: size, bbHeight: size, vbWidth: 24, vbHeight: 24 });
      const triangle = hostsOfType("RNSVGPath")[0];
      expect(triangle.props).toMatchObject({ strokeWidth });
    },
  );

  it("leaves an empty square of the requested size for an unknown name", async () => {
    await render(<Icon name={"sparkles" as IconName} size={30} color="#000" />);
    expect(hostsOfType("RNSVGSvgView")).toHaveLength(0);
    expect(screen.container.children[0]).toHaveStyle({ width: 30, height: 30 });
  });

  it.each<[IconName, boolean]>([
    ["chevronRight", true],
    ["back", true],
    ["share", true],
    ["skipPrev", true],
    ["chevronDown", false],
    ["download", false],
    ["play", false],
  ])("under right-to-left layout %s is mirrored: %s", async (name, mirrored) => {
    jest.replaceProperty(I18nManager, "isRTL", true);
    await render(<Icon name={name} color="#000" />);
    // The first matrix entry is the horizontal scale, so -1 means mirrored; a group without a
    // matrix gives undefined and does not count.
    const flipped = hostsOfType("RNSVGGroup").some(
      (group) => (group.props.matrix as number[] | undefined)?.[0] === -1,
    );
    expect(flipped).toBe(mirrored);
  });
});
