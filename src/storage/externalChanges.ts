/** Only one copy of the app runs on a phone: its storage never changes under it. */
export function onStorageChangedElsewhere(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
