/*
 * Draws the history card: a row that backs the history up, with the number of records it holds,
 * and a row that imports one. The file work itself is done by the handlers passed in as `files`;
 * the history store supplies only the count and the locked flag.
 */
import { useT } from "@/i18n/runtime";
import { useHistory } from "@/storage/HistoryProvider";
import { Icon, Row, Section, useTheme } from "@/ui";

import type { HistoryFiles } from "./useHistoryFiles";

export function HistorySection({ files }: { files: HistoryFiles }) {
  const t = useT();
  const { colors } = useTheme();
  // `locked` also decides which row ends the card: the backup row when true, otherwise the import
  // row.
  const { records, locked } = useHistory();
  return (
    <Section title={t("settings.historySection")} footer={t("settings.historyFooter")}>
      <Row
        title={t("settings.backupHistory")}
        subtitle={t("settings.backupHistoryCount", { count: records.length })}
        leading={<Icon name="download" size={20} color={colors.textSecondary} />}
        showChevron
        onPress={files.backUp}
        last={locked}
      />
      {/* A history that cannot be saved this session takes no imported runs. */}
      {!locked && (
        <Row
          title={t("settings.importHistory")}
          subtitle={t("settings.importHistoryHint")}
          leading={<Icon name="history" size={20} color={colors.textSecondary} />}
          showChevron
          onPress={files.importFile}
          last
        />
      )}
    </Section>
  );
}
