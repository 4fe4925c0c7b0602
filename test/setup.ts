jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// App tests run against the platform fakes; a test that needs the real service uses requireActual.
jest.mock('../src/platform/secureStore', () => ({
  secureStore: jest.requireActual('../src/platform/secureStore/fake').secureStoreFake,
}));
// `alertFake.alert` is read once, when the factory runs, so assigning a new function to that
// property later does not reach code that imports `alert`.
jest.mock('../src/platform/alert', () => {
  const fake = jest.requireActual('../src/platform/alert/fake');
  return { alert: fake.alertFake.alert, AlertHost: fake.AlertHost };
});
jest.mock('../src/platform/links', () => ({
  links: jest.requireActual('../src/platform/links/fake').linksFake,
}));
jest.mock('../src/platform/device', () => ({
  device: jest.requireActual('../src/platform/device/fake').deviceFake,
}));
jest.mock('../src/platform/messaging', () => ({
  messaging: jest.requireActual('../src/platform/messaging/fake').messagingFake,
}));
jest.mock('../src/platform/facebook', () => ({
  facebook: jest.requireActual('../src/platform/facebook/fake').facebookFake,
}));
jest.mock('../src/platform/photos', () => ({
  photos: jest.requireActual('../src/platform/photos/fake').photosFake,
}));
jest.mock('../src/platform/webView', () => ({
  WebPagina: jest.requireActual('../src/platform/webView/fake').WebPaginaFake,
}));
jest.mock('../src/platform/dateTimePicker', () => ({
  DateTimePicker: jest.requireActual('../src/platform/dateTimePicker/fake').DateTimePickerFake,
}));
jest.mock('../src/platform/share', () => ({
  share: jest.requireActual('../src/platform/share/fake').shareFake,
}));
jest.mock('../src/platform/realtime', () => ({
  realtime: jest.requireActual('../src/platform/realtime/fake').realtimeFake,
}));

jest.mock('../src/platform/motion', () => ({
  motion: jest.requireActual('../src/platform/motion/fake').motionFake,
}));
jest.mock('../src/platform/network', () => ({
  network: jest.requireActual('../src/platform/network/fake').networkFake,
}));
jest.mock('../src/platform/storage', () => ({
  storage: jest.requireActual('../src/platform/storage/fake').storageFake,
}));

// Tests that run a stub backend (test/backendStub.ts) point the app's addresses at it.
jest.mock('../src/core/settings', () => {
  const actual = jest.requireActual('../src/core/settings');
  const test = globalThis as { __quorvelTestUrls?: { api: string; upload: string } };
  // Getters, not copied values, because a test may set `__quorvelTestUrls` after settings has
  // loaded: each read of `API_URL` looks again and falls back to the actual value while the global
  // is unset.
  return Object.defineProperties(
    { ...actual },
    {
      API_URL: { get: () => test.__quorvelTestUrls?.api ?? actual.API_URL },
      FOTO_UPLOAD_URL: { get: () => test.__quorvelTestUrls?.upload ?? actual.FOTO_UPLOAD_URL },
    },
  );
});

// Fonts count as loaded at once, so icons and screens draw without a late state update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  // The pair is loaded and error, so a component waiting on fonts passes on its first render.
  useFonts: () => [true, null],
}));
