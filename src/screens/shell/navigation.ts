import { router } from "expo-router";

import { actOnce } from "@/ui";

/**
 * Closes the top screen. A screen opened on its own (a link or a reload on the web)
 * has nothing beneath it, so it goes to the timer list instead: back is never dead.
 */
export function goBackOrHome(): void {
  actOnce(() => {
    if (router.canGoBack()) router.back();
    else router.replace("/");
  });
}

/** The first value of a route parameter, which the router may hand over as a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
