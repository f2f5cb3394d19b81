import { useCallback, useState } from "react";

import { useT } from "@/i18n/runtime";
import type { Timer } from "@/model/timer";
import { exportTimers } from "@/storage/timerFileIO";
import { addPageUrl, hasShareSheet, shareLink } from "@/storage/timerLinkIO";
import { linkTooLong, timerLink } from "@/storage/timerLinks";
import { useToast } from "@/ui";

/** One timer's share sheet: the link, its code, and the file one choice away. */
export interface ShareTimer {
  /** Kept while the sheet slides away, so its title does not blank. */
  timer: Timer | null;
  /** The timer's link, or null when it is too long for one. */
  link: string | null;
  visible: boolean;
  showingCode: boolean;
  /** False where "send the link" copies it instead (desktop browsers). */
  sheetForLinks: boolean;
  open: (timer: Timer) => void;
  close: () => void;
  sendLink: () => void;
  showCode: (shown: boolean) => void;
  sendFile: () => void;
}

interface Shown {
  timer: Timer;
  link: string | null;
  open: boolean;
  code: boolean;
}

export function useShareTimer(): ShareTimer {
  const t = useT();
  const { show } = useToast();
  const [shown, setShown] = useState<Shown | null>(null);

  const open = useCallback((timer: Timer) => {
    const link = timerLink(timer, addPageUrl());
    setShown({ timer, link: linkTooLong(link) ? null : link, open: true, code: false });
  }, []);
  const close = useCallback(() => setShown((current) => current && { ...current, open: false }), []);

  const fileOf = (timer: Timer, reason?: string) => {
    close();
    exportTimers([timer], timer.name, t("files.shareTimer")).then(
      (offered) => offered && reason && show({ message: reason }),
      () => show({ message: t("files.shareFailed") }),
    );
  };
  const target = shown?.open ? shown : null;

  const sendLink = () => {
    if (!target) return;
    if (target.link === null) {
      fileOf(target.timer, t("share.tooLongForLink"));
      return;
    }
    close();
    void shareLink(target.link, t("files.shareTimer")).then((outcome) => {
      if (outcome === "copied") show({ message: t("share.copied") });
      if (outcome === "failed") show({ message: t("share.linkFailed") });
    });
  };

  return {
    timer: shown?.timer ?? null,
    link: shown?.link ?? null,
    visible: target !== null,
    showingCode: shown?.code ?? false,
    sheetForLinks: hasShareSheet(),
    open,
    close,
    sendLink,
    showCode: (code) => setShown((current) => current && { ...current, code }),
    sendFile: () => target && fileOf(target.timer),
  };
}
