// Device modules that jest cannot load get small stand-ins here; logic takes its
// clock, timers and outputs as arguments, so tests need no other module mocks.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";
import "react-native-gesture-handler/jestSetup";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

// The library's stand-in reads an empty text back as null and cannot remove one; the device's
// storage keeps "" like any other text, and the app's recovery depends on telling the two apart.
const mockStored = () =>
  (mockAsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
jest
  .mocked(mockAsyncStorage.multiGet)
  .mockImplementation(async (keys) => keys.map((key) => [key, mockStored()[key] ?? null] as const));
jest.mocked(mockAsyncStorage.multiRemove).mockImplementation(async (keys) => {
  for (const key of keys) delete mockStored()[key];
});

jest.mock("expo-audio", () => {
  const createAudioPlayer = jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    release: jest.fn(),
    volume: 1,
  }));
  return {
    createAudioPlayer,
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
    useAudioPlayer: jest.fn(() => createAudioPlayer()),
  };
});

jest.mock("expo-speech", () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  isSpeakingAsync: jest.fn(() => Promise.resolve(false)),
  getAvailableVoicesAsync: jest.fn(() => Promise.resolve([])),
}));

jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(() =>
    Promise.resolve({ granted: false, canAskAgain: true, status: "undetermined" }),
  ),
  requestPermissionsAsync: jest.fn(() =>
    Promise.resolve({ granted: true, canAskAgain: true, status: "granted" }),
  ),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve("workout")),
  dismissNotificationAsync: jest.fn(() => Promise.resolve()),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
  setNotificationCategoryAsync: jest.fn(() => Promise.resolve(null)),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { LOW: 2, DEFAULT: 3, HIGH: 4 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
}));

// A build embeds the app's config for expo-constants to read; under jest it comes from app.config.ts itself.
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  const expoConfig = jest.requireActual("./app.config").default();
  return {
    ...actual,
    __esModule: true,
    default: Object.create(actual.default, { expoConfig: { value: expoConfig } }),
  };
});
