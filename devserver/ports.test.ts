/*
 * Checks readPorts on plain objects: unset or empty settings give the usual ports, set ones
 * replace them, and malformed ones throw.
 */
import { readPorts } from './ports';

describe('readPorts', () => {
  it.each([
    [{}, { web: 8081, devserver: 4010, authEmulator: 9099, databaseEmulator: 9000 }],
    [
      {
        WEB_PORT: '',
        EXPO_PUBLIC_DEVSERVER_PORT: '',
        EXPO_PUBLIC_AUTH_EMULATOR_PORT: '',
        EXPO_PUBLIC_DATABASE_EMULATOR_PORT: '',
      },
      { web: 8081, devserver: 4010, authEmulator: 9099, databaseEmulator: 9000 },
    ],
    [
      {
        WEB_PORT: '18081',
        EXPO_PUBLIC_DEVSERVER_PORT: '14010',
        EXPO_PUBLIC_AUTH_EMULATOR_PORT: '19099',
        EXPO_PUBLIC_DATABASE_EMULATOR_PORT: '19000',
      },
      { web: 18081, devserver: 14010, authEmulator: 19099, databaseEmulator: 19000 },
    ],
  ])('with %p answers %p', (env, ports) => {
    expect(readPorts(env)).toEqual(ports);
  });

  // Number() would read "1e3" as 1000 and " 4010" as 4010, so only the digits-only test refuses
  // those. "0" and "65536" pass that test and fail on the range.
  it.each(['abc', '80a', '-1', '0', '65536', '1e3', ' 4010'])(
    'refuses %p rather than falling back to the usual port',
    (value) => {
      expect(() => readPorts({ EXPO_PUBLIC_DEVSERVER_PORT: value })).toThrow(
        /EXPO_PUBLIC_DEVSERVER_PORT must be a port number/,
      );
    },
  );
});
