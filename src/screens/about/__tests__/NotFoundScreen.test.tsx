/*
 * Brings up the not-found screen, pushed over the list or as the very first route, and presses
 * each of its two buttons. Either way the list must be left with nothing to go back to, which a
 * push to the list would break.
 */
import { router, type Href } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { act } from "react";
import { Text } from "react-native";

import { RootLayout } from "@/screens/shell/RootLayout";

import { NotFoundScreen } from "../NotFoundScreen";

// No route matches it, so the typed routes do not know it either.
const NOWHERE = "/nowhere" as Href;

function Home() {
  return <Text>home</Text>;
}

async function openNotFound(from: "home" | "nothing") {
  await renderRouter(
    { _layout: RootLayout, index: Home, "+not-found": NotFoundScreen, "timer/[id]": Home, "run/[id]": Home },
    { initialUrl: from === "home" ? "/" : NOWHERE },
  );
  // The push leaves the list beneath; the other start has no earlier screen.
  if (from === "home") await act(async () => router.push(NOWHERE));
  await screen.findByText("Nothing here");
}

test.each([
  ["Back", "home"],
  ["Back", "nothing"],
  ["Go to your timers", "home"],
  ["Go to your timers", "nothing"],
] as const)("%s, with %s beneath, leaves the list alone on the stack", async (button, from) => {
  await openNotFound(from);
  await fireEvent.press(screen.getByRole("button", { name: button }));
  expect(screen.getByText("home")).toBeTruthy();
  expect(screen.queryByText("Nothing here")).toBeNull();
  expect(router.canGoBack()).toBe(false);
});
