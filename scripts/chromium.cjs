// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else chromium on PATH.
const { execFileSync } = require("node:child_process");
const fs = require("node:fs");

const INSTALL_HINT = "apt-get update && apt-get install -y chromium";

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(`Chromium was not found. Install it with: ${INSTALL_HINT}  (or set CHROMIUM_PATH)`);
}

// Quiet on a closed network: no background calls home, no updates, no sync. Root cannot
// start Chromium's sandbox; users never run it as root, so only then is it switched off.
const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--disable-sync",
  "--disable-gpu",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

module.exports = { CHROMIUM_ARGS, findChromium, INSTALL_HINT };

if (require.main === module) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
