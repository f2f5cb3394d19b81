// Writes the build's service worker (sw.js) with Workbox: every file of the build goes into a
// revisioned precache, so after one visit the app starts and runs with no connection, and an
// update fetches only the files that changed. The Workbox runtime is copied into the build.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { copyWorkboxLibraries, injectManifest } from "workbox-build";

const WORKER = "sw.js";
const TEMPLATE = path.join(path.dirname(fileURLToPath(import.meta.url)), "service-worker.js");
const RUNTIME_PREFIX = "workbox-v";
// The export names its scripts name-<hash>.js and its assets name.<hash>.ext.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function listFiles(root, dir = root) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(root, full);
    return [path.relative(root, full).split(path.sep).join("/")];
  });
}

const toUrl = (relative) => "/" + relative;

/** The page each route path is drawn from, as the static server resolves it. */
export function routeTable(files) {
  const pages = files.filter((file) => file.endsWith(".html") && file !== "+not-found.html");
  const exact = {};
  const dynamic = [];
  for (const page of pages) {
    const route = "/" + page.replace(/(^|\/)index\.html$/, "").replace(/\.html$/, "");
    const segments = route.split("/");
    if (segments.some((segment) => /^\[.+\]$/.test(segment))) {
      const pattern = segments.map((s) =>
        /^\[.+\]$/.test(s) ? "[^/]+" : s.replace(/[.*+?^${}()|\\]/g, "\\$&"),
      );
      dynamic.push([`^${pattern.join("/")}/?$`, toUrl(page)]);
    } else {
      exact[route.replace(/\/$/, "") || "/"] = toUrl(page);
    }
  }
  const notFound = files.includes("+not-found.html") ? toUrl("+not-found.html") : toUrl("index.html");
  return { exact, dynamic, notFound };
}

// The runtime files the worker loads; the rest of what Workbox ships stays out of the build.
const RUNTIME_FILES = new Set([
  "workbox-sw.js",
  "workbox-core.prod.js",
  "workbox-precaching.prod.js",
  "workbox-routing.prod.js",
  "workbox-strategies.prod.js",
]);

/** Copies the Workbox runtime into the build. */
async function copyRuntime(root) {
  const folder = await copyWorkboxLibraries(root);
  for (const file of fs.readdirSync(path.join(root, folder))) {
    if (!RUNTIME_FILES.has(file)) fs.rmSync(path.join(root, folder, file));
  }
  return folder;
}

export async function writeServiceWorker(distDir) {
  const root = path.resolve(distDir);
  // A folder exported into before holds the last run's worker and runtime.
  fs.rmSync(path.join(root, WORKER), { force: true });
  for (const entry of fs.readdirSync(root)) {
    if (entry.startsWith(RUNTIME_PREFIX)) fs.rmSync(path.join(root, entry), { recursive: true });
  }
  const routes = routeTable(listFiles(root).sort());
  const runtime = await copyRuntime(root);
  const source = fs
    .readFileSync(TEMPLATE, "utf8")
    .replaceAll("__WORKBOX_DIR__", runtime)
    .replace("const ROUTES = __ROUTES__;", `const ROUTES = ${JSON.stringify(routes)};`);
  const filled = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "kestrune-sw-")), WORKER);
  fs.writeFileSync(filled, source);
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: filled,
      swDest: path.join(root, WORKER),
      globDirectory: root,
      globPatterns: ["**/*"],
      globIgnores: [WORKER, `${runtime}/**`],
      // A name that carries its content's hash is its own revision: kept under that plain name,
      // a script keeps the compiled code Chrome stores beside it at install, so the next start
      // does not compile the bundle again.
      dontCacheBustURLsMatching: HASHED_NAME,
      // The fonts and the bundle are large; nothing of the build may be left out.
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(warning);
    return { files: count, bytes: size, runtime };
  } finally {
    fs.rmSync(path.dirname(filled), { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { files, bytes } = await writeServiceWorker(process.argv[2] ?? "dist");
  console.log(`service worker: ${files} files (${Math.round(bytes / 1024)} kB) kept for offline use`);
}
