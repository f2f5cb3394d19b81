// `npm run bench`: runs every suite in scripts/bench/ and prints each figure with its
// target and whether it is met. Nothing here is asserted by the test suite.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { beginSuite, reportFailure, summary } from "./bench/lib.mjs";

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), "bench");
const only = process.argv[2];
const suites = fs
  .readdirSync(dir)
  .filter((name) => name.endsWith(".mjs") && name !== "lib.mjs" && (!only || name.startsWith(only)))
  .sort();
for (const name of suites) {
  beginSuite(name.replace(/\.mjs$/, ""));
  try {
    const suite = await import(pathToFileURL(path.join(dir, name)).href);
    await suite.default();
  } catch (error) {
    // One broken suite must not hide the figures of the others.
    reportFailure(error);
  }
}
summary();
