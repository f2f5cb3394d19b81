import { useEffect, useMemo, useRef, useState } from "react";

import { roundWords, useT } from "@/i18n/runtime";
import { countsRounds, type CompiledTimer } from "@/model/compile";
import type { RunIdentity } from "@/model/runRecording";
import { summarise, type RunSummary } from "@/model/runTally";
import type { Settings } from "@/model/settings";
import { countsBouts, type Timer } from "@/model/timer";
import { countsRoundsNow } from "@/runner/engine";
import { useMediaSession, useWorkoutNotification } from "@/runner/services";
import { useRunner, type RunnerView } from "@/runner/useRunner";
import { useRunVoice } from "@/runner/useRunVoice";
import { useTimerWords } from "@/screens/useTimerWords";
import { useFocusRingColor, useTheme, useToast } from "@/ui";

import { runSettings } from "./runInputs";
import { runColors, type RunColors } from "./runLook";
import { notificationBody } from "./runTexts";
import { useRunKeyboard } from "./useRunKeyboard";
import { resumedRecordOf, useEndedRunPlace, useRunPlaceSaving, type ReturningRunPlace } from "./useRunPlace";
import { useRunRecord } from "./useRunRecord";
import { useScreenLock, type ScreenLock } from "./useScreenLock";
import { useShown } from "./useShown";
import { useUnlockHold, type UnlockHold } from "./useUnlockHold";

export interface ActiveRunOptions {
  timer: Timer;
  plan: CompiledTimer;
  settings: Settings;
  onLeave: () => void;
  /** A timer handed over whole, not one of the library: its run is not kept. */
  isDraft?: boolean;
  /** A run saved earlier to carry on from (or whose finish to show again). */
  resumeFrom?: ReturningRunPlace;
}

export interface ActiveRunState extends ScreenLock {
  /** The press-and-hold that unlocks, and the cover over the locked screen. */
  hold: UnlockHold;
  run: RunnerView;
  look: RunColors;
  finished: boolean;
  paused: boolean;
  /** The main button ends the open entry the run is in. */
  endsOpen: boolean;
  /** Pauses or resumes the open entry the run stands in; absent elsewhere. */
  onPauseOpen: (() => void) | undefined;
  /** The finished run's figures; null until the run ends. */
  summary: RunSummary | null;
  /** The main action: pause or go on, or count the reps done when the run waits for a tap. */
  onToggle: () => void;
  /** The run keeps a round tally: some entry of its plan counts rounds. */
  countsRounds: boolean;
  /** A tap on the clock counts a round now. */
  countingRounds: boolean;
}

const noop = () => undefined;

/** Says once, as the screen opens, that a run left for long came back paused. */
function usePausedOnReturnNotice(pausedOnReturn: boolean): void {
  const t = useT();
  const { show } = useToast();
  const [said] = useState(pausedOnReturn);
  useEffect(() => {
    if (said) show({ message: t("runner.pausedOnReturn") });
  }, [said, show, t]);
}

/**
 * Everything a played timer is bound to: the runner with its voice, the history record
 * and the saved run place, the screen lock, the lock-screen notification, the keyboard
 * keys, and the colours of the interval on screen (the screen's `LockedBack` holds back).
 */
export function useActiveRun({
  timer,
  plan,
  settings,
  onLeave,
  isDraft = false,
  resumeFrom,
}: ActiveRunOptions): ActiveRunState {
  const t = useTimerWords(timer);
  const theme = useTheme();
  const { name, soundScheme, speakNames, warningSeconds, halfwayAlert } = timer;
  const effective = useMemo(
    () => runSettings(settings, { soundScheme, speakNames, warningSeconds, halfwayAlert }),
    [settings, soundScheme, speakNames, warningSeconds, halfwayAlert],
  );
  // The saved run place carries the history record's identity, so a resumed run stays one record.
  const identityOf = useRef<() => RunIdentity | null>(() => null);
  const onLeaveUnfinished = useEndedRunPlace(timer, isDraft, identityOf);
  // The screen is drawn first; the run and the device services start in the pass after.
  const shown = useShown();
  const voice = useRunVoice();
  const bouts = countsBouts(timer);
  const timerVoice = useMemo(() => ({ ...voice, words: roundWords(voice.words, bouts) }), [voice, bouts]);
  const run = useRunner(plan, effective, name, timerVoice, {
    from: resumeFrom?.place,
    onLeaveUnfinished,
    waiting: !shown,
  });
  const meta = useMemo(
    () => ({
      timerId: timer.id,
      timerName: name,
      setCount: plan.sets.length,
      countsRounds: countsRounds(plan),
    }),
    [timer.id, name, plan],
  );
  const identity = useRunRecord(run, meta, resumeFrom && resumedRecordOf(resumeFrom));
  usePausedOnReturnNotice(resumeFrom?.pausedOnReturn === true);
  useEffect(() => {
    identityOf.current = identity;
  });
  useRunPlaceSaving(run, timer, isDraft, identity);
  const { status, current } = run;
  const countingRounds = countsRoundsNow(run);
  // An open entry counting up is ended by the main button, as by a tap on the clock.
  const endsOpen = current?.openMode === true && (status === "running" || status === "awaitingTap");
  // The clock's tap ends an open entry whenever it comes: the auto-lock waits, as for round taps.
  const screenLock = useScreenLock(status, settings.autoLock, countingRounds || endsOpen);
  const { locked, lock, unlock, noteActivity } = screenLock;
  const hold = useUnlockHold(locked, unlock);

  // Its own Pause stays while the open entry is paused, so Resume sits where the finger is.
  const standsInOpen = current?.openMode === true && (endsOpen || status === "paused");
  const finished = status === "finished";
  const paused = status === "paused" || (status === "awaitingTap" && !endsOpen);
  // An open entry counts while the run waits at it: the notification and media controls stay.
  // They come up with the runner, after the screen's first frame.
  const underWay = shown && (status === "running" || status === "paused" || status === "countIn" || endsOpen);
  // Read when the run ends; until then the finish screen is not shown.
  const summary = finished ? summarise(run.tally()) : null;
  const onToggle = status === "awaitingTap" || endsOpen ? run.advanceReps : run.toggle;
  const look = useMemo(
    () => runColors({ status, current }, theme.isDark, theme.colors),
    [status, current, theme.isDark, theme.colors],
  );

  useWorkoutNotification({
    enabled: settings.lockScreenNotification,
    active: underWay,
    title: name,
    body: notificationBody({ status, current }, plan, t),
    paused: status === "paused",
    // The notification's buttons are the screen's own Pause and Skip.
    // Its Pause pauses an open entry too: from a pocket, nothing is ended by mistake.
    onAction: (action) => (action === "toggle" ? (endsOpen ? run.toggle() : onToggle()) : run.skipNext()),
  });
  useMediaSession({
    enabled: settings.mediaControls,
    active: underWay,
    title: current?.name || t("runner.getReady"),
    artist: name,
    paused: status === "paused",
    buttons: { play: run.resume, pause: run.pause, next: run.skipNext, previous: run.skipPrev },
  });
  const keyHandlers = useMemo(
    () => ({
      main: finished ? run.restart : onToggle,
      back: run.skipPrev,
      skip: run.skipNext,
      lock,
      pause: run.pause,
      end: onLeave,
      addRound: countingRounds ? run.countRound : noop,
      takeRoundBack: countingRounds ? run.takeRoundBack : noop,
      beginUnlockHold: hold.begin,
      releaseUnlockHold: hold.release,
      activity: noteActivity,
    }),
    [
      finished,
      run.restart,
      onToggle,
      run.skipPrev,
      run.skipNext,
      lock,
      run.pause,
      onLeave,
      countingRounds,
      run.countRound,
      run.takeRoundBack,
      hold.begin,
      hold.release,
      noteActivity,
    ],
  );
  useRunKeyboard(keyHandlers, locked, finished);
  // The accent would vanish on a kind's colour; the ring takes the run's own foreground.
  useFocusRingColor(look.foreground);

  return {
    ...screenLock,
    hold,
    run,
    look,
    finished,
    paused,
    endsOpen,
    onPauseOpen: standsInOpen ? run.toggle : undefined,
    summary,
    onToggle,
    countsRounds: meta.countsRounds,
    countingRounds,
  };
}
