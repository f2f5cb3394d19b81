import { router } from "expo-router";
import { StyleSheet } from "react-native";

import { useT } from "@/i18n/runtime";
import { goBackOrHome } from "@/screens/shell/navigation";
import { PageTitle } from "@/screens/shell/PageTitle";
import { Button, EmptyState, Screen, space } from "@/ui";

// Never a push, so going back from the list cannot land here again: back to the list
// when it lies beneath, otherwise the list takes this screen's place.
function goToTimers() {
  router.dismissTo("/");
}

export function NotFoundScreen() {
  const t = useT();
  return (
    <Screen>
      <PageTitle title={t("notFound.title")} />
      <EmptyState
        icon="search"
        title={t("notFound.title")}
        body={t("notFound.body")}
        actionLabel={t("notFound.action")}
        onAction={goToTimers}
      />
      <Button variant="ghost" label={t("common.back")} onPress={goBackOrHome} style={styles.back} />
    </Screen>
  );
}

// Buttons hug the start by default; this one sits under the centred message.
const styles = StyleSheet.create({ back: { alignSelf: "center", marginBottom: space.lg } });
