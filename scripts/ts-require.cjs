// Lets node scripts require the app's pure TypeScript modules (model, runner logic, storage
// logic) by transpiling them with the project's own TypeScript compiler. `@/` maps to src/.
const fs = require("node:fs");
const Module = require("node:module");
const path = require("node:path");

const ts = require("typescript");

const src = path.resolve(__dirname, "../src");
const resolve = Module._resolveFilename;
// Every later require in the process passes through this hook. It returns a file path when it
// finds one, and otherwise hands over to the resolver saved in `resolve`.
Module._resolveFilename = function (request, parent, ...rest) {
  const mapped = request.startsWith("@/") ? path.join(src, request.slice(2)) : request;
  for (const candidate of [mapped, `${mapped}.ts`, `${mapped}.tsx`, path.join(mapped, "index.ts")]) {
    // `@/model/timer` is tried as src/model/timer, then with .ts, .tsx and /index.ts. The isFile
    // check keeps a folder from being returned ahead of its index.ts.
    if (candidate !== request && fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return candidate;
    // Relative requests are resolved from the requiring file's folder, not the working directory.
    if (candidate.startsWith(".") && parent?.filename) {
      const local = path.resolve(path.dirname(parent.filename), candidate);
      for (const file of [local, `${local}.ts`, `${local}.tsx`]) {
        if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
      }
    }
  }
  return resolve.call(this, mapped, parent, ...rest);
};

for (const ext of [".ts", ".tsx"]) {
  require.extensions[ext] = (module, filename) => {
    // transpileModule handles one file at a time without type checking, so type errors don't
    // surface here. The output must be CommonJS because `_compile` runs it as such.
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, "utf8"), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
}
