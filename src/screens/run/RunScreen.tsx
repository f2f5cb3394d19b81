import { useLocalSearchParams } from "expo-router";
import { useMemo, useState } from "react";

import { useT } from "@/i18n/runtime";
import { compileTimer, type CompiledTimer } from "@/model/compile";
import type { Timer } from "@/model/timer";
import { useImmersiveMode, useKeepAwakeSetting } from "@/runner/services";
import { firstParam, goBackOrHome } from "@/screens/shell/navigation";
import { useLibrary } from "@/storage/LibraryProvider";
import { useSettings } from "@/storage/SettingsProvider";
import { Screen, useToast } from "@/ui";

import { ActiveRun } from "./ActiveRun";
import { NothingToRun } from "./NothingToRun";
import { parseDraft } from "./runInputs";
import { useReturningRunPlace } from "./useRunPlace";

/** The route "/run/[id]": plays a library timer, or a whole timer handed over as `draft`. */
export function RunScreen() {
  const params = useLocalSearchParams<{ id?: string; draft?: string }>();
  const id = firstParam(params.id);
  const draftText = firstParam(params.draft);
  const { settings } = useSettings();
  const { getTimer, ready, saveTimer } = useLibrary();
  const t = useT();
  const { show } = useToast();
  const [draftSaved, setDraftSaved] = useState(false);

  const draft = useMemo(() => parseDraft(draftText), [draftText]);
  // Asked on every redraw until the workout starts, so it opens on the stored record as it is.
  const timer = draft ?? (id !== undefined ? getTimer(id) : undefined);
  const plan = useMemo(() => (timer ? compileTimer(timer) : null), [timer]);

  const returningPlace = useReturningRunPlace(ready ? timer : undefined, draft !== null);

  // A workout keeps the plan it started with: an edit made meanwhile (in another tab, say)
  // waits for the next run, and a deletion does not take the running workout away.
  const [playing, setPlaying] = useState<{ timer: Timer; plan: CompiledTimer } | null>(null);
  const startable = (draft !== null || ready) && timer && plan && plan.intervals.length > 0;
  if (!playing && startable && returningPlace !== undefined) setPlaying({ timer, plan });

  useKeepAwakeSetting(settings.keepAwake);
  useImmersiveMode(settings.immersive);

  if (playing) {
    const played = playing.timer;
    const draftSave =
      draft === null
        ? undefined
        : {
            saved: draftSaved,
            onSave: () => {
              if (draftSaved || !saveTimer(played)) return;
              setDraftSaved(true);
              show({ message: t("quick.saved") });
            },
          };
    return (
      <ActiveRun
        timer={playing.timer}
        plan={playing.plan}
        settings={settings}
        onLeave={goBackOrHome}
        isDraft={draft !== null}
        resumeFrom={returningPlace ?? undefined}
        draftSave={draftSave}
      />
    );
  }
  // Opened straight from a link, the library may still be loading: wait for it, and for a run to carry on.
  if (!draft && !ready) return <Screen />;
  if (!timer || !plan || plan.intervals.length === 0) {
    return <NothingToRun timerExists={timer !== undefined} onBack={goBackOrHome} />;
  }
  // Waiting for a run to carry on; once known, the workout starts as the screen draws again.
  return <Screen />;
}
