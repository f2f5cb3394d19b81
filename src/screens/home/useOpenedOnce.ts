import { useState } from "react";

/**
 * Whether `open` has been true since the caller mounted: a sheet is drawn from its first
 * opening on, so one the user never opens costs the list nothing, and it stays drawn after
 * closing so it can slide away.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
