import { expect, openApp, test } from "./fixtures";
import { expectAccessible, forEachLook } from "./support";

const SHOTS = "/tmp/settings-shots";

forEachLook((look) => {
  test(`the screen and its two sheets pass the audit (${look.name})`, async ({ page }) => {
    const name = `${look.language}-${look.colorScheme}`;
    await openApp(page, "/settings");
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/screen-${name}.png`, fullPage: true });

    const sheets = [
      { name: "alert", open: look.language === "en" ? "Alert sound" : "Sonido de aviso" },
      { name: "language", open: look.language === "en" ? "Language" : "Idioma" },
    ];
    for (const sheet of sheets) {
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
