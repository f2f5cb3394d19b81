/*
 * Draws the sheet that edits a single interval without keeping a draft of it. Each control reports
 * just the fields it changes, and the form shows the new value once the parent passes the changed
 * interval back. IntervalSheet handles opening, closing and the title, while IntervalForm chooses
 * the fields that suit the interval's mode. Two things are remembered locally: the interval last
 * drawn, for the closing slide, and the last cap that was turned off.
 */
import { memo, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { MAX_NAME_CHARS, MAX_NOTES_CHARS, MAX_REPS } from "@/model/limits";
import {
  intervalMode,
  SOUNDING_SCHEMES,
  type Interval,
  type IntervalMode,
  type SoundingScheme,
} from "@/model/timer";
import { useCueSample } from "@/screens/settings/useCueSample";
import { useSettings } from "@/storage/SettingsProvider";
import {
  Button,
  Card,
  ChoiceList,
  DurationField,
  KindPicker,
  SegmentedControl,
  Sheet,
  space,
  Stepper,
  SwitchRow,
  Text,
  TextField,
  type Segment,
} from "@/ui";

import { capFields, FIRST_REPS, modeFields, roundCountFields, type IntervalFields } from "./timerEdits";

export interface IntervalSheetProps {
  /**
   * Also controls visibility: the sheet is open for as long as this is not null.
   */
  interval: Interval | null;
  onClose: () => void;
  /**
   * Receives a partial change without an id, so the parent has to know which interval is open.
   */
  onChange: (fields: IntervalFields) => void;
  onDuplicate: (id: string) => void;
}

/** Edits the open interval; every edit goes straight to the editor, so there is no cancel. */
export const IntervalSheet = memo(function IntervalSheet({
  interval,
  onClose,
  onChange,
  onDuplicate,
}: IntervalSheetProps) {
  const t = useT();
  // The last interval shown stays drawn while the sheet slides away.
  const [shown, setShown] = useState(interval);
  // Setting state while drawing makes React run this component again at once. The comparison ends
  // that: on the second run the interval equals the one shown. When the interval turns null the
  // condition fails, so the last one stays in place.
  if (interval && interval !== shown) setShown(interval);
  // While the sheet is open this is the live interval. It is null only until a first interval has
  // been given, and then the form is left out and the title falls back to a general one.
  const drawn = interval ?? shown;
  const title = drawn ? drawn.name : t("interval.title");
  return (
    <Sheet
      visible={interval !== null}
      title={title}
      onClose={onClose}
      footer={<Button label={t("common.done")} size="lg" fullWidth onPress={onClose} />}
    >
      {drawn && <IntervalForm interval={drawn} onChange={onChange} onDuplicate={onDuplicate} />}
    </Sheet>
  );
});

function IntervalForm({
  interval,
  onChange,
  onDuplicate,
}: {
  interval: Interval;
  onChange: (fields: IntervalFields) => void;
  onDuplicate: (id: string) => void;
}) {
  const t = useT();
  // Worked out from the interval on each drawing and not stored, so the chosen segment and the
  // fields below it cannot disagree.
  const mode = intervalMode(interval);
  // The chosen value is cast to IntervalMode without a check, so each value here must be one of
  // its members.
  const modes: Segment[] = [
    { value: "time", label: t("interval.timed") },
    // Three segments share a 320-point row: the short word, in every language.
    { value: "reps", label: t("interval.repsMode") },
    { value: "open", label: t("interval.open") },
  ];
  return (
    <>
      <TextField
        label={t("editor.nameLabel")}
        value={interval.name}
        placeholder={t("interval.name")}
        maxLength={MAX_NAME_CHARS}
        hint={t("interval.nameHint")}
        onChangeText={(name) => onChange({ name })}
      />
      <LabelledBlock label={t("interval.kind")}>
        <SegmentedControl
          label={t("interval.kind")}
          segments={modes}
          value={mode}
          onChange={(chosen) => onChange(modeFields(interval, chosen as IntervalMode))}
        />
      </LabelledBlock>
      {mode === "open" && <OpenFields interval={interval} onChange={onChange} />}
      {mode === "reps" && (
        <LabelledBlock label={t("interval.reps")}>
          <Stepper
            label={t("interval.reps")}
            value={interval.reps ?? FIRST_REPS}
            min={1}
            max={MAX_REPS}
            onChange={(reps) => onChange({ reps })}
          />
          <Text variant="caption" color="textTertiary">
            {t("interval.repsCaption")}
          </Text>
        </LabelledBlock>
      )}
      {mode === "time" && (
        <>
          <DurationField
            label={t("interval.length")}
            seconds={interval.seconds}
            onChange={(seconds) => onChange({ seconds })}
          />
          <Card padded={false}>
            <SwitchRow
              title={t("interval.countRounds")}
              subtitle={t("interval.countRoundsHint")}
              value={interval.countRounds === true}
              onValueChange={(on) => onChange(roundCountFields(on))}
              last
            />
          </Card>
        </>
      )}
      <LabelledBlock label={t("interval.kindPicker")}>
        <KindPicker value={interval.kind} onChange={(kind) => onChange({ kind })} />
      </LabelledBlock>
      <TextField
        label={t("interval.notes")}
        value={interval.notes ?? ""}
        placeholder={t("interval.notesPlaceholder2")}
        multiline
        maxLength={MAX_NOTES_CHARS}
        hint={t("interval.notesHint")}
        onChangeText={(notes) => onChange({ notes })}
      />
      <StartSoundChoice value={interval.startSound} onChange={(startSound) => onChange({ startSound })} />
      <Button
        label={t("editor.duplicateInterval")}
        icon="copy"
        variant="secondary"
        fullWidth
        onPress={() => onDuplicate(interval.id)}
      />
    </>
  );
}

/** An open interval's cap: on or off, and its length with the same typed length and steppers. */
function OpenFields({
  interval,
  onChange,
}: {
  interval: Interval;
  onChange: (fields: IntervalFields) => void;
}) {
  const t = useT();
  // A missing cap and a null one both become null, which below means no cap. Only null counts as
  // off, so the switch does not depend on the number of seconds.
  const cap = interval.capSeconds ?? null;
  // A cap turned off and on again comes back at its length, while the sheet is open.
  const [lastCap, setLastCap] = useState<{ id: string; seconds: number } | null>(null);
  const toggleCap = (on: boolean) => {
    // Keeps the length before the edit clears it. With a cap of 90, turning it off stores 90 with
    // the interval's id; turning it on again passes 90 to capFields.
    if (!on && cap !== null) setLastCap({ id: interval.id, seconds: cap });
    // The remembered cap read here is the one from this drawing, so a value stored on the line
    // above is not seen until the next. Comparing ids keeps one interval's length from being given
    // to another if the form moves to a different interval while still mounted. Null means there
    // is no length to restore.
    onChange(capFields(on, lastCap?.id === interval.id ? lastCap.seconds : null));
  };
  return (
    <>
      <Text variant="caption" color="textTertiary">
        {t("interval.openCaption")}
      </Text>
      <Card padded={false}>
        <SwitchRow title={t("interval.cap")} value={cap !== null} onValueChange={toggleCap} last />
      </Card>
      {cap !== null && (
        <DurationField
          label={t("interval.capLength")}
          seconds={cap}
          // A cap of nothing is no cap: the shortest one is a second.
          onChange={(seconds) => onChange({ capSeconds: Math.max(1, seconds) })}
        />
      )}
    </>
  );
}

/**
 * Undefined stands for the timer's own sound, matching an interval whose startSound is not set, so
 * a choice can go into the interval unchanged. The timer's own sheet, AlertSoundSheet, uses null
 * for its corresponding choice.
 */
const START_SOUNDS: readonly (SoundingScheme | undefined)[] = [undefined, ...SOUNDING_SCHEMES];

/** The sound that opens the interval: any scheme's start, or the timer's; each choice plays it. */
function StartSoundChoice({
  value,
  onChange,
}: {
  value: SoundingScheme | undefined;
  onChange: (scheme: SoundingScheme | undefined) => void;
}) {
  const t = useT();
  const { settings } = useSettings();
  const playSample = useCueSample();
  // The choice is reported first, then the sample is played at the alert volume and ducking from
  // the settings. Going back to the timer's sound plays nothing, because undefined names no scheme
  // to sample.
  const choose = (scheme: SoundingScheme | undefined) => {
    onChange(scheme);
    if (scheme) playSample(scheme, settings.alertVolume, settings.duckOtherAudio);
  };
  return (
    <LabelledBlock label={t("interval.startSound")}>
      <Card padded={false}>
        <ChoiceList
          label={t("interval.startSound")}
          choices={START_SOUNDS.map((scheme) => ({
            value: scheme,
            title: scheme ? t(`sounds.${scheme}`) : t("interval.timersSound"),
          }))}
          selected={value}
          onChoose={choose}
          choiceHint={t("settings.sampleHint")}
        />
      </Card>
    </LabelledBlock>
  );
}

/** A control under its overline label. */
function LabelledBlock({ label, children }: { label: string; children: ReactNode }) {
  // The label is drawn as plain text and is not linked to the control under it. That is why the
  // segmented control, the stepper and the choice list are each given the same label again as a
  // prop.
  return (
    <View style={styles.block}>
      <Text variant="overline" color="textTertiary">
        {label}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
});
