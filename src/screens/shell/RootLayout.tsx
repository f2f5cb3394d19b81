import { Stack } from "expo-router";

export function RootLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: "slide_from_right" }}>
      <Stack.Screen name="timer/[id]" options={{ animation: "slide_from_bottom" }} />
      <Stack.Screen name="run/[id]" options={{ animation: "fade", gestureEnabled: false }} />
    </Stack>
  );
}
