jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// App tests run against the platform fakes; a test that needs the real service uses requireActual.
jest.mock('../src/platform/secureStore', () => ({
  secureStore: jest.requireActual('../src/platform/secureStore/fake').secureStoreFake,
}));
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
