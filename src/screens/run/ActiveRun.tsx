/*
 * Draws the screen of one run from what `useActiveRun` returns: the runner's state, the colours,
 * the lock and the hold that releases it. The helpers of `./runTexts` turn that state into
 * strings, which go with the colours into four pieces: top strip, clock, next card and bottom
 * block. `RunLayout` places these, while the flash, the lock cover and the back guard are siblings
 * drawn after it. Control returns through callbacks, mostly the runner's own, so this component
 * holds no state itself.
 */
import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { APP_NAME } from "@/i18n/runtime";
import { formatClock } from "@/model/format";
import { PageTitle } from "@/screens/shell/PageTitle";
import { useTimerWords } from "@/screens/useTimerWords";
import { ChangeFlash, LiveRegion, Screen, space, Timeline, ToastClearance, useTheme } from "@/ui";

import { ClockFace } from "./ClockFace";
import { ElapsedTotal } from "./ElapsedTotal";
import { FinishActions, type DraftSave } from "./FinishActions";
import { LockBar } from "./LockBar";
import { LockCover } from "./LockCover";
import { LockedBack } from "./LockedBack";
import { NextCard } from "./NextCard";
import { RunLayout } from "./RunLayout";
import { roundHeadroom, tallyHeadroom } from "./runLook";
import { RunnerControls } from "./RunnerControls";
import {
  backLabel,
  captionText,
  clockLabel,
  clockText,
  nameLine,
  nextSetLine,
  positionLine,
  roundCounter,
  setCounter,
  ringProgress,
  skipLabel,
  summaryLine,
  tallyLine,
  timelineLabel,
  totalNote,
  waitsForTap,
} from "./runTexts";
import { TopStrip } from "./TopStrip";
import { Total } from "./Total";
import { useActiveRun, type ActiveRunOptions } from "./useActiveRun";
import { useRunAnnouncer } from "./useRunAnnouncer";

/**
 * The whole object goes to `useActiveRun`; `draftSave` is passed on to `FinishActions`, which
 * draws no save button without it.
 */
export type ActiveRunProps = ActiveRunOptions & {
  /** Given for a timer that is not in the library: the finish screen offers to save it. */
  draftSave?: DraftSave;
};

/**
 * A timer being played. It redraws once per state the runner publishes (about once a
 * second); the pieces are memoised on plain values so a redraw touches only what changed.
 */
export function ActiveRun(props: ActiveRunProps) {
  const { timer, plan, settings, onLeave } = props;
  const t = useTimerWords(timer);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const {
    run,
    look,
    locked,
    lock,
    unlock,
    noteActivity,
    hold,
    finished,
    paused,
    summary,
    onToggle,
    countsRounds,
    countingRounds,
    endsOpen,
    onPauseOpen,
  } = useActiveRun(props);
  const { status, current, next } = run;
  const { foreground, tint } = look;
  // A plain number for the text helpers, 0 until there is a summary. `ElapsedTotal` gets null
  // instead, because its `??` would take a 0 for the finished time and hold the elapsed figure at
  // zero.
  const spent = summary?.seconds ?? 0;
  const clock = clockText(run, spent, t);
  const name = nameLine(run, t);
  const announcement = useRunAnnouncer(
    { status, current, locked, roundsCounted: run.roundsCounted },
    plan,
    spent,
    t,
  );

  const topStrip = (
    <TopStrip
      timerName={timer.name}
      roundLine={positionLine(current, plan, t)}
      locked={locked}
      showLock={!finished}
      onLock={lock}
      onUnlock={unlock}
      foreground={foreground}
      tint={tint}
    />
  );
  const round = roundCounter(current, plan, t);
  const set = setCounter(current, plan, t);
  const tally = tallyLine(run, countsRounds, t);
  // `ClockFace` stacks the set, round and tally lines above its ring, so the height kept free must
  // be worked out from the same strings it is given. Measuring other text here would let the
  // counters and the layout disagree.
  const clockHeadroom = (size: number) => roundHeadroom(size, [set, round]) + tallyHeadroom(size, tally);
  // An interval waiting for its tap comes before round counting. With neither, this stays
  // undefined and `ClockFace` draws a plain view with the timer role instead of a button.
  let onFacePress: (() => void) | undefined;
  if (waitsForTap(run)) onFacePress = run.advanceReps;
  else if (countingRounds) onFacePress = run.countRound;
  // `pressLabel` does more than name the button: with it, `ClockFace` swallows a touch held for
  // 700 ms, so a 900 ms press counts no round. It is therefore given just while rounds are
  // counted; a face waiting for its tap still advances after a long press.
  const renderClock = (size: number) => (
    <ClockFace
      size={size}
      progress={ringProgress(run)}
      clock={clock}
      clockLabel={clockLabel(run, t, spent)}
      round={round}
      set={set}
      name={name}
      caption={summary ? summaryLine(summary, t) : captionText(run, t)}
      foreground={foreground}
      tint={tint}
      track={look.track}
      dimmed={status === "paused"}
      onPress={onFacePress}
      pressHint={t("runner.tapToAdvance")}
      pressLabel={countingRounds ? t("runner.addRound") : undefined}
      tally={tally}
      onTakeBack={countingRounds ? run.takeRoundBack : undefined}
      takeBackLabel={t("runner.takeRoundBack")}
      canTakeBack={run.roundsCounted > 0}
    />
  );
  const nextCard =
    settings.showNextInterval && next && !finished ? (
      <NextCard entry={next} setLine={nextSetLine(next, plan, t)} foreground={foreground} tint={tint} />
    ) : null;

  // The lock is tested first, so a run both locked and finished would show the lock bar, not the
  // finish buttons.
  let actions: ReactNode;
  if (locked)
    actions = (
      <LockBar
        progress={hold.progress}
        onUnlock={unlock}
        foreground={foreground}
        track={look.track}
        tint={tint}
      />
    );
  else if (finished)
    actions = <FinishActions onRunAgain={run.restart} onDone={onLeave} tint={tint} draft={props.draftSave} />;
  else
    actions = (
      <RunnerControls
        paused={paused}
        endsOpen={endsOpen}
        onPauseOpen={onPauseOpen}
        onToggle={onToggle}
        onSkipPrev={run.skipPrev}
        onSkipNext={run.skipNext}
        backLabel={backLabel(run, t)}
        skipLabel={skipLabel(run, t)}
        onLock={lock}
        onClose={onLeave}
        tint={foreground}
        tintMuted={tint}
      />
    );

  // `run.tally` is passed as a function because `ElapsedTotal` reads it again each second at a
  // counted entry. With 300 seconds on the plan's clock and 12.7 counted, it shows 312 seconds;
  // elapsed and remaining can thus add up to more than the total.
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
        <ElapsedTotal
          state={run}
          totalSeconds={plan.totalSeconds}
          tally={run.tally}
          spentSeconds={summary ? summary.seconds : null}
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
          note={totalNote(plan, t)}
          tint={tint}
          color={foreground}
        />
      </View>
      <ToastClearance>{actions}</ToastClearance>
    </View>
  );

  // The comparison works as an exclusive or: a coloured fill in the light theme or a plain one in
  // the dark theme gets light icons, and the other two pairs get dark ones.
  const coloured = look.coloured;
  // Order matters: the cover comes after the content, so it lies on top and takes the touches. It
  // follows `hold.covering` rather than `locked`, as it must stay until the finger lifts, even
  // once the lock is off. The content's own press hears taps that no control inside it takes. The
  // flash is keyed "finished" at the end, so finishing counts as a change even if the index stays
  // the same.
  return (
    <Screen style={{ backgroundColor: look.background }}>
      {/* The tab shows the run at a glance; finished, it is the app's own title again. */}
      <PageTitle title={finished ? APP_NAME : [clock, name, APP_NAME].join(" · ")} />
      <LiveRegion testID="run-announcer" {...announcement} />
      {/* Light icons on a dark fill: the light palette's kind fills and the dark theme's own. */}
      <StatusBar style={coloured !== theme.isDark ? "light" : "dark"} />
      <Pressable
        testID="run-content"
        onPress={noteActivity}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={[
          styles.content,
          { paddingLeft: insets.left + space.lg, paddingRight: insets.right + space.lg },
        ]}
      >
        <RunLayout
          topStrip={topStrip}
          renderClock={renderClock}
          clockHeadroom={clockHeadroom}
          nextCard={nextCard}
          bottom={bottom}
        />
      </Pressable>
      <ChangeFlash change={finished ? "finished" : String(run.index)} enabled={settings.flash} />
      {hold.covering && <LockCover hold={hold} />}
      {locked && <LockedBack />}
    </Screen>
  );
}

/**
 * `content` leaves out its side padding, which depends on the safe-area insets and is added at
 * render.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: space.sm, paddingBottom: space.md },
  bottom: { gap: space.md },
  totals: { flexDirection: "row", justifyContent: "space-between", gap: space.md },
});
