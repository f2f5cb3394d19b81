import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { ButtonRow, Card, readableColumn, space, Text } from "@/ui";

import type { EditConflict } from "./useEditedVersion";

interface EditConflictNoticeProps {
  conflict: EditConflict;
  /** Write this editor's version over the other. */
  onKeepMine(): void;
  /** Changed elsewhere: show the stored version in place of this one. Deleted: leave without saving. */
  onTakeTheirs(): void;
}

/** Says that another tab changed or deleted the timer being edited, and asks which version to keep. */
export function EditConflictNotice({ conflict, onKeepMine, onTakeTheirs }: EditConflictNoticeProps) {
  const t = useT();
  const changed = conflict === "changedElsewhere";
  return (
    <View style={styles.notice}>
      <Card>
        <View style={styles.text} role="alert">
          <Text variant="title3" role="heading">
            {changed ? t("editor.changedElsewhereTitle") : t("editor.deletedElsewhereTitle")}
          </Text>
          <Text variant="body" color="textSecondary">
            {changed ? t("editor.changedElsewhereBody") : t("editor.deletedElsewhereBody")}
          </Text>
          <ButtonRow
            buttons={[
              { label: changed ? t("editor.keepMine") : t("editor.keepDeleted"), onPress: onKeepMine },
              {
                label: changed ? t("editor.showTheirs") : t("editor.discardMine"),
                variant: "secondary",
                onPress: onTakeTheirs,
              },
            ]}
          />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { ...readableColumn, paddingHorizontal: space.lg, paddingTop: space.sm },
  text: { gap: space.sm, alignItems: "stretch" },
});
