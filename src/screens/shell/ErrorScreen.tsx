import type { ErrorBoundaryProps } from "expo-router";
import { router } from "expo-router";

import { useT } from "@/i18n/runtime";
import { EmptyState, Screen } from "@/ui";

import { PageTitle } from "./PageTitle";

/**
 * Drawn in place of a screen that crashed while drawing: the stores above it keep
 * working, so the user can try the screen again or return to the list.
 */
export function ErrorScreen({ retry }: ErrorBoundaryProps) {
  const t = useT();
  return (
    <Screen>
      <PageTitle title={t("errors.title")} />
      <EmptyState
        icon="info"
        title={t("errors.title")}
        body={t("errors.body")}
        actionLabel={t("errors.retry")}
        onAction={() => void retry()}
        secondaryLabel={t("errors.home")}
        onSecondary={() => router.dismissTo("/")}
      />
    </Screen>
  );
}
