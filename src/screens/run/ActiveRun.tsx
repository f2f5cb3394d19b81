import { StatusBar } from "expo-status-bar";
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";
import { formatClock } from "@/model/format";
import type { SavedRun } from "@/model/runPlace";
import type { RunIdentity } from "@/model/runRecording";
import { summarise } from "@/model/runTally";
import type { Settings } from "@/model/settings";
import type { Timer } from "@/model/timer";
import { shownElapsed } from "@/runner/engine";
import { useWorkoutNotification } from "@/runner/services";
import { useRunner } from "@/runner/useRunner";
import { useRunVoice } from "@/runner/useRunVoice";
import { Button, Screen, space, Timeline, ToastClearance, useFocusRingColor, useTheme } from "@/ui";

import { ClockFace } from "./ClockFace";
import { useCommitProbe } from "./commitProbe";
import { unlockHoldProps } from "./holdToUnlock";
import { LockBar } from "./LockBar";
import { NextCard } from "./NextCard";
import { runSettings } from "./runInputs";
import { RunLayout } from "./RunLayout";
import { runColors } from "./runLook";
import { RunnerControls } from "./RunnerControls";
import {
  captionText,
  clockLabel,
  clockText,
  nameLine,
  notificationBody,
  positionLine,
  roundCounter,
  summaryLine,
  timelineLabel,
  waitsForTap,
} from "./runTexts";
import { TopStrip } from "./TopStrip";
import { Total } from "./Total";
import { useLockedBack } from "./useLockedBack";
import { useRunKeyboard } from "./useRunKeyboard";
import { useEndedRun, useKeptPlace } from "./useRunPlace";
import { useRunRecord } from "./useRunRecord";
import { useScreenLock } from "./useScreenLock";
import { WeekLine } from "./WeekLine";

export interface ActiveRunProps {
  timer: Timer;
  plan: CompiledTimer;
  settings: Settings;
  onLeave: () => void;
  /** A timer handed over whole, not one of the library: its run is not kept. */
  isDraft?: boolean;
  /** A run saved earlier to carry on from. */
  resumeFrom?: SavedRun;
}

/**
 * A timer being played. It redraws once per state the runner publishes (about once a
 * second); the pieces are memoised on plain values so a redraw touches only what changed.
 */
export function ActiveRun({ timer, plan, settings, onLeave, isDraft = false, resumeFrom }: ActiveRunProps) {
  const t = useT();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const timerName = timer.name ?? "";
  const { soundScheme, speakNames } = timer;
  const effective = useMemo(
    () => runSettings(settings, { soundScheme, speakNames }),
    [settings, soundScheme, speakNames],
  );
  // The kept place carries the history record's identity, so a resumed run stays one record.
  const identityOf = useRef<() => RunIdentity | null>(() => null);
  const onLeaveUnfinished = useEndedRun(timer, isDraft, identityOf);
  const run = useRunner(plan, effective, timerName, useRunVoice(), {
    from: resumeFrom?.place,
    onLeaveUnfinished,
  });
  const identity = useRunRecord(run, { id: timer.id, name: timerName }, resumeFrom?.record);
  useEffect(() => {
    identityOf.current = identity;
  });
  useKeptPlace(run, timer, isDraft, identity);
  const { status, current, next } = run;
  const { locked, lock, unlock, noteTap } = useScreenLock(status, settings.autoLock);

  const finished = status === "finished";
  const paused = status === "paused" || status === "awaitingTap";
  // Read when the run ends; until then the finish screen is not shown.
  const summary = finished ? summarise(run.tally()) : null;
  const onToggle = status === "awaitingTap" ? run.advanceReps : run.toggle;
  const look = useMemo(
    () => runColors({ status, current }, theme.isDark, theme.colors),
    [status, current, theme.isDark, theme.colors],
  );

  useWorkoutNotification({
    enabled: settings.lockScreenNotification,
    active: status === "running" || status === "paused" || status === "countIn",
    title: timerName,
    body: notificationBody({ status, current }, plan, t),
  });
  useLockedBack(locked);
  const keyHandlers = useMemo(
    () => ({
      main: finished ? run.restart : onToggle,
      back: run.skipPrev,
      skip: run.skipNext,
      lock,
      pause: run.pause,
      end: onLeave,
      unlock,
    }),
    [finished, run.restart, onToggle, run.skipPrev, run.skipNext, lock, run.pause, onLeave, unlock],
  );
  useRunKeyboard(keyHandlers, locked, finished);
  useCommitProbe();

  const { foreground, tint } = look;
  // The accent would vanish on a kind's colour; the ring takes the run's own foreground.
  useFocusRingColor(foreground);

  const topStrip = (
    <TopStrip
      timerName={timerName}
      roundLine={positionLine(current, plan, t)}
      locked={locked}
      showLock={!finished}
      onLock={lock}
      onUnlock={unlock}
      foreground={foreground}
      tint={tint}
    />
  );
  const renderClock = (size: number) => (
    <ClockFace
      size={size}
      progress={run.intervalProgress}
      clock={clockText(run, summary?.seconds ?? 0)}
      clockLabel={clockLabel(run, t, summary?.seconds)}
      round={roundCounter(current, plan, t)}
      name={nameLine(run, t)}
      caption={summary ? summaryLine(summary, t) : captionText(run, t)}
      foreground={foreground}
      tint={tint}
      track={look.track}
      dimmed={status === "paused"}
      onPress={waitsForTap(run) ? run.advanceReps : undefined}
      pressHint={
        run.current?.repsMode && run.current.reps !== null
          ? t("runner.repsHint", { count: run.current.reps })
          : t("runner.tapToAdvance")
      }
    />
  );
  const nextCard =
    settings.showNextInterval && next && !finished ? (
      <NextCard entry={next} foreground={foreground} tint={tint} />
    ) : null;

  let actions: ReactNode;
  if (locked) actions = <LockBar onUnlock={unlock} foreground={foreground} tint={tint} />;
  else if (finished)
    actions = (
      <View style={styles.finish}>
        <WeekLine tint={tint} />
        <View style={styles.finishRow}>
          <Button
            label={t("runner.runAgain")}
            icon="restart"
            size="lg"
            onPress={run.restart}
            style={styles.half}
          />
          <Button
            label={t("runner.done")}
            variant="secondary"
            size="lg"
            onPress={onLeave}
            style={styles.half}
          />
        </View>
      </View>
    );
  else
    actions = (
      <RunnerControls
        paused={paused}
        onToggle={onToggle}
        onSkipPrev={run.skipPrev}
        onSkipNext={run.skipNext}
        onLock={lock}
        onClose={onLeave}
        tint={foreground}
        tintMuted={tint}
      />
    );

  const bottom = (
    <View style={styles.bottom}>
      <Timeline
        intervals={plan.intervals}
        totalSeconds={plan.totalSeconds}
        activeIndex={run.index}
        height={10}
        tint={look.coloured ? foreground : undefined}
        label={timelineLabel(run.totalProgress, t)}
      />
      <View style={styles.totals}>
        <Total
          label={t("runner.elapsedLabel")}
          value={formatClock(shownElapsed(run, plan.totalSeconds))}
          tint={tint}
          color={foreground}
        />
        <Total
          label={t("runner.remainingLabel")}
          value={formatClock(run.remainingTotal)}
          tint={tint}
          color={foreground}
        />
        <Total
          label={t("runner.totalLabel")}
          value={formatClock(plan.totalSeconds)}
          tint={tint}
          color={foreground}
        />
      </View>
      <ToastClearance>{actions}</ToastClearance>
    </View>
  );

  const coloured = look.coloured;
  return (
    <Screen style={{ backgroundColor: look.background }}>
      {/* Light icons on a dark fill: the light palette's kind fills and the dark theme's own. */}
      <StatusBar style={coloured !== theme.isDark ? "light" : "dark"} />
      <Pressable
        testID="run-content"
        onPress={noteTap}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={[
          styles.content,
          { paddingLeft: insets.left + space.lg, paddingRight: insets.right + space.lg },
        ]}
      >
        <RunLayout topStrip={topStrip} renderClock={renderClock} nextCard={nextCard} bottom={bottom} />
      </Pressable>
      {locked && (
        <Pressable
          testID="lock-cover"
          onLongPress={unlock}
          {...unlockHoldProps}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          style={StyleSheet.absoluteFill}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: space.sm, paddingBottom: space.md },
  bottom: { gap: space.md },
  totals: { flexDirection: "row", justifyContent: "space-between" },
  // Side by side while both labels fit on one line each, else one above the other.
  finish: { gap: space.sm },
  finishRow: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  half: { flexGrow: 1 },
});
