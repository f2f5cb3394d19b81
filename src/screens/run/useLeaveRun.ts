import { useRouter } from "expo-router";
import { useCallback } from "react";

import { actOnce } from "@/ui";

/** Closes the run screen; opened straight from a link, it goes to the start screen instead. */
export function useLeaveRun(): () => void {
  const router = useRouter();
  return useCallback(
    () =>
      actOnce(() => {
        if (router.canGoBack()) router.back();
        else router.replace("/");
      }),
    [router],
  );
}
