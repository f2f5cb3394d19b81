import { Stack, useIsFocused, usePathname } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import * as SystemUI from "expo-system-ui";
import { useCallback, useEffect, useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { APP_NAME, textLanguage, useLanguage } from "@/i18n/runtime";
import {
  darkPalette,
  lightPalette,
  openPresses,
  ToastScope,
  useFocusKeeper,
  useFocusRingColor,
  useTheme,
} from "@/ui";

import { removeBootShell } from "./bootShell";
import { useDocumentLanguage } from "./documentLanguage";
import { PageTitle } from "./PageTitle";
import { useHeadingFocusOnRouteChange } from "./routeFocus";
import { useSaveProblemToast, useUnsavedSettingsToast } from "./storageNotices";
import { useUpdateOffer } from "./useUpdateOffer";

/** The window colour and direction, the splash hand-off, and the navigation stack. */
export function AppShell() {
  const { colors, isDark } = useTheme();
  const { locale, rtl } = useLanguage();
  const splashHidden = useRef(false);

  useEffect(() => {
    // The window shows behind screen transitions and the keyboard.
    SystemUI.setBackgroundColorAsync(isDark ? darkPalette.bg : lightPalette.bg).catch(() => undefined);
  }, [isDark]);

  // The page names the language its texts are in, which a code without a table falls back from.
  useDocumentLanguage(textLanguage(locale), rtl);
  // The keyboard's focus is drawn in the accent, and follows the user from screen to screen.
  useFocusRingColor(colors.accent);
  useFocusKeeper();
  useSaveProblemToast();
  useUnsavedSettingsToast();

  const hideSplashOnce = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
    removeBootShell();
  }, []);

  return (
    <View
      testID="app-shell"
      onLayout={hideSplashOnce}
      style={[styles.fill, { backgroundColor: colors.bg, direction: rtl ? "rtl" : "ltr" }]}
    >
      <StatusBar style={isDark ? "light" : "dark"} />
      <RouteWatch />
      <Stack
        screenOptions={{
          headerShown: false,
          animation: "slide_from_right",
          contentStyle: { backgroundColor: colors.bg },
        }}
        screenLayout={ScreenFrame}
      >
        <Stack.Screen name="timer/[id]" options={{ animation: "slide_from_bottom" }} />
        <Stack.Screen name="run/[id]" options={{ animation: "fade", gestureEnabled: false }} />
      </Stack>
    </View>
  );
}

/** What follows each change of route; a piece of its own, so a route change does not draw the stack again. */
function RouteWatch() {
  useUpdateOffer();
  useHeadingFocusOnRouteChange();
  // A new screen is up: the presses held back while it came are welcome again.
  const pathname = usePathname();
  useEffect(() => openPresses(), [pathname]);
  return null;
}

// Every screen gets the app's name as its page title (a screen that names itself wins), and
// its own toasts. The navigator calls this as a plain function, so hooks live a level down.
function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <ScreenToasts>
      <PageTitle title={APP_NAME} />
      {children}
    </ScreenToasts>
  );
}

/** A screen's toasts whose actions go once it is no longer in front. */
function ScreenToasts({ children }: { children: ReactNode }) {
  return <ToastScope active={useIsFocused()}>{children}</ToastScope>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
