import type { ConfigContext, ExpoConfig } from "expo/config";

// Release builds have no use for the network; development builds keep it to reach the bundler.
export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  if (process.env.APP_VARIANT !== "production") return base;
  return {
    ...base,
    android: {
      ...base.android,
      blockedPermissions: [...(base.android?.blockedPermissions ?? []), "android.permission.INTERNET"],
    },
  };
};
