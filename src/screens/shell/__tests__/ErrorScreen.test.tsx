/*
 * Crashes a screen on purpose inside the real root layout and checks both ways out of the error
 * screen: trying again and going home. A module-level flag decides whether the fragile screen
 * throws, so a test can mend it between the crash and the retry. A last table checks that the
 * app's routes export the same error screen.
 */
import { router } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { act } from "react";
import { Text } from "react-native";

import * as notFoundRoute from "@/app/+not-found";
import * as aboutRoute from "@/app/about";
import * as homeRoute from "@/app/index";
import * as runRoute from "@/app/run/[id]";
import * as settingsRoute from "@/app/settings";
import * as editorRoute from "@/app/timer/[id]";
import { RootLayout } from "@/screens/shell/RootLayout";

import { ErrorScreen } from "../ErrorScreen";

// A screen that fails to draw until it is mended.
let broken = false;
/**
 * Reads the flag on every render, so a retry after it is cleared draws normally.
 */
function Fragile() {
  if (broken) throw new Error("drawing failed");
  return <Text>fragile works</Text>;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * Starts at home and pushes the fragile route, so there is a list to return to. The flag is set
 * here each time because the retry test leaves it cleared.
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

// React reports a render error through `console.error` even when a boundary catches it, so the
// expected crashes would fill the test output.
beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test("a crashed screen offers to try again, and trying again draws it", async () => {
  await openBroken();
  broken = false;
  await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("fragile works")).toBeTruthy();
});

test("a crashed screen leads back to the list", async () => {
  await openBroken();
  await fireEvent.press(screen.getByRole("button", { name: "Go to your timers" }));
  expect(await screen.findByText("home")).toBeTruthy();
  expect(screen.queryByText("Something went wrong")).toBeNull();
});

test.each([
  ["/", homeRoute],
  ["/timer/[id]", editorRoute],
  ["/run/[id]", runRoute],
  ["/settings", settingsRoute],
  ["/about", aboutRoute],
  ["not found", notFoundRoute],
])("the %s route catches its own crashes", (_route, module) => {
  // Expo Router takes a route's boundary from its `ErrorBoundary` export, so comparing by identity
  // is enough without crashing each real screen.
  expect(module.ErrorBoundary).toBe(ErrorScreen);
});
