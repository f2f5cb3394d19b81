import type { Page } from "@playwright/test";

import packageJson from "../../package.json";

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
