import { getDocumentAsync } from "expo-document-picker";

import type * as Native from "./jsonFileIO";
import { importPickedFile, PICK_TYPES, TIMER_FILE_MIME } from "./timerFiles";

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

function canShareFiles(file: File): boolean {
  try {
    return typeof navigator.share === "function" && navigator.canShare?.({ files: [file] }) === true;
  } catch {
    return false;
  }
}

/** Saves the file through the browser's download, under its own name. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has started from the link; the URL is only needed until then.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/**
 * Shares a JSON file where the browser can share files, and otherwise downloads it;
 * either counts as the share sheet having been shown. False only where there is no page.
 */
export const shareJsonFile: typeof Native.shareJsonFile = async (fileName, text, title) => {
  if (typeof document === "undefined") return false;
  const file = new File([text], fileName, { type: TIMER_FILE_MIME });
  if (canShareFiles(file)) {
    try {
      await navigator.share({ files: [file], title });
      return true;
    } catch (error) {
      // Closing the share sheet is not a failure; a refused share falls back to a download.
      if (isAbort(error)) return true;
    }
  }
  download(file);
  return true;
};

/** Lets the user pick one file and checks its text; never fails. */
export const pickJsonFile: typeof Native.pickJsonFile = (check) => {
  return importPickedFile(
    async () => {
      const result = await getDocumentAsync({ type: PICK_TYPES, multiple: false, base64: false });
      return result.canceled ? null : result.assets;
    },
    async (asset) => {
      if (!asset.file) throw new Error("The picked file cannot be read");
      try {
        return await asset.file.text();
      } finally {
        URL.revokeObjectURL(asset.uri);
      }
    },
    check,
  );
};
