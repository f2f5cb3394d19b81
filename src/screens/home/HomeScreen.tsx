import { PlainScreen } from "@/screens/shell/PlainScreen";

export function HomeScreen() {
  return <PlainScreen title="Kestrune" />;
}
