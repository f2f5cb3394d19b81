import { PlainScreen } from "@/screens/shell/PlainScreen";

export function RunScreen() {
  return <PlainScreen title="Run" />;
}
