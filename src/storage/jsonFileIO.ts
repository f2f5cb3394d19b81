import { getDocumentAsync } from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import { importPickedFile, PICK_TYPES, SHARE_UTI, TIMER_FILE_MIME, type ImportFailed } from "./timerFiles";

async function canShare(): Promise<boolean> {
  try {
    return await isAvailableAsync();
  } catch {
    return false;
  }
}

/**
 * Writes a JSON text to a file in the cache directory, replacing one of the same name, and
 * opens the share sheet on it. False when the device cannot share; fails when the file
 * cannot be written or the share sheet fails, for the caller to report.
 */
export async function shareJsonFile(fileName: string, text: string, title: string): Promise<boolean> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  if (!(await canShare())) return false;
  await shareAsync(file.uri, { mimeType: TIMER_FILE_MIME, dialogTitle: title, UTI: SHARE_UTI });
  return true;
}

/** Lets the user pick one file and checks its text; never fails. */
export function pickJsonFile<Result>(check: (text: string) => Result): Promise<Result | ImportFailed> {
  return importPickedFile(
    async () => {
      const result = await getDocumentAsync({
        type: PICK_TYPES,
        copyToCacheDirectory: true,
        multiple: false,
      });
      return result.canceled ? null : result.assets;
    },
    (asset) => new File(asset.uri).text(),
    check,
  );
}
