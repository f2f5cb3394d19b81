// Exports the production web build, gives its pages their content policy and adds its offline service worker.
// Usage: node scripts/export-web.mjs [output dir, default dist]
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { appConfig } from "./app-config.mjs";
import { addBootShell } from "./boot-shell.mjs";
import { addCompileHints } from "./compile-hints.mjs";
import { addContentPolicy } from "./content-policy.mjs";
import { writeServiceWorker } from "./make-service-worker.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The install manifest takes its colours from the app config, as the page's theme colour does. */
function addManifestColours(outputDir) {
  const file = path.join(outputDir, "manifest.webmanifest");
  const { themeColor, backgroundColor } = appConfig().web ?? {};
  const manifest = JSON.parse(fs.readFileSync(file, "utf8"));
  fs.writeFileSync(
    file,
    JSON.stringify({ ...manifest, theme_color: themeColor, background_color: backgroundColor }, null, 2) +
      "\n",
  );
}

export async function exportWeb(outputDir = path.join(root, "dist")) {
  const env = {
    ...process.env,
    CI: "1",
    EXPO_NO_TELEMETRY: "1",
    EXPO_OFFLINE: "1",
    // Leaves out of the bundle the exports that nothing imports.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
    EXPO_UNSTABLE_TREE_SHAKING: "1",
    // Exports as plain properties, not getters: a default import then stays an inline require
    // too, where the getters' wrapper made every one eager. No bundled module reassigns an
    // export after it has loaded, which is the one thing getters would carry.
    EXPO_UNSTABLE_LIVE_BINDINGS: "0",
  };
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outputDir], {
    cwd: root,
    env,
    stdio: "inherit",
  });
  addBootShell(outputDir);
  addCompileHints(outputDir);
  addContentPolicy(outputDir);
  addManifestColours(outputDir);
  const { files, bytes } = await writeServiceWorker(outputDir);
  console.log(`service worker: ${files} files (${Math.round(bytes / 1024)} kB) kept for offline use`);
  return outputDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await exportWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
}
