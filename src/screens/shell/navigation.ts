import { router } from "expo-router";

/**
 * Closes the top screen. A screen opened on its own (a link or a reload on the web)
 * has nothing beneath it, so it goes to the timer list instead: back is never dead.
 */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}
