// Draws the list's loading state into the exported start page, so the first frame a browser
// paints is the app's background and placeholder bars, in the device's light or dark scheme,
// long before the script has run. Plain markup and one style sheet: no inline script, so the
// page's Content-Security-Policy stays as it is. The app removes the shell once its own first
// frame is laid out (screens/shell/bootShell.web.ts); until then the shell sits beneath the
// root, whose screens paint over it.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

import { pages } from "./content-policy.mjs";

const require = createRequire(import.meta.url);
require("./ts-require.cjs");
const { darkPalette, lightPalette } = require("../src/ui/theme/palettes.ts");
const { radius, space, TABLET_BREAKPOINT } = require("../src/ui/theme/tokens.ts");

const BOOT_SHELL_ID = "boot-shell";

// The same measures as the list's header and its skeleton bars.
const TITLE = { width: 128, height: 28, row: 48 };
const BAR_HEIGHT = 76;
const BARS = 4;

function colours(palette) {
  return `html{background-color:${palette.bg}}#${BOOT_SHELL_ID} i{background-color:${palette.surfaceHover};border-color:${palette.border}}`;
}

/** The style sheet: the page in the device's scheme, and the shell's layout. */
function bootShellStyle() {
  const id = `#${BOOT_SHELL_ID}`;
  return [
    colours(lightPalette),
    `@media (prefers-color-scheme: dark){${colours(darkPalette)}}`,
    `${id}{position:fixed;top:0;left:0;right:0;z-index:-1;padding-top:env(safe-area-inset-top);` +
      `pointer-events:none}`,
    `${id} b{display:flex;align-items:center;height:${TITLE.row}px;max-width:${TABLET_BREAKPOINT}px;` +
      `margin:0 auto;padding:${space.sm}px ${space.lg}px ${space.md}px}`,
    `${id} b i{height:${TITLE.height}px;width:${TITLE.width}px;border-radius:${radius.sm}px}`,
    `${id} u{display:flex;flex-direction:column;gap:${space.md}px;padding:${space.lg}px}`,
    `${id} u i{height:${BAR_HEIGHT}px;border-radius:${radius.lg}px}`,
    `${id} i{display:block;box-sizing:border-box;border-width:1px;border-style:solid;opacity:.8}`,
  ].join("");
}

/** The shell's markup, hidden from screen readers: it says nothing the app will not. */
function bootShellMarkup() {
  const bars = "<i></i>".repeat(BARS);
  return `<div id="${BOOT_SHELL_ID}" aria-hidden="true"><b><i></i></b><u>${bars}</u></div>`;
}

/** A page of the export with the style sheet at the end of its head; the start page also with the shell. */
function withBootShell(html, { start }) {
  if (html.includes(`id="${BOOT_SHELL_ID}-style"`)) return html;
  const styled = html.replace(
    "</head>",
    `<style id="${BOOT_SHELL_ID}-style">${bootShellStyle()}</style></head>`,
  );
  return start ? styled.replace("</body>", `${bootShellMarkup()}</body>`) : styled;
}

/** Gives every page of the export the style sheet, and the start page the shell. */
export function addBootShell(distDir) {
  const root = path.resolve(distDir);
  for (const file of pages(root)) {
    const start = path.relative(root, file) === "index.html";
    fs.writeFileSync(file, withBootShell(fs.readFileSync(file, "utf8"), { start }));
  }
}
