// Gives every page of the web build a Content-Security-Policy that lets it load only its own
// files: the one inline script the export writes is allowed by its hash, no other inline script
// runs, and nothing is fetched from anywhere else.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The policy for a page whose inline scripts have these hashes. */
export function contentPolicy(scriptHashes) {
  const scripts = ["'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)].join(" ");
  return [
    "default-src 'self'",
    `script-src ${scripts}`,
    // The style sheets react-native-web writes at run time, and the style attributes it sets.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "media-src 'self' blob:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** Adds the policy to one page's text, ahead of everything it governs. */
export function withContentPolicy(html) {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(([, body]) =>
    crypto.createHash("sha256").update(body, "utf8").digest("base64"),
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(hashes)}"/>`;
  return html.replace(/<head>/, `<head>${meta}`);
}

/** Every page of the export, in its folders. */
export function pages(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return pages(full);
    return entry.name.endsWith(".html") ? [full] : [];
  });
}

export function addContentPolicy(distDir) {
  const files = pages(path.resolve(distDir));
  for (const file of files) fs.writeFileSync(file, withContentPolicy(fs.readFileSync(file, "utf8")));
  return files.length;
}
