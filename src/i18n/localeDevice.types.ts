/** What language detection reads of one of the device's preferred languages. */
export interface DeviceLocale {
  languageCode: string | null;
  languageTag: string;
}
