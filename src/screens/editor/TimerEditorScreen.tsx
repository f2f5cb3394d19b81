/*
 * Loads the timer named by the route into a draft, saves it as it changes, and lays out the
 * controls that edit it. Edits go through `edit` as functions of the draft, while handlers read
 * the newest draft through `current`, so most of them need not be rebuilt after each change. The
 * outer component settles loading, a missing timer and conflicts with another tab; the inner one
 * is drawn only once there is a draft. Both ways of leaving at the foot of the screen pass through
 * `finish`, which stores the tidied record before navigating.
 */
import { router, useLocalSearchParams } from "expo-router";
import { memo, useCallback, useMemo, useState, type ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { useT } from "@/i18n/runtime";
import { compileTimer, type CompiledTimer } from "@/model/compile";
import { MAX_NAME_CHARS, MAX_SETS } from "@/model/limits";
import { roundsAllowed } from "@/model/planBound";
import type { Timer } from "@/model/timer";
import { ShareTimerSheet } from "@/screens/share/ShareTimerSheet";
import { useShareTimer } from "@/screens/share/useShareTimer";
import { firstParam, goBackOrHome } from "@/screens/shell/navigation";
import { PageTitle } from "@/screens/shell/PageTitle";
import { runPlaceStore } from "@/storage/runPlaceStore";
import {
  actOnce,
  AppBar,
  Button,
  FooterBar,
  Icon,
  IconButton,
  NARROW_BREAKPOINT,
  readableColumn,
  Row,
  Screen,
  Section,
  space,
  Text,
  TextField,
  useTheme,
} from "@/ui";

import { AdvancedOptions } from "./AdvancedOptions";
import { useAutosave } from "./autosave";
import { EditConflictNotice } from "./EditConflictNotice";
import { editorSubtitle, previewCaption } from "./editorTexts";
import { IntervalList } from "./IntervalList";
import { IntervalMenu } from "./IntervalMenu";
import { IntervalSheet } from "./IntervalSheet";
import { PreviewCard } from "./PreviewCard";
import { RoundsLine, SetSection } from "./SetSection";
import { finishedTimer, setIndexOf, setRounds } from "./timerEdits";
import { NEW_TIMER, useDropUntouched } from "./useDropUntouched";
import { useEditedVersion } from "./useEditedVersion";
import { useIntervalOperations } from "./useIntervalOperations";
import { useSetOperations } from "./useSetOperations";
import { useTimerDraft, type DraftEdit } from "./useTimerDraft";

/** The route "/timer/[id]": edits one library timer in place, saving as it goes. */
export function TimerEditorScreen() {
  // A query parameter given more than once arrives as an array, hence the union types and
  // `firstParam`.
  const params = useLocalSearchParams<{ id?: string | string[]; made?: string | string[] }>();
  const id = firstParam(params.id);
  // The draft is undefined, null or a timer, and the three cases are told apart at the end of this
  // component.
  const { draft, edit, current } = useTimerDraft(id);
  const version = useEditedVersion(id, draft);
  const autosave = useAutosave(draft, version.save);
  // The id is passed only when the route's `made` parameter marks the timer as new; for one opened
  // from the library it is undefined.
  const keepTimer = useDropUntouched(firstParam(params.made) === NEW_TIMER ? id : undefined, draft, current);
  const t = useT();

  // Leaving by "Done" or "Save and run": the tidied record is stored at once.
  const finish = useCallback(
    (then: (timer: Timer) => void) => {
      // Read at the press rather than taken from `draft`, so `finish` does not depend on the
      // draft. With no timer nothing is saved and `then` is not called, so the screen stays.
      const latest = current();
      if (!latest) return;
      const finished = finishedTimer(latest, t("editor.untitled"));
      keepTimer();
      // The same finished record goes to the save, the draft and `then`. Saving comes before
      // `then` because that callback leaves the screen.
      autosave.saveNow(finished);
      edit(() => finished);
      then(finished);
    },
    [autosave, current, edit, keepTimer, t],
  );

  // Taken out of `version` so that the callbacks below can depend on these values and not on the
  // whole object.
  const { stored, goOnFromStored, keepDeleted } = version;
  const keepMine = useCallback(() => {
    // The user's draft is read before the conflict is settled, and is what gets written
    // afterwards.
    const latest = current();
    // A deleted timer has no stored record to go on from, so it takes its own path; any other
    // conflict goes on from the stored one. Either way the save follows, so that the draft becomes
    // the stored record.
    if (version.conflict === "deletedElsewhere") keepDeleted();
    else goOnFromStored();
    if (latest) autosave.saveNow(latest);
  }, [autosave, current, goOnFromStored, keepDeleted, version.conflict]);
  const takeTheirs = useCallback(() => {
    // Without a stored record the other tab's version is that there is no timer, so accepting it
    // means leaving the editor.
    if (!stored) {
      goBackOrHome();
      return;
    }
    goOnFromStored();
    // The whole draft is replaced, so edits made here that the stored record lacks are dropped.
    edit(() => stored);
  }, [edit, goOnFromStored, stored]);
  const notice = version.conflict && (
    <EditConflictNotice conflict={version.conflict} onKeepMine={keepMine} onTakeTheirs={takeTheirs} />
  );

  // Undefined draws an empty screen, null the message that the timer is missing. These returns
  // must stay below every hook above, since React needs the same hooks to run in the same order on
  // each render.
  if (draft === undefined) return <Screen />;
  if (draft === null) return <MissingTimer />;
  return <Editor draft={draft} edit={edit} current={current} finish={finish} notice={notice} />;
}

function MissingTimer() {
  const t = useT();
  return (
    <Screen header={<AppBar title={t("editor.title")} onBack={goBackOrHome} />}>
      <View style={styles.missing}>
        <Text variant="title3" align="center">
          {t("editor.missingTimer")}
        </Text>
        <Button label={t("common.back")} variant="secondary" onPress={goBackOrHome} />
      </View>
    </Screen>
  );
}

interface EditorProps {
  draft: Timer;
  /** Said above the fields: another tab changed or deleted this timer. */
  notice: ReactNode;
  edit: (change: DraftEdit) => void;
  /**
   * The newest draft at the time of the call, for handlers that should not be rebuilt after every
   * edit.
   */
  current: () => Timer | null;
  /**
   * Stores the tidied timer, then hands it to `then`; without a timer `then` is not called.
   */
  finish: (then: (timer: Timer) => void) => void;
}

const Editor = memo(function Editor({ draft, edit, current, finish, notice }: EditorProps) {
  const t = useT();
  const intervals = useIntervalOperations(draft, edit, current);
  const sets = useSetOperations(edit, current);
  const plan = usePlan(draft);
  // Only the heading falls back to the placeholder title. The draft keeps its empty name, so the
  // text field stays empty while the user types.
  const title = draft.name === "" ? t("editor.untitled") : draft.name;

  const setName = useCallback((name: string) => edit((d) => ({ ...d, name })), [edit]);
  // Relies on the draft having at least one set; an empty list would throw here. Removing a set
  // keeps to this by refusing the last one.
  const firstSetId = draft.sets[0].id;
  const setFirstRounds = useCallback(
    (rounds: number) => edit((d) => setRounds(d, firstSetId, rounds)),
    [edit, firstSetId],
  );
  const sharing = useShareTimer();
  const openShare = sharing.open;
  // Shares the draft as it stands at the press, not the one from the render that made this
  // callback.
  const share = useCallback(() => {
    const latest = current();
    if (latest) openShare(latest);
  }, [current, openShare]);
  const done = useCallback(() => finish(() => goBackOrHome()), [finish]);
  // `replace` puts the run in the editor's place in the history, so going back from it does not
  // return here. The run place is cleared first, before the run screen opens.
  const saveAndRun = useCallback(
    () =>
      actOnce(() =>
        finish((timer) => {
          runPlaceStore.clear();
          router.replace({ pathname: "/run/[id]", params: { id: timer.id } });
        }),
      ),
    [finish],
  );

  // On a small phone the rows fold their move and delete buttons into a menu, so names keep their room.
  const folded = useWindowDimensions().width < NARROW_BREAKPOINT;
  // Holds an id and not the interval itself, so the open menu follows its interval when a move
  // changes the index or an edit replaces the record.
  const [menuId, setMenuId] = useState<string | null>(null);
  const closeMenu = useCallback(() => setMenuId(null), []);
  // If no set holds the id any more, an index outside the array reads as undefined and becomes
  // null. The menu then receives a null interval, index -1 and count 0.
  const menuSet = menuId === null ? null : (draft.sets[setIndexOf(draft, menuId)] ?? null);
  const menuIndex = menuSet ? menuSet.intervals.findIndex((item) => item.id === menuId) : -1;
  // With one set its fields are laid out directly and the advanced options offer the rest between
  // rounds. With several, each set has its own section holding that rest, and the options offer
  // the rest between sets instead.
  const single = draft.sets.length === 1;
  const firstSet = draft.sets[0];
  // Each part below is drawn again only when what it shows changes: a step of the rounds
  // redraws the preview and the stepper, not the interval rows or the sheets.
  return (
    <Screen
      header={
        <AppBar
          title={title}
          subtitle={editorSubtitle(plan, t)}
          onBack={goBackOrHome}
          backLabel={t("common.back")}
          trailing={<IconButton name="share" size={20} label={t("editor.shareTimer")} onPress={share} />}
        />
      }
    >
      <PageTitle title={title} />
      {notice}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          // A tap on a control acts on it and leaves the keyboard open.
          keyboardShouldPersistTaps="handled"
        >
          <PreviewCard
            intervals={plan.intervals}
            totalSeconds={plan.totalSeconds}
            caption={previewCaption(plan, t)}
          />
          <TextField
            label={t("editor.nameLabel")}
            value={draft.name}
            placeholder={t("editor.untitled")}
            maxLength={MAX_NAME_CHARS}
            onChangeText={setName}
          />
          {single ? (
            <>
              <RoundsSection
                rounds={firstSet.rounds}
                max={roundsAllowed(draft, 0)}
                onChange={setFirstRounds}
              />
              <IntervalList
                intervals={firstSet.intervals}
                onEdit={intervals.open}
                onMove={intervals.move}
                onDelete={intervals.remove}
                onAdd={intervals.addToFirst}
                onMenu={folded ? setMenuId : undefined}
              />
            </>
          ) : (
            draft.sets.map((set, index) => (
              <SetSection
                key={set.id}
                set={set}
                index={index}
                count={draft.sets.length}
                maxRounds={roundsAllowed(draft, index)}
                edit={edit}
                intervals={intervals.operations}
                onMenu={folded ? setMenuId : undefined}
                onMoveSet={sets.move}
                onRemoveSet={sets.remove}
                onCopySet={sets.copy}
              />
            ))
          )}
          <AddSetSection
            full={draft.sets.length >= MAX_SETS}
            onAdd={sets.addFresh}
            onCopyLast={sets.copyLast}
          />
          <AdvancedOptions
            warmup={draft.warmup ?? null}
            between={single ? (firstSet.restBetweenRounds ?? null) : (draft.restBetweenSets ?? null)}
            betweenSlot={single ? "restBetweenRounds" : "restBetweenSets"}
            cooldown={draft.cooldown ?? null}
            soundScheme={draft.soundScheme}
            speakNames={draft.speakNames}
            warningSeconds={draft.warningSeconds}
            halfwayAlert={draft.halfwayAlert}
            restAllowed={!single || firstSet.rounds >= 2}
            firstSetId={firstSet.id}
            edit={edit}
          />
        </ScrollView>
        <ActionBar onDone={done} onSaveAndRun={saveAndRun} />
      </KeyboardAvoidingView>
      <IntervalMenu
        interval={menuSet && menuIndex >= 0 ? menuSet.intervals[menuIndex] : null}
        index={menuIndex}
        count={menuSet?.intervals.length ?? 0}
        onMove={intervals.move}
        onDelete={intervals.remove}
        onClose={closeMenu}
      />
      <IntervalSheet
        interval={intervals.openInterval}
        onClose={intervals.close}
        onChange={intervals.changeOpen}
        onDuplicate={intervals.duplicate}
      />
      <ShareTimerSheet share={sharing} />
    </Screen>
  );
});

/** The plan the preview draws, compiled again only when a field it is made from changes. */
function usePlan(draft: Timer): CompiledTimer {
  // Only these four fields feed the plan, so renaming the timer or changing an alert reuses the
  // compiled one. This works because edits keep the references of parts they do not touch. A
  // further field read by `compileTimer` must be added both to the argument and to the
  // dependencies, or the preview goes stale.
  const { sets, warmup, restBetweenSets, cooldown } = draft;
  return useMemo(
    () => compileTimer({ sets, warmup, restBetweenSets, cooldown }),
    [sets, warmup, restBetweenSets, cooldown],
  );
}

const RoundsSection = memo(function RoundsSection({
  rounds,
  max,
  onChange,
}: {
  rounds: number;
  /**
   * Comes from `roundsAllowed`, so the stepper stops at the count beyond which `setRounds` would
   * leave the draft unchanged.
   */
  max: number;
  onChange: (rounds: number) => void;
}) {
  const t = useT();
  return (
    <Section title={t("editor.rounds")} footer={t("editor.roundsFooter")}>
      <RoundsLine rounds={rounds} max={max} label={t("editor.rounds")} onChange={onChange} />
    </Section>
  );
});

/** Adding a set: a fresh one of one interval, or a copy of the last. */
const AddSetSection = memo(function AddSetSection({
  full,
  onAdd,
  onCopyLast,
}: {
  /**
   * At `MAX_SETS` a plain row stating the limit replaces both actions.
   */
  full: boolean;
  onAdd: () => void;
  onCopyLast: () => void;
}) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <Section title={t("editor.sets")} footer={t("editor.setsFooter")}>
      {full ? (
        <Row title={t("editor.setsFull", { max: MAX_SETS })} last />
      ) : (
        <>
          <Row
            title={t("editor.addSet")}
            leading={<Icon name="plus" size={20} color={colors.accent} />}
            onPress={onAdd}
          />
          <Row
            title={t("editor.copyLastSet")}
            leading={<Icon name="copy" size={20} color={colors.accent} />}
            onPress={onCopyLast}
            last
          />
        </>
      )}
    </Section>
  );
});

/** "Done" and "Save and run", always in reach at the foot of the screen; toasts rise above them. */
const ActionBar = memo(function ActionBar({
  onDone,
  onSaveAndRun,
}: {
  onDone: () => void;
  onSaveAndRun: () => void;
}) {
  const t = useT();
  return (
    <FooterBar
      buttons={[
        { label: t("common.done"), icon: "check", onPress: onDone },
        { label: t("editor.saveAndRun"), variant: "secondary", onPress: onSaveAndRun },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { ...readableColumn, padding: space.lg, gap: space.xl, paddingBottom: space.xxxl },
  missing: { flex: 1, alignItems: "center", justifyContent: "center", gap: space.lg, padding: space.xl },
});
