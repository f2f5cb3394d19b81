import { PlainScreen } from "@/screens/shell/PlainScreen";

export function AboutScreen() {
  return <PlainScreen title="How it works" />;
}
