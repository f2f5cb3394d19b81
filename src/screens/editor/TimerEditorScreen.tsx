import { router, useLocalSearchParams } from "expo-router";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import { createId, type SoundScheme, type Timer } from "@/model/timer";
import { useLibrary } from "@/storage/LibraryProvider";
import { useSettings } from "@/storage/settings";
import { exportTimers } from "@/storage/timerFileIO";
import {
  AppBar,
  Button,
  Disclosure,
  Icon,
  IconButton,
  Row,
  Screen,
  Section,
  space,
  Stepper,
  SwitchRow,
  Text,
  TextField,
  useTheme,
  useToast,
} from "@/ui";
import { goBackOrHome } from "@/screens/shell/navigation";
import { PageTitle } from "@/screens/shell/PageTitle";

import { AlertSoundSheet } from "./AlertSoundSheet";
import { useAutosave } from "./autosave";
import {
  alertSoundValue,
  EDITOR_TEXTS,
  editorSubtitle,
  ownSoundScheme,
  previewCaption,
  speakNamesState,
} from "./editorTexts";
import { IntervalRow } from "./IntervalRow";
import { IntervalSheet } from "./IntervalSheet";
import { PreviewCard } from "./PreviewCard";
import { SlotRow } from "./SlotRow";
import {
  appendInterval,
  changeInterval,
  changeSlotSeconds,
  duplicateInterval,
  finishedTimer,
  moveInterval,
  newInterval,
  removeInterval,
  restoreInterval,
  setSlot,
  slotInterval,
  type IntervalFields,
  type MoveStep,
  type SlotName,
} from "./timerEdits";
import { useTimerDraft, type DraftEdit } from "./useTimerDraft";

const roundsText = (rounds: number) => `${rounds}×`;
const SLOT_LABEL_KEYS = {
  warmup: "editor.warmup",
  restBetweenRounds: "editor.restBetweenRounds",
  cooldown: "editor.cooldown",
} as const;

/** The route "/timer/[id]": edits one library timer in place, saving as it goes. */
export function TimerEditorScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const { draft, edit, current } = useTimerDraft(id);
  const { saveTimer } = useLibrary();
  const autosave = useAutosave(draft, saveTimer);
  const t = useT();

  // Leaving by "Done" or "Save and run": the tidied record is stored at once.
  const finish = useCallback(
    (then: (timer: Timer) => void) => {
      const latest = current();
      if (!latest) return;
      const finished = finishedTimer(latest, t("editor.untitled"));
      autosave.saveNow(finished);
      edit(() => finished);
      then(finished);
    },
    [autosave, current, edit, t],
  );

  if (draft === undefined) return <Screen />;
  if (draft === null) return <MissingTimer />;
  return <Editor draft={draft} edit={edit} current={current} finish={finish} />;
}

function MissingTimer() {
  const t = useT();
  return (
    <Screen>
      <AppBar title={t("editor.title")} onBack={goBackOrHome} />
      <View style={styles.missing}>
        <Text variant="title3" align="center">
          {EDITOR_TEXTS.missingTimer}
        </Text>
        <Button label={t("common.back")} variant="secondary" onPress={goBackOrHome} />
      </View>
    </Screen>
  );
}

interface EditorProps {
  draft: Timer;
  edit: (change: DraftEdit) => void;
  current: () => Timer | null;
  finish: (then: (timer: Timer) => void) => void;
}

const Editor = memo(function Editor({ draft, edit, current, finish }: EditorProps) {
  const t = useT();
  const { colors } = useTheme();
  const { show } = useToast();
  const { settings } = useSettings();
  const [openId, setOpenId] = useState<string | null>(null);
  const [choosingSound, setChoosingSound] = useState(false);
  // A toast's undo that comes after the editor has closed changes nothing.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const plan = useMemo(() => compileTimer(draft), [draft]);
  const openInterval = openId === null ? null : (draft.intervals.find((item) => item.id === openId) ?? null);
  // The open interval left the list: the sheet closes for good.
  if (openId !== null && !openInterval) setOpenId(null);
  const title = draft.name === "" ? t("editor.untitled") : draft.name;
  const speak = speakNamesState(draft, settings.speakNames);

  const setName = useCallback((name: string) => edit((d) => ({ ...d, name })), [edit]);
  const setRounds = useCallback((rounds: number) => edit((d) => ({ ...d, rounds })), [edit]);
  const setSpeakNames = useCallback((on: boolean) => edit((d) => ({ ...d, speakNames: on })), [edit]);
  const chooseSound = useCallback(
    (scheme: SoundScheme | null) => {
      edit((d) => ({ ...d, soundScheme: scheme }));
      setChoosingSound(false);
    },
    [edit],
  );

  const moveRow = useCallback((id: string, step: MoveStep) => edit((d) => moveInterval(d, id, step)), [edit]);
  const deleteRow = useCallback(
    (id: string) => {
      const latest = current();
      const removal = latest && removeInterval(latest, id);
      if (!removal) return;
      edit(() => removal.timer);
      const { interval, index } = removal;
      show({
        message: t("editor.removedInterval", { name: interval.name }),
        action: {
          label: t("common.undo"),
          onPress: () => {
            if (open.current) edit((d) => restoreInterval(d, interval, index));
          },
        },
      });
    },
    [current, edit, show, t],
  );
  const addInterval = useCallback(() => {
    const latest = current();
    if (!latest) return;
    const added = newInterval(createId("iv"), t("editor.intervalN", { n: latest.intervals.length + 1 }));
    edit((d) => appendInterval(d, added));
    setOpenId(added.id);
  }, [current, edit, t]);

  const changeOpen = useCallback(
    (fields: IntervalFields) => {
      if (openId !== null) edit((d) => changeInterval(d, openId, fields));
    },
    [edit, openId],
  );
  const closeSheet = useCallback(() => setOpenId(null), []);
  const duplicate = useCallback(
    (id: string) => {
      const latest = current();
      const copied = latest && duplicateInterval(latest, id, createId("iv"));
      if (!latest || !copied) return;
      const source = latest.intervals.find((item) => item.id === id);
      edit(() => copied);
      setOpenId(null);
      show({ message: t("editor.duplicatedInterval", { name: source?.name ?? "" }) });
    },
    [current, edit, show, t],
  );

  const toggleSlot = useCallback(
    (slot: SlotName, on: boolean) =>
      edit((d) => setSlot(d, slot, on ? slotInterval(slot, createId("iv"), t(SLOT_LABEL_KEYS[slot])) : null)),
    [edit, t],
  );
  const changeSlot = useCallback(
    (slot: SlotName, seconds: number) => edit((d) => changeSlotSeconds(d, slot, seconds)),
    [edit],
  );

  const share = useCallback(() => {
    const latest = current();
    if (!latest) return;
    exportTimers([latest], latest.name).catch(() => show({ message: EDITOR_TEXTS.shareFailed }));
  }, [current, show]);
  const done = useCallback(() => finish(() => goBackOrHome()), [finish]);
  const saveAndRun = useCallback(
    () => finish((timer) => router.replace({ pathname: "/run/[id]", params: { id: timer.id } })),
    [finish],
  );

  const count = draft.intervals.length;
  return (
    <Screen>
      <PageTitle title={title} />
      <AppBar
        title={title}
        subtitle={editorSubtitle(plan)}
        onBack={goBackOrHome}
        backLabel={t("common.back")}
        trailing={<IconButton name="share" size={20} label={t("editor.shareTimer")} onPress={share} />}
      />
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
            caption={previewCaption(plan, draft, t)}
          />
          <TextField
            label={t("editor.nameLabel")}
            value={draft.name}
            placeholder={t("editor.untitled")}
            onChangeText={setName}
          />
          <Section title={t("editor.rounds")} footer={t("editor.roundsFooter")}>
            <View style={styles.roundsLine}>
              <Text variant="title3" style={styles.fill}>
                {t("editor.repeat")}
              </Text>
              <Stepper
                label={t("editor.rounds")}
                value={draft.rounds}
                min={1}
                max={99}
                format={roundsText}
                onChange={setRounds}
              />
            </View>
          </Section>
          <Section title={t("editor.intervals")} footer={t("editor.intervalsFooter")}>
            {draft.intervals.map((interval, index) => (
              <IntervalRow
                key={interval.id}
                interval={interval}
                index={index}
                count={count}
                onEdit={setOpenId}
                onMove={moveRow}
                onDelete={deleteRow}
              />
            ))}
            <Row
              title={t("editor.addInterval")}
              leading={<Icon name="plus" size={20} color={colors.accent} />}
              onPress={addInterval}
              last
            />
          </Section>
          <Disclosure title={t("common.advanced")} subtitle={t("editor.advancedHint")}>
            <View style={styles.advanced}>
              <Section title={t("editor.beforeAfter")} footer={t("editor.beforeAfterFooter")}>
                <SlotRow
                  label={t("editor.warmup")}
                  slot="warmup"
                  value={draft.warmup ?? null}
                  onToggle={toggleSlot}
                  onChange={changeSlot}
                />
                <SlotRow
                  label={t("editor.restBetweenRounds")}
                  slot="restBetweenRounds"
                  value={draft.restBetweenRounds ?? null}
                  onToggle={toggleSlot}
                  onChange={changeSlot}
                  disabled={draft.rounds < 2}
                  disabledHint={t("editor.needsRounds")}
                />
                <SlotRow
                  label={t("editor.cooldown")}
                  slot="cooldown"
                  value={draft.cooldown ?? null}
                  onToggle={toggleSlot}
                  onChange={changeSlot}
                  last
                />
              </Section>
              <Section title={t("editor.soundForTimer")} footer={t("editor.soundFooter")}>
                <Row
                  title={t("editor.alertSound")}
                  value={alertSoundValue(draft, t)}
                  showChevron
                  onPress={() => setChoosingSound(true)}
                />
                <SwitchRow
                  title={t("editor.speakNames")}
                  subtitle={speak.subtitle}
                  value={speak.on}
                  onValueChange={setSpeakNames}
                  last
                />
              </Section>
            </View>
          </Disclosure>
          <View style={styles.actions}>
            <Button label={t("common.done")} icon="check" size="lg" fullWidth onPress={done} />
            <Button
              label={t("editor.saveAndRun")}
              variant="secondary"
              size="lg"
              fullWidth
              onPress={saveAndRun}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <IntervalSheet
        interval={openInterval}
        onClose={closeSheet}
        onChange={changeOpen}
        onDuplicate={duplicate}
      />
      <AlertSoundSheet
        visible={choosingSound}
        scheme={ownSoundScheme(draft)}
        onChoose={chooseSound}
        onClose={() => setChoosingSound(false)}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: space.lg, gap: space.xl, paddingBottom: space.xxxl },
  roundsLine: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  missing: { flex: 1, alignItems: "center", justifyContent: "center", gap: space.lg, padding: space.xl },
  actions: { gap: space.md },
  advanced: { gap: space.xl, paddingTop: space.sm },
});
