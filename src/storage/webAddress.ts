import Constants from "expo-constants";

/** The web app's address from the build's config (KESTRUNE_WEB_URL), without a trailing "/", or null. */
export function configuredWebUrl(): string | null {
  const url: unknown = Constants.expoConfig?.extra?.webUrl;
  return typeof url === "string" && url !== "" ? url.replace(/\/+$/, "") : null;
}

/** The app's own link scheme from the build's config ("kestrune"). */
export function appScheme(): string {
  const scheme: unknown = Constants.expoConfig?.scheme;
  return typeof scheme === "string" ? scheme : "kestrune";
}
