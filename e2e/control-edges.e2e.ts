import type { Locator, Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";
import { contrastRatio, forEachLook, LOOKS, paints, seedStorage, STORAGE_KEYS } from "./support";
import { storedInterval, storedTimer } from "./timers";

// An off switch, a field and the chosen segment are told by their edges alone: each edge
// must stand 3:1 off the colours on either side of it, wherever the control is drawn.

/** Enough timers that the list shows its search field. */
const TIMERS = Array.from({ length: 12 }, (_, n) =>
  storedTimer(`t_${n}`, `Legs ${n}`, { intervals: [storedInterval(`iv_${n}`, "Squats", "work", 40)] }),
);

/** The colours on either side of an element's edge: its line, its own fill and what lies behind. */
async function edgeColours(element: Locator, edge: "border" | "fill") {
  return element.evaluate((el, which) => {
    const style = (node: Element) => getComputedStyle(node);
    const painted = (css: string) => !/^rgba\(.*,\s*0\)$|^transparent$/.test(css);
    const behind = (node: Element) => {
      for (let up = node.parentElement; up; up = up.parentElement) {
        const colour = style(up).backgroundColor;
        if (painted(colour)) return colour;
      }
      return "rgb(255, 255, 255)";
    };
    const own = style(el).backgroundColor;
    return {
      line: which === "border" ? style(el).borderTopColor : own,
      fill: painted(own) ? own : behind(el),
      behind: behind(el),
    };
  }, edge);
}

async function expectEdge(what: string, element: Locator, edge: "border" | "fill", against: "fill" | "both") {
  const colours = await edgeColours(element, edge);
  expect.soft(paints(colours.line), `${what}: its edge is drawn`).toBe(true);
  const sides = against === "both" ? [colours.fill, colours.behind] : [colours.behind];
  for (const side of sides)
    expect
      .soft(contrastRatio(colours.line, side), `${what}: ${colours.line} on ${side}`)
      .toBeGreaterThanOrEqual(3);
}

/** An off switch: its track against what it sits on, and its thumb against the track. */
async function expectOffSwitch(what: string, page: Page) {
  const row = page.getByRole("switch", { checked: false }).first();
  await expect(row).toBeVisible();
  // The row is the switch; the drawn one inside it is a checkbox with a track and a thumb.
  const input = row.locator('input[type="checkbox"]');
  const [track, thumb] = await input.evaluate((el) =>
    [...(el.parentElement?.children ?? [])]
      .filter((child) => child !== el)
      .map((child) => getComputedStyle(child).backgroundColor),
  );
  const { behind } = await edgeColours(input.locator(".."), "fill");
  expect.soft(contrastRatio(track, behind), `${what}: track ${track} on ${behind}`).toBeGreaterThanOrEqual(3);
  expect.soft(contrastRatio(thumb, track), `${what}: thumb ${thumb} on ${track}`).toBeGreaterThanOrEqual(3);
}

forEachLook(
  (look) => {
    test(`switches, segments and fields stand 3:1 off the page, cards and sheets (${look.name})`, async ({
      page,
    }) => {
      await seedStorage(page, {
        [STORAGE_KEYS.library]: { schemaVersion: 2, timers: TIMERS },
        [STORAGE_KEYS.settings]: {},
      });
      await openApp(page, "/");
      await expectEdge("search field", page.getByLabel("Search timers").locator(".."), "border", "both");

      await openApp(page, "/settings");
      await expectOffSwitch("settings switch", page);
      const chosen = page.getByRole("tab", { selected: true }).first().locator("> div");
      await expectEdge("settings segment", chosen, "border", "both");

      await openApp(page, "/timer/t_0");
      await expectEdge("timer name", page.getByRole("textbox").first(), "border", "both");
      await page.getByRole("button", { name: /^Edit Squats/ }).click();
      const sheet = page.getByRole("dialog");
      await expect(sheet).toBeVisible();
      await expectEdge("interval name", sheet.getByRole("textbox").first(), "border", "both");
      await expectEdge(
        "interval segment",
        sheet.getByRole("tab", { selected: true }).locator("> div"),
        "border",
        "both",
      );
    });
  },
  LOOKS.filter((look) => look.language === "en"),
);
