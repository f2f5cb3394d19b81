// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
/**
 * Besides its own rules, this preset registers the import plugin that the "import/..." rules below
 * rely on; no entry here registers it, so dropping the preset would leave those rules undefined.
 * In the path zones, "target" is the folder doing the importing, "from" is what it may not import,
 * and "except" is read relative to "from". So a screen importing "@/ui" reaches src/ui/index.ts
 * and passes, while one importing "@/ui/Button" is reported. A file can fall under several zones
 * at once: src/storage is held back from screens, the kit and the language code by separate ones.
 */
const expoConfig = require("eslint-config-expo/flat");
/**
 * This preset only switches off rules that would argue with Prettier over layout, so it has to
 * follow the Expo preset: placed before it, the layout rules it turns off could be turned on
 * again. It has no hold over entries that come after it, so a formatting rule added further down
 * would be active and could clash with Prettier's output. The import order rule below asks for
 * blank lines between groups, which is compatible, because Prettier keeps a single blank line
 * between imports and does not sort them itself.
 */
const prettier = require("eslint-config-prettier");

// Everything of ours above the shared hooks (and so above the model too).
const EVERY_LAYER_ABOVE_HOOKS = [
  "./src/app",
  "./src/screens",
  "./src/ui",
  "./src/runner",
  "./src/storage",
  "./src/i18n",
  "./src/test-utils",
];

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
    // One import order everywhere: packages, then our "@/" modules, then the folder's own, each alphabetised.
    rules: {
      "import/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", "parent", ["sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Imports go downhill: app -> screens -> ui, runner, storage, i18n -> model.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/__tests__/**", "src/test-utils/**"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            {
              target: "./src/model",
              from: [...EVERY_LAYER_ABOVE_HOOKS, "./src/hooks"],
              message: "The model is pure: it imports nothing of ours.",
            },
            {
              target: ["./src/ui", "./src/runner", "./src/storage", "./src/i18n"],
              from: ["./src/app", "./src/screens", "./src/test-utils"],
              message: "Kit, runner, storage and language code never import screens or routes.",
            },
            {
              target: "./src/runner",
              from: "./src/storage",
              message: "The runner takes its settings from the model or by argument, never from storage.",
            },
            {
              target: ["./src/runner", "./src/storage", "./src/i18n"],
              from: "./src/ui",
              message: "The kit is for screens: runner, storage and language code never import it.",
            },
            {
              target: ["./src/ui", "./src/i18n"],
              from: ["./src/runner", "./src/storage"],
              message:
                "The kit and the language layer take their data by argument, never from the runner or storage.",
            },
            {
              target: "./src/storage",
              from: "./src/i18n",
              message: "Storage keeps records, not words: texts are looked up by the screens that show them.",
            },
            {
              target: "./src/hooks",
              from: EVERY_LAYER_ABOVE_HOOKS,
              message:
                "Shared hooks sit under every layer but the model: they import only React and the model.",
            },
            {
              target: "./src/screens",
              from: ["./src/app", "./src/test-utils"],
              message: "Screens never import the route files.",
            },
            {
              target: ["./src/app", "./src/screens"],
              from: "./src/ui",
              except: ["./index.ts"],
              message: 'Screens take the kit from its catalogue, "@/ui", never from a file behind it.',
            },
            {
              target: ["./src/app", "./src/screens", "./src/ui", "./src/runner", "./src/storage"],
              from: "./src/i18n",
              except: ["./runtime.tsx", "./en.ts", "./es.ts"],
              message:
                "Language code is used through @/i18n/runtime (or a string table), not the modules behind it.",
            },
          ],
        },
      ],
    },
  },
  {
    // Device modules are touched only by the device services; everything else calls those.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/**/__tests__/**",
      "src/test-utils/**",
      "src/runner/output*.ts",
      "src/runner/services*.ts",
      "src/storage/jsonStore*.ts",
      "src/storage/jsonFileIO*.ts",
      "src/storage/timerLinkIO*.ts",
      "src/storage/webAddress.ts",
      "src/i18n/locale*.ts",
      "src/screens/shell/**",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [
                "expo-asset",
                "expo-audio",
                "expo-constants",
                "expo-document-picker",
                "expo-file-system",
                "expo-font",
                "expo-haptics",
                "expo-keep-awake",
                "expo-linking",
                "expo-localization",
                "expo-navigation-bar",
                "expo-notifications",
                "expo-sharing",
                "expo-speech",
                "expo-splash-screen",
                "expo-system-ui",
                "@expo-google-fonts/*",
                "@react-native-async-storage/*",
              ],
              message:
                "Device modules live behind the device services (docs/architecture.md): import the service instead.",
            },
          ],
        },
      ],
    },
  },
  {
    // The model stays free of React and of every device or platform module.
    files: ["src/model/**/*.ts"],
    ignores: ["src/model/**/__tests__/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [
                "react",
                "react-*",
                "react-native*",
                "expo",
                "expo-*",
                "@expo/*",
                "@react-native*/*",
                "i18next",
                "@expo-google-fonts/*",
              ],
              message: "The model is pure TypeScript: no React, no device or platform module.",
            },
          ],
        },
      ],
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
