import type * as Native from "./bootShell";

// The placeholder the web export draws into the start page (scripts/boot-shell.mjs).
const SHELL_ID = "boot-shell";

/** Takes the exported page's placeholder away once the app has drawn its own first frame. */
export const removeBootShell: typeof Native.removeBootShell = () => {
  document.getElementById(SHELL_ID)?.remove();
};
