import crypto from "node:crypto";
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

/** The build the browser tests run, as the config's server serves it. */
export const BUILD_DIR = path.resolve(__dirname, process.env.E2E_DIST ?? "../dist");

/** What the second build marks on the page, so a test can tell which build drew it. */
export const NEXT_BUILD_MARK = "next";

/**
 * A second build made from the first: the same files, with the app's script changed (under a
 * new hashed name, as the export names it, and every page pointing there), its start page
 * changed under the same name, and a worker of its own. This is what a host holds after a
 * release in which the script changed.
 */
export async function makeNextBuild(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kestrune-next-build-"));
  fs.cpSync(BUILD_DIR, dir, { recursive: true });
  const scripts = path.join(dir, "_expo/static/js/web");
  const renamed = new Map<string, string>();
  for (const file of fs.readdirSync(scripts).filter((name) => name.startsWith("entry-"))) {
    const text =
      fs.readFileSync(path.join(scripts, file), "utf8") +
      `\ndocument.documentElement.dataset.build = ${JSON.stringify(NEXT_BUILD_MARK)};\n`;
    const next = `entry-${crypto.createHash("md5").update(text).digest("hex")}.js`;
    fs.rmSync(path.join(scripts, file));
    fs.writeFileSync(path.join(scripts, next), text);
    renamed.set(file, next);
  }
  const { pages } = await import("../scripts/content-policy.mjs");
  for (const page of pages(dir)) {
    let html = fs.readFileSync(page, "utf8");
    for (const [before, after] of renamed) html = html.replaceAll(before, after);
    if (path.relative(dir, page) === "index.html")
      html = html.replace("<head>", '<head><meta name="build" content="next"/>');
    fs.writeFileSync(page, html);
  }
  const { writeServiceWorker } = await import("../scripts/make-service-worker.mjs");
  await writeServiceWorker(dir);
  return dir;
}

/**
 * Serves one build at a time, every file marked cacheable for a day, and switches to another
 * build on request, as a host does at a release.
 */
export async function hostBuilds(builds: Record<string, string>, first: string) {
  const { createServer } = await import("../scripts/serve.mjs");
  const servers = Object.fromEntries(
    Object.entries(builds).map(([name, dir]) => [name, createServer(dir, { cacheControl: "max-age=86400" })]),
  );
  let current = first;
  const host = http.createServer((req, res) => servers[current].emit("request", req, res));
  await new Promise<void>((resolve) => host.listen(0, "127.0.0.1", resolve));
  const { port } = host.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (name: string) => void (current = name),
    close: () => new Promise<void>((resolve) => host.close(() => resolve())),
  };
}
