/*
 * Checks the error screen inside the real root layout, with a small route that throws on demand,
 * then checks that the app's own routes export that screen as their boundary. The shared `broken`
 * flag decides whether the route throws, and each crash test sets it again through `openBroken`.
 */
import { readdirSync } from "node:fs";
import path from "node:path";

import { router } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { act } from "react";
import { Text } from "react-native";

import { RootLayout } from "@/screens/shell/RootLayout";

import { ErrorScreen } from "../ErrorScreen";

// A screen that fails to draw until it is mended.
let broken = false;
function Fragile() {
  if (broken) throw new Error("drawing failed");
  return <Text>fragile works</Text>;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * Starts at home and then pushes the failing route, so the list lies beneath it. The root draws
 * nothing until fonts, settings and language are ready, hence the wait for "home" before the push.
 */
async function openBroken() {
  broken = true;
  await renderRouter(
    {
      _layout: RootLayout,
      index: Home,
      fragile: { default: Fragile, ErrorBoundary: ErrorScreen },
      "timer/[id]": Home,
      "run/[id]": Home,
    },
    { initialUrl: "/" },
  );
  await screen.findByText("home");
  await act(async () => router.push("/fragile" as never));
  await screen.findByText("Something went wrong");
}

// React reports a caught drawing error through `console.error`, which would flood the test output.
beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test("a crashed screen offers to try again, and trying again draws it", async () => {
  await openBroken();
  // Mended before the press, since a retry draws the route again at once and would otherwise throw
  // again.
  broken = false;
  await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("fragile works")).toBeTruthy();
});

test("a crashed screen leads back to the list", async () => {
  await openBroken();
  // `broken` is still true here, so only leaving the route can clear the error.
  await fireEvent.press(screen.getByRole("button", { name: "Go to your timers" }));
  expect(await screen.findByText("home")).toBeTruthy();
  expect(screen.queryByText("Something went wrong")).toBeNull();
});

// Every screen route, found on disk, so a route added without its boundary fails here.
const APP_DIR = path.join(__dirname, "../../../app");
/**
 * Walks folders recursively and skips files starting with `_` or `+html`; every other file counts
 * as a route.
 */
function screenRoutes(dir = APP_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return screenRoutes(file);
    return entry.name.startsWith("_") || entry.name.startsWith("+html") ? [] : [file];
  });
}

test.each(screenRoutes().map((file) => [path.relative(APP_DIR, file), file]))(
  "the %s route catches its own crashes",
  (_route, file) => {
    // Loads the route's real module; `toBe` accepts only this very component, not a wrapper around
    // it.
    const route = jest.requireActual<{ ErrorBoundary?: unknown }>(file);
    expect(route.ErrorBoundary).toBe(ErrorScreen);
  },
);
