import { useFonts } from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { useState, useSyncExternalStore } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { LanguageProvider } from "@/i18n/runtime";
import { createLanguageChoice } from "@/storage/languageChoice";
import { SettingsProvider } from "@/storage/SettingsProvider";

import { FONT_FACES } from "./fonts";
import { FramedNotice } from "./FramedNotice";
import { isFramed } from "./framing";
import { GestureRoot } from "./GestureRoot";
import { ThemedApp } from "./ThemedApp";

// Held until the shell's first layout; a platform without a splash screen just says no.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Whether the page is framed never changes while it is open.
const neverChanges = () => () => undefined;
const notYetKnown = () => null;

/** The root: fonts first, then the gesture root, insets and the two stores read at start. */
export function RootLayout() {
  const [loaded, failed] = useFonts(FONT_FACES);
  const [languageChoice] = useState(createLanguageChoice);
  // Asked once the exported page is taken over, so its first render matches that page, and
  // before the stores below start: framed by another page, the app does not start at all.
  const framed = useSyncExternalStore(neverChanges, isFramed, notYetKnown);
  // A font that fails to load leaves the platform's faces in its place.
  if (!loaded && !failed) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        {framed === false && (
          <LanguageProvider choice={languageChoice}>
            <SettingsProvider>
              <ThemedApp />
            </SettingsProvider>
          </LanguageProvider>
        )}
        {framed === true && <FramedNotice />}
      </SafeAreaProvider>
    </GestureRoot>
  );
}
