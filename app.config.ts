import type { ExpoConfig } from "expo/config";

import packageJson from "./package.json";

/** The brand colour: behind the splash and the icons, the notification's accent, the browser's theme colour. */
export const BRAND_COLOR = "#D4460A";

/**
 * Where the web app is served, such as "https://kestrune.example.org": shared timer links
 * point there, and the phone apps claim its "/add" links. Unset, the web app uses its own
 * origin and the phone apps the "kestrune://" scheme alone.
 */
const WEB_URL = process.env.KESTRUNE_WEB_URL?.trim().replace(/\/+$/, "") || undefined;
const WEB_HOST = WEB_URL ? new URL(WEB_URL).host : undefined;

const config: ExpoConfig = {
  name: "Kestrune",
  slug: "kestrune",
  scheme: "kestrune",
  // The app shows the version it was built from; package.json holds the one copy.
  version: packageJson.version,
  orientation: "default",
  userInterfaceStyle: "automatic",
  icon: "./assets/images/icon.png",
  ios: {
    bundleIdentifier: "com.ombrelux.kestrune",
    supportsTablet: true,
    infoPlist: {
      UIBackgroundModes: ["audio"],
    },
    ...(WEB_HOST && { associatedDomains: [`applinks:${WEB_HOST}`] }),
  },
  android: {
    package: "com.ombrelux.kestrune",
    adaptiveIcon: {
      foregroundImage: "./assets/images/adaptive-icon.png",
      backgroundColor: BRAND_COLOR,
    },
    permissions: [
      "android.permission.VIBRATE",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.WAKE_LOCK",
    ],
    blockedPermissions: ["android.permission.RECORD_AUDIO"],
    ...(WEB_HOST && {
      intentFilters: [
        {
          action: "VIEW",
          autoVerify: true,
          data: [{ scheme: "https", host: WEB_HOST, pathPrefix: "/add" }],
          category: ["BROWSABLE", "DEFAULT"],
        },
      ],
    }),
  },
  web: {
    bundler: "metro",
    output: "static",
    favicon: "./assets/images/favicon.png",
    themeColor: BRAND_COLOR,
    backgroundColor: BRAND_COLOR,
  },
  plugins: [
    ["expo-router", { sitemap: false }],
    "expo-font",
    "expo-localization",
    [
      "expo-splash-screen",
      {
        image: "./assets/images/splash.png",
        imageWidth: 200,
        resizeMode: "contain",
        backgroundColor: BRAND_COLOR,
      },
    ],
    [
      "expo-audio",
      {
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ["expo-notifications", { color: BRAND_COLOR }],
    "expo-sharing",
    "expo-document-picker",
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: { webUrl: WEB_URL ?? null },
};

// Release builds have no use for the network; development builds keep it to reach the bundler.
export default (): ExpoConfig => {
  if (process.env.APP_VARIANT !== "production") return config;
  return {
    ...config,
    android: {
      ...config.android,
      blockedPermissions: [...(config.android?.blockedPermissions ?? []), "android.permission.INTERNET"],
    },
  };
};
