// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ["scripts/**/*.{js,mjs,cjs}", "e2e/**/*.ts", "*.config.js"],
    languageOptions: {
      globals: {
        Buffer: "readonly",
        process: "readonly",
        console: "readonly",
        __dirname: "readonly",
        require: "readonly",
        module: "writable",
      },
    },
  },
  {
    ignores: [
      "dist/*",
      ".expo/*",
      "node_modules/*",
      "e2e/.results/*",
      "test-results/*",
      "playwright-report/*",
    ],
  },
]);
