import { useCallback, useEffect, useMemo, useRef, type ReactNode } from "react";

import { useLatest } from "@/hooks/useLatest";

import { ScopeActive, ToastContext, useToast, type ToastApi, type ToastHandle } from "./toastContext";

/**
 * One screen's toasts: a toast shown from inside with an action is taken away when the
 * screen stops being in front (`active` false) or closes, since its action acts on that
 * screen. Toasts without an action stay their time, wherever the user goes.
 */
export function ToastScope({ active, children }: { active: boolean; children?: ReactNode }) {
  const parent = useToast();
  const parentRef = useLatest(parent);
  const owned = useRef(new Set<ToastHandle>());
  const release = useCallback(() => {
    for (const handle of owned.current) parentRef.current.dismiss(handle);
    owned.current.clear();
  }, [parentRef]);
  useEffect(() => {
    if (!active) release();
  }, [active, release]);
  useEffect(() => release, [release]);
  const api = useMemo<ToastApi>(
    () => ({
      ...parent,
      show: (request) => {
        const handle = parent.show(request);
        if (request.action) owned.current.add(handle);
        return handle;
      },
    }),
    [parent],
  );
  return (
    <ToastContext.Provider value={api}>
      <ScopeActive.Provider value={active}>{children}</ScopeActive.Provider>
    </ToastContext.Provider>
  );
}
