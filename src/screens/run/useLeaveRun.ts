import { useRouter } from "expo-router";
import { useCallback } from "react";

/** Closes the run screen; opened straight from a link, it goes to the start screen instead. */
export function useLeaveRun(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace("/");
  }, [router]);
}
