import { Platform } from "react-native";

/** The browser has no native animation driver; React Native warns if asked for one there. */
export const nativeDriver = Platform.OS !== "web";
