// A small static server for the web export in dist/. Routes get their pre-rendered page
// (dynamic segments such as timer/[id].html included); unknown paths get the not-found page.
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json; charset=utf-8",
};

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Finds the file for a URL path inside root, or null. Never leaves root. */
export function resolveRoute(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const normal = path.posix.normalize("/" + decoded).replace(/\/+$/, "") || "/";
  if (normal.includes("\0") || normal.split("/").includes("..")) return null;
  const direct = path.join(root, normal);
  if (!direct.startsWith(root)) return null;
  const candidates = [direct, `${direct}.html`, path.join(direct, "index.html")];
  const found = candidates.find(isFile);
  if (found) return found;
  // A dynamic route: the parent folder holds one [param].html page.
  const parent = path.dirname(direct);
  if (parent.startsWith(root) && fs.existsSync(parent) && fs.statSync(parent).isDirectory()) {
    const dynamic = fs.readdirSync(parent).find((name) => /^\[[^\].]+\]\.html$/.test(name));
    if (dynamic && !path.extname(normal)) return path.join(parent, dynamic);
  }
  return null;
}

const NO_FRAMING = "frame-ancestors 'none'";
const PAGE_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * The headers that keep the app out of other sites' frames, which only a header can do (a
 * policy in a meta tag ignores frame-ancestors): a page's own policy, as its meta tag holds it,
 * with framing refused, and the older X-Frame-Options for browsers without it.
 */
export function securityHeaders(pageText) {
  const policy = pageText?.match(PAGE_POLICY)?.[1];
  return {
    "content-security-policy": policy ? `${policy}; ${NO_FRAMING}` : NO_FRAMING,
    "x-frame-options": "DENY",
  };
}

/**
 * `cacheControl`, when given, is sent with every file, as hosts that let browsers keep pages
 * for a while do; without it only the worker script is marked, to be checked on every visit.
 */
export function createServer(root, { cacheControl } = {}) {
  const absoluteRoot = path.resolve(root);
  const notFound = path.join(absoluteRoot, "+not-found.html");
  return http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const file = resolveRoute(absoluteRoot, url.pathname);
    const target = file ?? (isFile(notFound) ? notFound : null);
    if (!target) {
      res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
      return;
    }
    const page = path.extname(target) === ".html" ? fs.readFileSync(target, "utf8") : null;
    const headers = {
      "content-type": TYPES[path.extname(target)] ?? "application/octet-stream",
      ...securityHeaders(page),
    };
    if (cacheControl) headers["cache-control"] = cacheControl;
    else if (path.basename(target) === "sw.js") headers["cache-control"] = "no-cache";
    res.writeHead(file ? 200 : 404, headers);
    fs.createReadStream(target).pipe(res);
  });
}

function stopOnTakenPort(port) {
  return (error) => {
    if (error.code !== "EADDRINUSE") throw error;
    console.error(
      `Port ${port} is already in use. Choose another with PORT, for example: PORT=8082 npm run web`,
    );
    process.exit(1);
  };
}

/** Ends the process with the plain message of `serveBuild` when the port is taken, before any slow work. */
export function ensurePortFree(port, host) {
  return new Promise((resolve) => {
    const probe = http.createServer();
    probe.on("error", stopOnTakenPort(port));
    probe.listen(port, host, () => probe.close(resolve));
  });
}

/** Serves a build on a port; a port already taken ends the process with a plain message, not a stack trace. */
export function serveBuild(root, port, host, onListening) {
  const server = createServer(root);
  server.on("error", stopOnTakenPort(port));
  server.listen(port, host, onListening);
  return server;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const root = process.argv[2] ?? "dist";
  const port = Number(process.env.PORT ?? process.argv[3] ?? 8081);
  const host = process.env.HOST ?? "127.0.0.1";
  serveBuild(root, port, host, () => console.log(`Kestrune is served at http://${host}:${port}/`));
}
