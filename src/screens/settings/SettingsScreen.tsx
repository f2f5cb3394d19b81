import { PlainScreen } from "@/screens/shell/PlainScreen";

export function SettingsScreen() {
  return <PlainScreen title="Settings" />;
}
