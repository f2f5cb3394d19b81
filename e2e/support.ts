// The browser tests' shared helpers, one file per concern under support/.
export * from "./support/audit";
export * from "./support/looks";
export * from "./support/outputs";
export * from "./support/pages";
export * from "./support/storage";
