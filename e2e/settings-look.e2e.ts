/*
 * Audits the settings screen in each look that forEachLook supplies and saves pictures of it. The
 * whole screen is audited and shot first, then its two sheets are opened, audited, shot and closed
 * in turn.
 */
import { expect, openApp, test } from "./fixtures";
import { expectAccessible, forEachLook } from "./support";

const SHOTS = "/tmp/settings-shots";

forEachLook((look) => {
  test(`the screen and its two sheets pass the audit (${look.name})`, async ({ page }) => {
    const name = `${look.language}-${look.colorScheme}`;
    await openApp(page, "/settings");
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await expectAccessible(page);
    // The column scrolls inside the page: a window as tall as the column shows all of it.
    const height = await page
      .getByRole("heading", { level: 1 })
      .evaluate(() => Math.max(...[...document.querySelectorAll("div")].map((div) => div.scrollHeight)) + 80);
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await page.setViewportSize({ width: viewport.width, height });
    // The last slice takes what remains: a height of 1900 gives parts at tops 0, 760 and 1520, the
    // last 380 tall.
    for (let top = 0, part = 1; top < height; top += 760, part++) {
      const clip = { x: 0, y: top, width: viewport.width, height: Math.min(760, height - top) };
      await page.screenshot({ path: `${SHOTS}/screen-${name}-${part}.png`, clip });
    }
    // The sheets are shot at the original window size, not the stretched one.
    await page.setViewportSize(viewport);

    const sheets = [
      { name: "alert", open: look.language === "en" ? "Alert sound" : "Sonido de aviso" },
      { name: "language", open: look.language === "en" ? "Language" : "Idioma" },
    ];
    for (const sheet of sheets) {
      // The name is matched only up to its comma, because the current value follows it.
      await page.getByRole("button", { name: new RegExp(`^${sheet.open},`) }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("radiogroup")).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: `${SHOTS}/sheet-${sheet.name}-${name}.png` });
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  });
});
