/*
 * Draws the settings card for language and theme, whose choices are kept in two places. The
 * language is read and set through the language hook, picked in a sheet that this component opens
 * from a row and closes again. The theme belongs to the shared settings and is written at once by
 * the segmented control, with no sheet between.
 */
import { useState } from "react";

import { LOCALES, useLanguage, useT } from "@/i18n/runtime";
import { THEME_PREFERENCES } from "@/model/settings";
import { isOneOf } from "@/model/values";
import { useSettings } from "@/storage/SettingsProvider";
import { ChoiceSheet, Row, Section, SegmentedControl } from "@/ui";

import { CardInset } from "./CardInset";
import { languageText } from "./settingsTexts";

/**
 * Message keys, not display text. The segments look their label up by preference, so one added to
 * THEME_PREFERENCES needs an entry here too.
 */
const THEME_LABELS = {
  system: "settings.themeSystem",
  light: "settings.themeLight",
  dark: "settings.themeDark",
} as const;

export function AppearanceSection() {
  const t = useT();
  const { settings, update } = useSettings();
  const { preference, setPreference } = useLanguage();
  const [sheetOpen, setSheetOpen] = useState(false);
  const matchDevice = t("settings.languageSystem");

  // A null code is the sheet's first entry, matching the device; any other is a locale's code.
  const choose = (code: string | null) => {
    setPreference(code);
    setSheetOpen(false);
  };

  return (
    <Section title={t("settings.appearance")}>
      <Row
        title={t("settings.language")}
        value={languageText(preference, matchDevice)}
        showChevron
        onPress={() => setSheetOpen(true)}
      />
      <CardInset last>
        <SegmentedControl
          label={t("settings.theme")}
          value={settings.theme}
          onChange={(theme) => {
            // Narrows the control's value to a known preference; anything else is dropped and the
            // stored theme stays.
            if (isOneOf(THEME_PREFERENCES, theme)) update({ theme });
          }}
          segments={THEME_PREFERENCES.map((theme) => ({ value: theme, label: t(THEME_LABELS[theme]) }))}
        />
      </CardInset>
      <ChoiceSheet<string | null>
        visible={sheetOpen}
        title={t("settings.language")}
        choices={[
          { value: null, title: matchDevice },
          ...LOCALES.map(({ code, label }) => ({ value: code, title: label })),
        ]}
        selected={preference}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
      />
    </Section>
  );
}
