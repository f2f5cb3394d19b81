// The app's config as the Expo tools read it (app.config.ts, with package.json's version), so that
// the scripts take the brand colour and the rest from there instead of keeping a copy.
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const require = createRequire(import.meta.url);
const { getConfig } = require("expo/config");

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function appConfig() {
  return getConfig(root, { skipSDKVersionRequirement: true }).exp;
}
