import type { Page } from "@playwright/test";

import packageJson from "../../package.json";
import { expect } from "../fixtures";

/** The version the build shows: the app config takes it from package.json. */
export const APP_VERSION = packageJson.version;

/**
 * Loading a path that matches no route makes the browser log the page's own 404.
 * Drops that one message from the console guard; every other error still fails the test.
 */
export function allowPageNotFoundStatus(consoleErrors: string[]) {
  const rest = consoleErrors.filter((error) => !/status of 404/.test(error));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

/** Presses the button that opens the file picker and picks one JSON file with this text. */
export async function pickJsonFile(page: Page, buttonName: string, fileName: string, text: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: buttonName, exact: true }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: "application/json", buffer: Buffer.from(text) });
}

/**
 * Waits for the open sheet to reach the bottom edge. Until then its rows slide up fast: a
 * press on one may lift over another, and the browser's click then goes to neither. (The
 * page's animation frames run on the test's clock, so the check that a target stands still
 * can pass while it still moves.)
 */
export async function sheetInPlace(page: Page) {
  const panel = page.getByTestId("sheet-panel");
  const bottom = (page.viewportSize() ?? { width: 390, height: 844 }).height;
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(bottom);
}

/** Opens a timer's menu from the list, and waits for it to come up. */
export async function openTimerMenu(page: Page, name: string) {
  await page.getByRole("button", { name: `More options for ${name}`, exact: true }).click();
  await sheetInPlace(page);
}
