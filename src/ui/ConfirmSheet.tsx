import { ButtonRow } from "./ButtonRow";
import { Sheet } from "./Sheet";
import { Text } from "./Text";

export interface ConfirmSheetProps {
  visible: boolean;
  /** The question, such as "Reset all settings?". */
  title: string;
  /** What the action changes and what it leaves. */
  body: string;
  /** Closes the sheet and changes nothing. */
  keepLabel: string;
  /** The action, drawn as a danger button. */
  confirmLabel: string;
  onConfirm: () => void;
  onClose: () => void;
}

/** Asks before an action that nothing on the screen could undo. */
export function ConfirmSheet({
  visible,
  title,
  body,
  keepLabel,
  confirmLabel,
  onConfirm,
  onClose,
}: ConfirmSheetProps) {
  return (
    <Sheet
      visible={visible}
      title={title}
      onClose={onClose}
      footer={
        <ButtonRow
          buttons={[
            { label: keepLabel, variant: "secondary", onPress: onClose },
            { label: confirmLabel, variant: "danger", onPress: onConfirm },
          ]}
        />
      }
    >
      <Text variant="body" color="textSecondary">
        {body}
      </Text>
    </Sheet>
  );
}
