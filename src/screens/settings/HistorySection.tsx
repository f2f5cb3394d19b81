/*
 * Draws the settings section for the run history, with rows to back it up, import into it and
 * clear it. Backup and import go straight to the functions in `files`, while clearing is handled
 * here in two steps: the row only opens the confirm sheet, and the sheet's confirm button runs
 * `clear`. Whether the history is locked, and whether it holds records, decides which rows appear
 * and so which of them carries `last`.
 */
import { useState } from "react";

import { useT } from "@/i18n/runtime";
import { useHistory } from "@/storage/HistoryProvider";
import { ConfirmSheet, Icon, Row, Section, useTheme, useToast } from "@/ui";

import type { HistoryFiles } from "./useHistoryFiles";

export function HistorySection({ files }: { files: HistoryFiles }) {
  const t = useT();
  const { colors } = useTheme();
  const { show } = useToast();
  const { records, locked, clearHistory, saved } = useHistory();
  const [askingClear, setAskingClear] = useState(false);
  // Clearing is offered only where there is something to clear and it can be saved.
  const canClear = !locked && records.length > 0;

  // The sheet closes before the outcome is known, so success is told by the toast alone.
  const clear = () => {
    setAskingClear(false);
    // A falsy result ends it here, as there is then no clear to wait for or announce.
    if (!clearHistory()) return;
    // Said only once it is stored; a failed write has the history's own notice.
    void saved().then((stored) => stored && show({ message: t("settings.historyCleared") }));
  };

  // With 3 records and no lock all three rows show; with none, backup and import show and import
  // is `last`; when locked, backup stands alone.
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
          last={!canClear}
        />
      )}
      {canClear && (
        <Row
          title={t("settings.clearHistory")}
          subtitle={t("settings.clearHistoryHint", { count: records.length })}
          leading={<Icon name="trash" size={20} color={colors.danger} />}
          onPress={() => setAskingClear(true)}
          last
        />
      )}
      <ConfirmSheet
        visible={askingClear}
        title={t("settings.clearHistoryAsk")}
        body={t("settings.clearHistoryAskBody")}
        keepLabel={t("settings.clearHistoryKeep")}
        confirmLabel={t("settings.clearHistoryConfirm")}
        onClose={() => setAskingClear(false)}
        onConfirm={clear}
      />
    </Section>
  );
}
