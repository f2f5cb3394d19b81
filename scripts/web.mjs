// `npm run web`: exports the web build and serves it on localhost.
import path from "node:path";
import { fileURLToPath } from "node:url";

import { exportWeb } from "./export-web.mjs";
import { ensurePortFree, serveBuild } from "./serve.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.PORT ?? 8081);
// A taken port is said at once, not after the minute the export takes.
await ensurePortFree(port, "127.0.0.1");
await exportWeb(path.join(root, "dist"));
serveBuild(path.join(root, "dist"), port, "127.0.0.1", () =>
  console.log(`\nKestrune is running at http://localhost:${port}/`),
);
