import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { Button, Sheet, space, Text } from "@/ui";

export interface ResetSheetProps {
  visible: boolean;
  onReset: () => void;
  onClose: () => void;
}

/** Asks before every setting goes back to its default: nothing else on the screen can undo it. */
export function ResetSheet({ visible, onReset, onClose }: ResetSheetProps) {
  const t = useT();
  return (
    <Sheet
      visible={visible}
      title={t("settings.resetAsk")}
      onClose={onClose}
      footer={
        <View style={styles.actions}>
          <Button
            label={t("settings.resetKeep")}
            variant="secondary"
            onPress={onClose}
            style={styles.action}
          />
          <Button
            label={t("settings.resetConfirm")}
            variant="danger"
            onPress={onReset}
            style={styles.action}
          />
        </View>
      }
    >
      <Text variant="body" color="textSecondary">
        {t("settings.resetAskBody")}
      </Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // Side by side while both labels fit on one line each, else one above the other.
  actions: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  action: { flexGrow: 1 },
});
