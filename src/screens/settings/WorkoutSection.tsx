/*
 * Draws the settings that apply during a workout. Plain on/off settings come from the `FLAG_ROWS`
 * table, filtered by what the device can do, and each switch writes its own field. The lock screen
 * notification stands apart because turning it on must first ask for permission, so its handler
 * works asynchronously. The count-in closes the section as a row showing the value above a
 * segmented control that changes it.
 */
import { Fragment, useState } from "react";
import { Platform } from "react-native";

import { useT, type TranslationKey } from "@/i18n/runtime";
import { VIBRATION_LEVELS, type Settings } from "@/model/settings";
import { deviceAbilities } from "@/runner/deviceAbilities";
import type { DeviceAbilities } from "@/runner/deviceAbilities.types";
import { requestWorkoutNotificationPermission } from "@/runner/services";
import { useSettings } from "@/storage/SettingsProvider";
import { Row, Section, SegmentedControl, SwitchRow, useToast } from "@/ui";

import { CardInset } from "./CardInset";
import { countInSegment, countInText, lockScreenRefusal } from "./settingsTexts";

/**
 * Every field named here must be a boolean setting, since `settings[field]` is given to a switch
 * as its value.
 */
type FlagField =
  "vibrate" | "keepAwake" | "autoLock" | "showNextInterval" | "immersive" | "mediaControls" | "flash";

/**
 * The order here is the order on screen. A new plain switch needs its field added to `FlagField`
 * and an entry here, with `needs` if it depends on the device.
 */
const FLAG_ROWS: readonly {
  field: FlagField;
  title: TranslationKey;
  hint?: TranslationKey;
  /** The device ability the setting needs; without it the row is not offered. */
  needs?: keyof DeviceAbilities;
}[] = [
  { field: "vibrate", title: "settings.vibrate", needs: "vibration" },
  { field: "keepAwake", title: "settings.keepAwake", hint: "settings.keepAwakeHint" },
  { field: "autoLock", title: "settings.autoLock", hint: "settings.autoLockHint" },
  { field: "showNextInterval", title: "settings.showNext", hint: "settings.showNextHint" },
  { field: "immersive", title: "settings.immersive", hint: "settings.immersiveHint", needs: "systemBars" },
  { field: "flash", title: "settings.flash", hint: "settings.flashHint" },
  {
    field: "mediaControls",
    title: "settings.mediaControls",
    hint: "settings.mediaControlsHint",
    needs: "mediaControls",
  },
];

/**
 * The control works with strings, so 5 is offered as "5" and turned back with `Number` when
 * chosen. 0 is labelled as none. A stored 7 matches no segment, though the row above still shows
 * it.
 */
const COUNT_IN_CHOICES = [0, 3, 5, 10] as const;

export function WorkoutSection() {
  const t = useT();
  const { settings, update, updateLater } = useSettings();
  const { show } = useToast();
  // `deviceAbilities` is passed as the initialiser, so it is called on mount and its result kept
  // for later renders.
  const [abilities] = useState(deviceAbilities);

  const setLockScreen = (on: boolean) => {
    if (!on) {
      // Turning off needs no permission, so it is stored at once.
      update({ lockScreenNotification: false });
      return;
    }
    // The switch stays off until the answer comes; a choice made meanwhile wins.
    const answer = updateLater("lockScreenNotification");
    void requestWorkoutNotificationPermission().then((granted) => {
      // `answer(granted)` must stay on the left: it hands the result to the settings in both
      // cases. With `!granted` first, a grant would never reach it. Its own result then keeps the
      // refusal message from showing when the answer no longer counts.
      if (answer(granted) && !granted)
        show({ message: t(lockScreenRefusal(Platform.OS, abilities.notifications)) });
    });
  };

  // A row without `needs` always passes the filter. The strength control belongs to the `vibrate`
  // entry and shows only while that setting is on.
  return (
    <Section title={t("settings.duringWorkout")}>
      {FLAG_ROWS.filter(({ needs }) => !needs || abilities[needs]).map(({ field, title, hint }) => (
        <Fragment key={field}>
          <SwitchRow
            title={t(title)}
            subtitle={hint && t(hint)}
            value={settings[field]}
            onValueChange={(on) => update({ [field]: on } as Partial<Settings>)}
          />
          {field === "vibrate" && settings.vibrate && (
            <CardInset>
              <SegmentedControl
                label={t("settings.vibrationStrength")}
                value={settings.vibrationStrength}
                onChange={(level) => update({ vibrationStrength: level as Settings["vibrationStrength"] })}
                segments={VIBRATION_LEVELS.map((level) => ({
                  value: level,
                  label: t(`settings.vibration.${level}`),
                }))}
              />
            </CardInset>
          )}
        </Fragment>
      ))}
      <SwitchRow
        title={t("settings.lockScreen")}
        subtitle={t("settings.lockScreenHint")}
        value={settings.lockScreenNotification}
        onValueChange={setLockScreen}
      />
      <Row title={t("settings.countIn")} value={countInText(settings.countInSeconds, t)} last />
      <CardInset last>
        <SegmentedControl
          label={t("settings.countInLabel")}
          value={countInSegment(settings.countInSeconds)}
          onChange={(value) => update({ countInSeconds: Number(value) })}
          segments={COUNT_IN_CHOICES.map((seconds) => ({
            value: String(seconds),
            label: seconds === 0 ? t("settings.none") : countInText(seconds, t),
          }))}
        />
      </CardInset>
    </Section>
  );
}
