/*
 * Opens the "Create a timer" sheet from the home screen and checks how it closes and where it
 * rests. Each way of closing runs against a freshly opened sheet in the same page, so one that
 * leaves something behind spoils the next opening.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";

const TITLE = "Create a timer";

async function openCreateSheet(page: Page) {
  await page.getByRole("button", { name: "New timer", exact: true }).click();
  await expect(page.getByRole("dialog", { name: TITLE })).toBeVisible();
  await expect(page.getByRole("heading", { name: TITLE })).toBeVisible();
}

/**
 * In a window 844 high, a panel of at most 88% starts no higher than about y 101, so a click at y
 * 20 lands above it.
 */
const CLOSE_REQUESTS: [string, (page: Page) => Promise<void>][] = [
  ["its close button", (page) => page.getByRole("button", { name: "Close", exact: true }).last().click()],
  // The backdrop above the panel; the panel rests against the bottom edge.
  ["its backdrop", (page) => page.mouse.click(195, 20)],
  // The browser's stand-in for the system back button.
  ["Escape", (page) => page.keyboard.press("Escape")],
];

test("a sheet closes on every close request and opens again after each", async ({ page }) => {
  await openApp(page, "/");
  for (const [, request] of CLOSE_REQUESTS) {
    await openCreateSheet(page);
    await request(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByText(TITLE, { exact: true })).toHaveCount(0);
  }
  // Closing a sheet must not navigate away from the list.
  await expect(page).toHaveURL(/\/$/);
});

test("a sheet's panel rests on the bottom edge, at most 88% of the window high", async ({ page }) => {
  await openApp(page, "/");
  await openCreateSheet(page);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const panel = page.getByTestId("sheet-panel");
  // The whole block is retried until it passes, since a box measured while the panel is still
  // moving would fail.
  await expect(async () => {
    const box = await panel.boundingBox();
    expect(box).not.toBeNull();
    expect(Math.round(box!.y + box!.height)).toBe(viewport.height);
    // For a window 844 high the limit is 742.72, plus half a pixel for rounding.
    expect(box!.height).toBeLessThanOrEqual(viewport.height * 0.88 + 0.5);
    expect(box!.width).toBe(viewport.width);
  }).toPass();
});
