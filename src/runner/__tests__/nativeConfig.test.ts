/*
 * Runs the real audio plugin with the options from the app config and checks that the result asks
 * for no microphone access on Android or iOS.
 */
import withAudio from "expo-audio/plugin/build/withAudio";

import appConfig from "../../../app.config";

type Plugin = string | [string, Record<string, unknown>];

const app = appConfig();

describe("the native build's permissions", () => {
  it("asks for no microphone: the app plays cues and records nothing", () => {
    const plugins = app.plugins as Plugin[];
    // A bare string entry does not match, since its index 0 is a single letter; the plugin then
    // runs without options.
    const audio = plugins.find(
      (plugin): plugin is [string, Record<string, unknown>] => plugin[0] === "expo-audio",
    );
    // Permissions start empty, so a microphone entry could only come from the plugin.
    const config = withAudio({ name: "x", slug: "x", android: { permissions: [] }, ios: {} }, audio?.[1]);
    expect(config.android?.permissions).not.toContain("android.permission.RECORD_AUDIO");
    expect(config.ios?.infoPlist?.NSMicrophoneUsageDescription).toBeUndefined();
    expect(app.android?.blockedPermissions).toContain("android.permission.RECORD_AUDIO");
  });
});
