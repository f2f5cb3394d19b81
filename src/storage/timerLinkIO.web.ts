import type * as Native from "./timerLinkIO";
import { ADD_PATH } from "./timerLinks";
import { configuredWebUrl } from "./webAddress";

export const addPageUrl: typeof Native.addPageUrl = () => {
  const web = configuredWebUrl() ?? (typeof location === "undefined" ? "" : location.origin);
  return web + ADD_PATH;
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

function canShareLink(url: string): boolean {
  try {
    return typeof navigator.share === "function" && navigator.canShare?.({ url }) !== false;
  } catch {
    return false;
  }
}

export const hasShareSheet: typeof Native.hasShareSheet = () =>
  typeof navigator !== "undefined" && typeof navigator.share === "function";

/** The older road to the clipboard, for pages the Clipboard API refuses. */
function copyThroughSelection(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyThroughSelection(text);
  }
}

/**
 * Shares a link where the browser has a share sheet; elsewhere (most desktop browsers)
 * copies it, so the caller can say it is ready to paste.
 */
export const shareLink: typeof Native.shareLink = async (url, title) => {
  if (typeof document === "undefined") return "failed";
  if (canShareLink(url)) {
    try {
      await navigator.share({ url, title });
      return "shared";
    } catch (error) {
      if (isAbort(error)) return "shared";
    }
  }
  return (await copy(url)) ? "copied" : "failed";
};

/** The page's own fragment: on the web the address bar holds the whole link. */
export const useOpenedLinkFragment: typeof Native.useOpenedLinkFragment = () =>
  typeof location === "undefined" ? null : location.hash.replace(/^#/, "") || null;
