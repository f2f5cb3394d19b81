// Metro's options for every platform's bundle.
const fs = require("node:fs");
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const { inlineRequiresPastSideEffects } = require("./scripts/metro/inline-requires-past-side-effects");

inlineRequiresPastSideEffects();
const config = getDefaultConfig(__dirname);

// Folders only the later screens use: on the web their modules take their imports at once, so
// the run screen's code is evaluated when its file is fetched, while the list shows, and not on
// the first tap on Start.
const EAGER_ON_THE_WEB = ["src/screens/run", "src/runner"];

/** The app's source files under `folders`, tests left out. */
function sourceFiles(folders) {
  return folders.flatMap((folder) =>
    fs
      .readdirSync(path.join(__dirname, folder), { recursive: true })
      .filter((name) => /\.tsx?$/.test(name) && !name.includes("__tests__"))
      .map((name) => path.join(__dirname, folder, name)),
  );
}

const EAGER_WEB_FILES = Object.fromEntries(sourceFiles(EAGER_ON_THE_WEB).map((file) => [file, true]));

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    // A module runs when first used, not when the bundle starts: the start evaluates only what
    // the first screen needs.
    inlineRequires: platform === "web" ? { blockList: EAGER_WEB_FILES } : true,
  },
});

// On the web, a module that takes "react-native" whole (a CommonJS one: the others are given
// each export's own module at compile time) gets react-native-web's exports read one by one.
const WHOLE_WEB = new Set(["react-native", "react-native-web", "react-native-web/dist/index"]);
const LAZY_WEB = path.join(__dirname, "scripts/metro/react-native-web-lazy.js");

/** The export names a module lists: react-native-web's index, or the lazy stand-in. */
function exportNames(file, pattern) {
  return [...fs.readFileSync(file, "utf8").matchAll(pattern)].map((match) => match[1]).sort();
}

const webIndex = require.resolve("react-native-web/dist/index.js");
const standIn = new Set(exportNames(LAZY_WEB, /^lazy\("(\w+)"/gm));
const missing = exportNames(webIndex, /export \{ default as (\w+) \}/g).filter((name) => !standIn.has(name));
if (missing.length > 0) throw new Error(`${LAZY_WEB} lacks react-native-web's ${missing.join(", ")}`);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && WHOLE_WEB.has(moduleName)) return { type: "sourceFile", filePath: LAZY_WEB };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
