/*
 * Checks the native and browser messaging adapters against mocked libraries, so no device or
 * Firebase project is needed. The native cases drive getToken and registerBackgroundHandler, then
 * inspect which Cloud Messaging calls the adapter made. Platform.OS and the mocks are shared by
 * the cases, so the hook after each one restores the platform and clears the recorded calls.
 */
import { Platform } from 'react-native';

import type { Messaging } from './types';

// The adapter's own libraries, under the test's control.
const mockInstancia = { app: 'default' };
/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and otherwise refuses a
 * factory that names an outside variable.
 */
const mockFcm = {
  getMessaging: jest.fn(() => mockInstancia),
  getToken: jest.fn(async () => 'mockInstancia-registro'),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => mockFcm);
/**
 * Enough to load the native adapter, which reads the library's other members only inside methods
 * these cases do not call.
 */
const mockExpoNotifications = {
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-do-aparelho' })),
};
jest.mock('expo-notifications', () => mockExpoNotifications);

/**
 * Loaded inside a function so that the mock objects exist before the adapter's imports run the
 * factories. The adapter is the real one; the libraries it imports are still the mocks.
 */
const nativo = (): Messaging =>
  (jest.requireActual('./index') as { messaging: Messaging }).messaging;
const web = (): Messaging =>
  (jest.requireActual('./index.web') as { messaging: Messaging }).messaging;

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  // Clears the recorded calls but not the implementations: a value given to mockReturnValue
  // carries over, which is why each row below sets its own.
  jest.clearAllMocks();
});

describe('the messaging token', () => {
  it.each([
    // iOS must register with Apple's service before Cloud Messaging hands out a token.
    { plataforma: 'ios' as const, registrado: false, registra: 1 },
    { plataforma: 'ios' as const, registrado: true, registra: 0 },
    { plataforma: 'android' as const, registrado: false, registra: 0 },
  ])(
    'on $plataforma (registered: $registrado) is the Cloud Messaging registration token',
    async ({ plataforma, registrado, registra }) => {
      Platform.OS = plataforma;
      mockFcm.isDeviceRegisteredForRemoteMessages.mockReturnValue(registrado);
      await expect(nativo().getToken()).resolves.toBe('mockInstancia-registro');
      expect(mockFcm.getToken).toHaveBeenCalledWith(mockInstancia);
      expect(mockFcm.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(registra);
      // Apple's device token is never what the backend receives.
      expect(mockExpoNotifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    },
  );

  it('rejects when Cloud Messaging gives none, as a build without its service file does', async () => {
    Platform.OS = 'ios';
    // Applies to one call only; the default token is back for the next.
    mockFcm.getToken.mockRejectedValueOnce(new Error('No Firebase App'));
    await expect(nativo().getToken()).rejects.toThrow('No Firebase App');
  });

  it('is empty in the browser build', async () => {
    await expect(web().getToken()).resolves.toBe('');
    expect(mockFcm.getToken).not.toHaveBeenCalled();
  });
});

describe('background data messages', () => {
  it.each([
    ['a record', { data: { titulo: 'Novo release', badge: '3' } }],
    ['one JSON text', { data: { dataString: '{"titulo":"Novo release","badge":"3"}' } }],
  ])('reach the handler from Cloud Messaging, their data given as %s', async (_, mensagem) => {
    const handler = jest.fn(async () => undefined);
    nativo().registerBackgroundHandler(handler);
    // The mocked setter never calls back, so the adapter's own callback is taken from the first
    // recorded call and fed the message by hand.
    const [[instancia, recebe]] = mockFcm.setBackgroundMessageHandler.mock.calls as unknown as [
      [unknown, (m: unknown) => Promise<void>],
    ];
    expect(instancia).toBe(mockInstancia);
    await recebe(mensagem);
    expect(handler).toHaveBeenCalledWith({ data: { titulo: 'Novo release', badge: '3' } });
  });

  it('are left alone, the app starting all the same, in a build without a Firebase project', () => {
    // The adapter asks for the instance inside its try block, so this throw must end in its catch.
    mockFcm.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => nativo().registerBackgroundHandler(jest.fn())).not.toThrow();
  });
});
