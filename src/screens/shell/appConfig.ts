import Constants from "expo-constants";

// What the build was made from (app.config.ts), read here so that no file of the app keeps a copy.
const config = Constants.expoConfig;

export const APP_VERSION = config?.version ?? "";
