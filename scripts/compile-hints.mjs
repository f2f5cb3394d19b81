// Marks the scripts that come after the start (the later screens, fetched while the list shows)
// to be compiled whole as they arrive: V8 then compiles every function of them off the main
// thread, and the first tap on Start does not stop to compile the run screen. The start's own
// script keeps lazy compiling: half of it never runs at start, and compiling that up front
// would slow the first visit and grow the heap.
import fs from "node:fs";
import path from "node:path";

import { pages } from "./content-policy.mjs";

const SCRIPTS_DIR = "_expo/static/js/web";
const HINT = "//# allFunctionsCalledOnLoad\n";

/** The scripts some page asks for itself: those the start runs. */
function startScripts(outputDir) {
  const names = new Set();
  for (const page of pages(outputDir)) {
    for (const match of fs.readFileSync(page, "utf8").matchAll(/<script[^>]* src="([^"]+\.js)"/g)) {
      names.add(path.basename(match[1]));
    }
  }
  return names;
}

/** Adds the hint to each later script; gives how many it marked. */
export function addCompileHints(outputDir) {
  const dir = path.join(outputDir, SCRIPTS_DIR);
  const atStart = startScripts(outputDir);
  if (atStart.size === 0) throw new Error(`no page of ${outputDir} asks for a script`);
  let marked = 0;
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith(".js") || atStart.has(name)) continue;
    const file = path.join(dir, name);
    const source = fs.readFileSync(file, "utf8");
    if (!source.startsWith(HINT)) fs.writeFileSync(file, HINT + source);
    marked += 1;
  }
  return marked;
}
