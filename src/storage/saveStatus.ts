import { useSyncExternalStore } from "react";

/** Why the latest write of some key did not reach storage. */
export type SaveProblem = "storageFull" | "writeFailed";

export interface SaveStatus {
  /** The problem of the keys whose latest write failed, or null when every key is saved. */
  current(): SaveProblem | null;
  /** A key's write completed (error null) or failed. */
  report(key: string, error: unknown): void;
  subscribe(listener: () => void): () => void;
}

const FULL_STORAGE = /quota|full|space|SQLITE_FULL|ENOSPC/i;

/** Tells a full storage from other failures, by what the platforms put in the error. */
export function saveProblemOf(error: unknown): SaveProblem {
  if (error instanceof Error || (typeof error === "object" && error !== null)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    const words = `${String(name ?? "")} ${String(message ?? "")}`;
    if (FULL_STORAGE.test(words)) return "storageFull";
  }
  return typeof error === "string" && FULL_STORAGE.test(error) ? "storageFull" : "writeFailed";
}

export function createSaveStatus(): SaveStatus {
  const failing = new Map<string, SaveProblem>();
  const listeners = new Set<() => void>();
  let problem: SaveProblem | null = null;

  return {
    current: () => problem,
    report(key, error) {
      if (error === null) failing.delete(key);
      else failing.set(key, saveProblemOf(error));
      const values = [...failing.values()];
      const next = values.includes("storageFull") ? "storageFull" : (values[0] ?? null);
      if (next === problem) return;
      problem = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one status, which every stored record reports to. */
export const appSaveStatus: SaveStatus = createSaveStatus();

export function useSaveProblem(status: SaveStatus = appSaveStatus): SaveProblem | null {
  return useSyncExternalStore(status.subscribe, status.current, status.current);
}
