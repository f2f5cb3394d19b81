// `npm run web`: exports the web build and serves it on localhost.
import path from "node:path";
import { fileURLToPath } from "node:url";

import { exportWeb } from "./export-web.mjs";
import { serveBuild } from "./serve.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
await exportWeb(path.join(root, "dist"));
const port = Number(process.env.PORT ?? 8081);
serveBuild(path.join(root, "dist"), port, "127.0.0.1", () =>
  console.log(`\nKestrune is running at http://localhost:${port}/`),
);
