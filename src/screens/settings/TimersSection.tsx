/*
 * Offers backup, import and sample restore for the timer library as three rows. The work is done
 * by the `files` actions the parent passes in; the section itself reads the library only for the
 * number of timers shown under the backup row.
 */
import { useT } from "@/i18n/runtime";
import { useLibrary } from "@/storage/LibraryProvider";
import { Icon, Row, Section, useTheme, type IconName } from "@/ui";

import type { LibraryFiles } from "./useLibraryFiles";

function Leading({ name }: { name: IconName }) {
  const { colors } = useTheme();
  return <Icon name={name} size={20} color={colors.textSecondary} />;
}

/**
 * Takes the actions as a prop instead of calling the hook, so the busy flag that belongs to them
 * stays with the parent.
 */
export function TimersSection({ files }: { files: LibraryFiles }) {
  const t = useT();
  const { timers } = useLibrary();
  return (
    <Section title={t("settings.yourTimers")} footer={t("settings.backupFooter")}>
      <Row
        title={t("settings.backup")}
        subtitle={t("settings.backupCount", { count: timers.length })}
        leading={<Leading name="download" />}
        showChevron
        onPress={files.backUp}
      />
      <Row
        title={t("settings.import")}
        subtitle={t("settings.importHint")}
        leading={<Leading name="share" />}
        showChevron
        onPress={files.importFile}
      />
      <Row
        title={t("settings.restoreSamples")}
        subtitle={t("settings.restoreSamplesHint")}
        leading={<Leading name="restart" />}
        onPress={files.restore}
        last
      />
    </Section>
  );
}
