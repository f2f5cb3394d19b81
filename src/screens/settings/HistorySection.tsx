import { useT } from "@/i18n/runtime";
import { useHistory } from "@/storage/HistoryProvider";
import { Icon, Row, Section, useTheme } from "@/ui";

import type { HistoryFiles } from "./useHistoryFiles";

export function HistorySection({ files }: { files: HistoryFiles }) {
  const t = useT();
  const { colors } = useTheme();
  const { records, storedByNewerVersion } = useHistory();
  return (
    <Section title={t("settings.historySection")} footer={t("settings.historyFooter")}>
      <Row
        title={t("settings.backupHistory")}
        subtitle={t("settings.backupHistoryCount", { count: records.length })}
        leading={<Icon name="download" size={20} color={colors.textSecondary} />}
        showChevron
        onPress={files.backUp}
        last={storedByNewerVersion}
      />
      {/* Nothing is saved over a newer version's history, so imported runs would be lost. */}
      {!storedByNewerVersion && (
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
