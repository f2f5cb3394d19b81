// With tree shaking, Expo keeps a require eager when the module it asks for has side effects or
// imports anything that has. Nearly every Expo module imports expo-modules-core, whose polyfill
// is marked, so most requires stopped being inline and the start evaluated modules the list
// never uses (expo-router's sitemap and not-found views, for two). Here a require stays eager
// only when its own package marks the module it asks for, as before tree shaking. What the
// bundle holds is unchanged: tree shaking itself still asks the whole question.
"use strict";

const fs = require("node:fs");
const path = require("node:path");

const sideEffects = require("@expo/metro-config/build/serializer/sideEffects");
const { findUpPackageJsonPath } = require("@expo/metro-config/build/utils/findUpPackageJsonPath");

/** Whether the package that holds `file` marks it as having side effects. */
function createOwnSideEffectCheck() {
  const byPackage = new Map();
  const byFolder = new Map();
  const marksOf = (packageJsonPath) => {
    let marks = byPackage.get(packageJsonPath);
    if (!marks) {
      const packageJson = JSON.parse(fs.readFileSync(packageJsonPath, "utf8"));
      marks = sideEffects._createSideEffectMatcher(
        path.dirname(packageJsonPath),
        packageJson,
        packageJsonPath,
      );
      byPackage.set(packageJsonPath, marks);
    }
    return marks;
  };
  return (file) => {
    if (sideEffects.isVirtualModule(file)) return false;
    const folder = path.dirname(file);
    let marks = byFolder.get(folder);
    if (!marks) {
      marks = marksOf(findUpPackageJsonPath(folder));
      byFolder.set(folder, marks);
    }
    return marks(file) === true;
  };
}

const RECONCILE_FILE =
  require.resolve("@expo/metro-config/build/serializer/reconcileTransformSerializerPlugin");

/** Whether the call comes from the step that writes each module's requires (after tree shaking). */
function calledWhileReconciling() {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 30;
  try {
    return new Error().stack.includes(RECONCILE_FILE);
  } finally {
    Error.stackTraceLimit = limit;
  }
}

/** Makes requires inline past modules that only import something with side effects. */
function inlineRequiresPastSideEffects() {
  const withImports = sideEffects.hasSideEffectWithDebugTrace;
  if (typeof withImports !== "function" || typeof sideEffects._createSideEffectMatcher !== "function") {
    throw new Error(
      "@expo/metro-config no longer has the side-effect check that inline requires are kept from",
    );
  }
  const hasOwnSideEffect = createOwnSideEffectCheck();
  sideEffects.hasSideEffectWithDebugTrace = (options, graph, value, ...rest) =>
    calledWhileReconciling()
      ? [hasOwnSideEffect(value.path), [value.path]]
      : withImports(options, graph, value, ...rest);
}

module.exports = { inlineRequiresPastSideEffects };
