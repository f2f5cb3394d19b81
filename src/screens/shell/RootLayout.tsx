import { useFonts } from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { LanguageProvider } from "@/i18n/runtime";
import { SettingsProvider } from "@/storage/SettingsProvider";

import { FONT_FACES } from "./fonts";
import { GestureRoot } from "./GestureRoot";
import { ThemedApp } from "./ThemedApp";

// Held until the shell's first layout; a platform without a splash screen just says no.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The root: fonts first, then the gesture root, insets and the two stores read at start. */
export function RootLayout() {
  const [loaded, failed] = useFonts(FONT_FACES);
  // A font that fails to load leaves the platform's faces in its place.
  if (!loaded && !failed) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <LanguageProvider>
          <SettingsProvider>
            <ThemedApp />
          </SettingsProvider>
        </LanguageProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
