// `npm run bench`: runs every suite in scripts/bench/ and prints each figure with its
// target and whether it is met. Nothing here is asserted by the test suite.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { summary } from "./bench/lib.mjs";

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), "bench");
const only = process.argv[2];
const suites = fs
  .readdirSync(dir)
  .filter((name) => name.endsWith(".mjs") && name !== "lib.mjs" && (!only || name.startsWith(only)))
  .sort();
for (const name of suites) {
  console.log(`\n## ${name.replace(/\.mjs$/, "")}`);
  const suite = await import(pathToFileURL(path.join(dir, name)).href);
  await suite.default();
}
summary();
