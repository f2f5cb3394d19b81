import { PlainScreen } from "@/screens/shell/PlainScreen";

export function TimerEditorScreen() {
  return <PlainScreen title="Edit timer" />;
}
