import { getLocales } from "expo-localization";

import type { DeviceLocale } from "./localeDevice.types";

/** The device's preferred languages, most preferred first. */
export const deviceLocales: () => DeviceLocale[] = getLocales;
