import { createURL } from "expo-linking";
import { Platform, Share } from "react-native";

import type { LinkShareOutcome } from "./timerLinkIO.types";
import { ADD_PATH } from "./timerLinks";
import { configuredWebUrl } from "./webAddress";

/** The page a shared timer opens: the web app's when the build names one, else the app's own scheme. */
export function addPageUrl(): string {
  const web = configuredWebUrl();
  return web ? web + ADD_PATH : createURL(ADD_PATH.slice(1));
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
