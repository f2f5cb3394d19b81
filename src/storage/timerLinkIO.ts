import { createURL, useLinkingURL } from "expo-linking";
import { Platform, Share } from "react-native";

import type { LinkShareOutcome } from "./timerLinkIO.types";
import { ADD_PATH } from "./timerLinks";
import { appScheme, configuredWebUrl } from "./webAddress";

/** The page a shared timer opens: the web app's when the build names one, else the app's own scheme. */
export function addPageUrl(): string {
  const web = configuredWebUrl();
  if (web) return web + ADD_PATH;
  try {
    return createURL(ADD_PATH.slice(1));
  } catch {
    // Where expo-linking cannot build it, the config's scheme still opens the app.
    return `${appScheme()}:/${ADD_PATH}`;
  }
}

/** Hands a link to the system share sheet; a closed sheet is not a failure. */
export async function shareLink(url: string, title: string): Promise<LinkShareOutcome> {
  try {
    // iOS sends a url as a link of its own; Android only takes text.
    const content = Platform.OS === "ios" ? { url, title } : { message: url, title };
    await Share.share(content, { dialogTitle: title });
    return "shared";
  } catch {
    return "failed";
  }
}

/** Whether links go out through a share sheet; where not, they are copied instead. */
export function hasShareSheet(): boolean {
  return true;
}

/**
 * The fragment of the link that opened the app, without its "#". The router drops the
 * fragment of a link that opens the phone app, so it is read from the link itself.
 */
export function useOpenedLinkFragment(): string | null {
  const url = useLinkingURL();
  const at = url?.indexOf("#") ?? -1;
  return url && at >= 0 ? url.slice(at + 1) : null;
}
