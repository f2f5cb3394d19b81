/*
 * Checks how a plan's intervals become a bar of segments: widths from seconds, gaps from the
 * count, opacity from the interval in progress, and colour from kind, scheme or tint. Each test
 * renders through draw, which fills in the props it was not given, then reads the flattened styles
 * of the segments. The bar is a single progressbar to screen readers, and with nothing to share
 * out it becomes a plain, hidden one.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { entries, entry } from "@/test-utils/planEntries";

import { darkPalette, kindColors, lightPalette, ThemeProvider } from "../theme";
import { Timeline, type TimelineProps } from "../Timeline";

/**
 * The caller's props are spread last, so an explicit totalSeconds replaces the computed sum; the
 * zero-total case depends on that. An activeIndex of -1 means no interval is in progress.
 */
async function draw(props: Partial<TimelineProps>, preference: "light" | "dark" = "light") {
  const intervals = props.intervals ?? entries(3);
  const total = intervals.reduce((sum, i) => sum + i.seconds, 0);
  await render(
    <ThemeProvider preference={preference}>
      <Timeline intervals={intervals} totalSeconds={total} activeIndex={-1} {...props} />
    </ThemeProvider>,
  );
}
/**
 * Uses queryAll, which gives an empty list instead of throwing, so the plain bar can be checked
 * for having no segments.
 */
const segmentStyles = () =>
  screen.queryAllByTestId("timeline-segment").map((s) => StyleSheet.flatten(s.props.style));
const rowGap = () => StyleSheet.flatten(screen.getByRole("progressbar").props.style).gap;

describe("Timeline", () => {
  it("shares the width by seconds, with a reps interval as a sliver of weight 1", async () => {
    // The middle entry has 0 seconds and would vanish if its seconds were its weight; it gets 1,
    // so the widths are shared 40 : 1 : 20.
    await draw({ intervals: [entry(0, 40), entry(1, 0, "rest"), entry(2, 20, "cooldown")] });
    expect(segmentStyles().map((s) => s.flexGrow)).toEqual([40, 1, 20]);
  });

  // The 2-point gap is kept up to 40 segments and dropped from 41 on. Compact drops it whatever
  // the count, as 5 segments show.
  it.each`
    count | compact  | gap
    ${40} | ${false} | ${2}
    ${41} | ${false} | ${0}
    ${5}  | ${true}  | ${0}
  `("draws $count segments (compact $compact) with gap $gap", async ({ count, compact, gap }) => {
    await draw({ intervals: entries(count), compact });
    expect(segmentStyles()).toHaveLength(count);
    expect(rowGap()).toBe(gap);
  });

  // Finished intervals are slightly dimmed at 0.85, the current one is full and those to come are
  // faint at 0.3. With none in progress, all stay at 1.
  it.each`
    active | opacities
    ${-1}  | ${[1, 1, 1, 1, 1]}
    ${2}   | ${[0.85, 0.85, 1, 0.3, 0.3]}
    ${4}   | ${[0.85, 0.85, 0.85, 0.85, 1]}
  `("with interval $active in progress draws opacities $opacities", async ({ active, opacities }) => {
    await draw({ intervals: entries(5), activeIndex: active });
    expect(segmentStyles().map((s) => s.opacity)).toEqual(opacities);
  });

  // A tint replaces the colour of every kind, in place of the kind's own light or dark shade.
  it.each`
    preference | tint         | colours
    ${"light"} | ${undefined} | ${[kindColors.work.light, kindColors.rest.light, kindColors.custom.light]}
    ${"dark"}  | ${undefined} | ${[kindColors.work.dark, kindColors.rest.dark, kindColors.custom.dark]}
    ${"dark"}  | ${"#FFFFFF"} | ${["#FFFFFF", "#FFFFFF", "#FFFFFF"]}
  `("colours segments on $preference with tint $tint", async ({ preference, tint, colours }) => {
    await draw({ intervals: [entry(0, 30), entry(1, 30, "rest"), entry(2, 30, "custom")], tint }, preference);
    expect(segmentStyles().map((s) => s.backgroundColor)).toEqual(colours);
  });

  it("is one progress bar for screen readers, named by its label", async () => {
    await draw({ label: "Morning run structure" });
    expect(screen.getByRole("progressbar", { name: "Morning run structure" })).toBeTruthy();
  });

  // The second row has two intervals but a total of 0, so having intervals is not enough to draw
  // segments.
  it.each`
    what              | intervals     | total | preference | fill
    ${"no intervals"} | ${[]}         | ${0}  | ${"light"} | ${lightPalette.surfaceHover}
    ${"a zero total"} | ${entries(2)} | ${0}  | ${"dark"}  | ${darkPalette.surfaceHover}
  `(
    "with $what draws a plain bar that screen readers skip",
    async ({ intervals, total, preference, fill }) => {
      await draw({ intervals, totalSeconds: total }, preference);
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(segmentStyles()).toHaveLength(0);
      // Testing Library skips elements hidden from accessibility unless told otherwise, and this
      // bar is meant to be hidden.
      const bar = screen.getByTestId("timeline-empty", { includeHiddenElements: true });
      expect(bar.props["aria-hidden"]).toBe(true);
      expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(fill);
    },
  );
});
