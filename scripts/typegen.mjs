// Writes the generated types tsc reads: .expo/types/router.d.ts (typed hrefs) the way `expo start`
// does, without a server, and .expo/types/platformTwins.ts (each web file held to its native twin).
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { writePlatformTwins } from "./platform-twins.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(path.join(root, "package.json"));
const cli = path.dirname(
  require.resolve("@expo/cli/package.json", { paths: [path.dirname(require.resolve("expo/package.json"))] }),
);
const typedRoutesPath = createRequire(path.join(cli, "package.json")).resolve(
  "@expo/router-server/build/typed-routes",
);

process.env.EXPO_ROUTER_APP_ROOT = path.join(root, "src/app");
const typesDir = path.join(root, ".expo/types");
const output = path.join(typesDir, "router.d.ts");
fs.mkdirSync(typesDir, { recursive: true });
try {
  writePlatformTwins(root, typesDir);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
fs.rmSync(output, { force: true });
const typedRoutes = require(typedRoutesPath);
// The generator is debounced; it writes once the process has been idle for a moment.
typedRoutes.regenerateDeclarations(typesDir, {});
process.on("exit", () => {
  if (!fs.existsSync(output)) {
    console.error("typed routes were not generated");
    process.exitCode = 1;
  }
});
