import { usePathname } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { useT } from "@/i18n/runtime";
import { useToast } from "@/ui";

import { registerServiceWorker } from "./serviceWorker";

// Long enough to be seen; the offer comes back at the next start while the build still waits.
const OFFER_MS = 30_000;

/**
 * Registers the web build's worker and, when a new build waits, offers "Update" in a toast.
 * The offer waits until no workout is on screen, so the page never reloads under a run.
 */
export function useUpdateOffer(): void {
  const [apply, setApply] = useState<(() => void) | null>(null);
  const pathname = usePathname();
  const toast = useToast();
  const t = useT();
  const offered = useRef(false);

  useEffect(() => registerServiceWorker((next) => setApply(() => next)), []);

  const running = pathname.startsWith("/run/");
  useEffect(() => {
    if (!apply || running || offered.current) return;
    offered.current = true;
    toast.show({
      message: t("updates.ready"),
      action: { label: t("updates.action"), onPress: apply },
      durationMs: OFFER_MS,
    });
  }, [apply, running, toast, t]);
}
