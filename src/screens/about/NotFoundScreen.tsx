import { Link } from "expo-router";

import { PlainScreen } from "@/screens/shell/PlainScreen";

export function NotFoundScreen() {
  return (
    <PlainScreen title="Page not found">
      <Link href="/" replace>
        Go to Presets
      </Link>
    </PlainScreen>
  );
}
