import { createContext, useContext } from "react";

export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastRequest {
  /** Already translated by the caller. */
  message: string;
  action?: ToastAction;
  /** How long the toast stays; 6000 ms when absent. */
  durationMs?: number;
}

/** Names one shown toast, so its owner can take it away again. */
export type ToastHandle = number;

export interface ToastApi {
  show: (request: ToastRequest) => ToastHandle;
  /** Hides the toast if it is still the one showing; a newer toast stays. */
  dismiss: (handle: ToastHandle) => void;
  /**
   * Keeps toasts clear of a bar at the bottom of the window: `height` is how far the bar
   * reaches up from the window's bottom edge, or null once it is gone.
   */
  setClearance: (key: string, height: number | null) => void;
}

export const ToastContext = createContext<ToastApi | null>(null);
/** Whether the screen around the caller is the one in front. */
export const ScopeActive = createContext(true);

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error("useToast must be used inside <ToastProvider>");
  return api;
}
