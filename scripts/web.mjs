// `npm run web`: exports the web build and serves it on localhost.
import { execSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { createServer } from "./serve.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const env = { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1" };
execSync("npx expo export --platform web", { cwd: root, env, stdio: "inherit" });
const port = Number(process.env.PORT ?? 8081);
createServer(path.join(root, "dist")).listen(port, "127.0.0.1", () =>
  console.log(`\nKestrune is running at http://localhost:${port}/`),
);
