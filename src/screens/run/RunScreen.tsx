import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { compileTimer } from "@/model/compile";
import { useImmersiveMode, useKeepAwakeSetting } from "@/runner/services";
import { firstParam, goBackOrHome } from "@/screens/shell/navigation";
import { useLibrary } from "@/storage/LibraryProvider";
import { useSettings } from "@/storage/SettingsProvider";
import { Screen } from "@/ui";

import { ActiveRun } from "./ActiveRun";
import { NothingToRun } from "./NothingToRun";
import { parseDraft } from "./runInputs";
import { useSavedRun } from "./useRunPlace";

/** The route "/run/[id]": plays a library timer, or a whole timer handed over as `draft`. */
export function RunScreen() {
  const params = useLocalSearchParams<{ id?: string; draft?: string }>();
  const id = firstParam(params.id);
  const draftText = firstParam(params.draft);
  const { settings } = useSettings();
  const { getTimer, ready } = useLibrary();

  const draft = useMemo(() => parseDraft(draftText), [draftText]);
  // Asked on every redraw, so the run follows changes of the stored record.
  const timer = draft ?? (id !== undefined ? getTimer(id) : undefined);
  const plan = useMemo(() => (timer ? compileTimer(timer) : null), [timer]);

  const savedRun = useSavedRun(ready ? timer : undefined, draft !== null);

  useKeepAwakeSetting(settings.keepAwake);
  useImmersiveMode(settings.immersive);

  // Opened straight from a link, the library may still be loading: wait for it, and for a run to carry on.
  if (!draft && !ready) return <Screen />;
  if (!timer || !plan || plan.intervals.length === 0) {
    return <NothingToRun timerExists={timer !== undefined} onBack={goBackOrHome} />;
  }
  if (savedRun === undefined) return <Screen />;
  return (
    <ActiveRun
      timer={timer}
      plan={plan}
      settings={settings}
      onLeave={goBackOrHome}
      isDraft={draft !== null}
      resumeFrom={savedRun ?? undefined}
    />
  );
}
