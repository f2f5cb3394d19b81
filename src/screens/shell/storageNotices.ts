import { useEffect, useRef, useState } from "react";

import { APP_NAME, useT, type TranslationKey } from "@/i18n/runtime";
import type { LibraryLock } from "@/storage/LibraryProvider";
import { useSaveProblem, type SaveProblem } from "@/storage/saveStatus";
import { useSettings } from "@/storage/SettingsProvider";
import { useToast } from "@/ui";

const SAVE_PROBLEM_TEXTS: Record<SaveProblem, TranslationKey> = {
  storageFull: "storage.saveFailedFull",
  writeFailed: "storage.saveFailed",
};

/** What the user is told when they try to change a library that cannot be changed. */
export const LIBRARY_LOCK_TEXTS: Record<LibraryLock, TranslationKey> = {
  newerVersion: "storage.lockedNewer",
  readFailed: "storage.lockedReadFailed",
};

/**
 * One toast when writes start failing; none for the further failures that follow, and
 * another only after a write has succeeded in between.
 */
export function useSaveProblemToast(): void {
  const t = useT();
  const { show } = useToast();
  const problem = useSaveProblem();
  const shown = useRef<SaveProblem | null>(null);
  useEffect(() => {
    if (problem !== null && shown.current === null)
      show({ message: t(SAVE_PROBLEM_TEXTS[problem], { app: APP_NAME }) });
    shown.current = problem;
  }, [problem, show, t]);
}

/**
 * Settings that could not be read are not saved this session either: the first change
 * made anyway says so, once, rather than vanish at the next start unannounced.
 */
export function useUnsavedSettingsToast(): void {
  const t = useT();
  const { show } = useToast();
  const { settings, readFailed } = useSettings();
  const [loaded] = useState(settings);
  const told = useRef(false);
  useEffect(() => {
    if (!readFailed || told.current || settings === loaded) return;
    told.current = true;
    show({ message: t("storage.settingsUnsaved", { app: APP_NAME }) });
  }, [loaded, readFailed, settings, show, t]);
}
