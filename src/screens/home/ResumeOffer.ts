import { router, useIsFocused } from "expo-router";
import { useEffect } from "react";

import { useT } from "@/i18n/runtime";
import { canOfferBack, carryOnFrom, type SavedRunPlace } from "@/model/runPlace";
import type { Timer } from "@/model/timer";
import { runLiveElsewhere } from "@/storage/liveRun";
import { runPlaceStore } from "@/storage/runPlaceStore";
import { actOnce, useToast } from "@/ui";

/** Long enough to notice on opening the app. */
const OFFER_MS = 10_000;

// The unfinished run of an earlier launch is offered once: after that the user has chosen.
let offeredAtLaunch = false;

/**
 * Offers an unfinished run back with a toast: one the user has just ended ("Workout
 * ended", exactly where it stood), or, on opening the app, one a reload or a killed app
 * left behind within the last 12 hours. Nothing is offered for a timer changed since.
 */
function useResumeOffer(ready: boolean, getTimer: (id: string) => Timer | undefined): void {
  const t = useT();
  const { show } = useToast();
  const focused = useIsFocused();
  useEffect(() => {
    if (!ready || !focused) return;
    const offer = (saved: SavedRunPlace, message: (timer: Timer) => string, carryOn: boolean) => {
      const timer = getTimer(saved.timerId);
      if (!timer || !canOfferBack(saved, timer, Date.now())) return;
      show({
        message: message(timer),
        durationMs: OFFER_MS,
        action: {
          label: t("runner.resume"),
          onPress: () =>
            actOnce(() => {
              const now = Date.now();
              if (carryOn)
                runPlaceStore.save({ ...saved, savedAt: now, place: carryOnFrom(saved.place, now) });
              router.push({ pathname: "/run/[id]", params: { id: timer.id } });
            }),
        },
      });
    };
    const ended = runPlaceStore.takeEnded();
    if (ended) {
      offeredAtLaunch = true;
      offer(ended, () => t("runner.ended"), true);
      return;
    }
    if (offeredAtLaunch) return;
    offeredAtLaunch = true;
    let live = true;
    // A run still live in another tab is not offered: both tabs would then run it.
    void Promise.all([runPlaceStore.load(), runLiveElsewhere()]).then(([saved, elsewhere]) => {
      if (live && saved && !elsewhere)
        offer(saved, (timer) => t("runner.stillGoing", { name: timer.name }), false);
    });
    return () => {
      live = false;
    };
  }, [ready, focused, getTimer, show, t]);
}

/** The offer as a piece of its own: it follows the screen's focus, so the list does not redraw as it goes. */
export function ResumeOffer({
  ready,
  getTimer,
}: {
  ready: boolean;
  getTimer: (id: string) => Timer | undefined;
}) {
  useResumeOffer(ready, getTimer);
  return null;
}
