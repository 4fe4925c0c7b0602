// The local ports, one setting each. The app's web build bakes the same EXPO_PUBLIC_* values in
// (src/core/settings.ts), so a run on other ports sets them once for the build, the servers and
// the journeys alike. Unset, they are the usual 8081, 4010, 9099 and 9000.

function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!/^\d+$/.test(value) || n < 1 || n > 65535) {
    throw new Error(`${name} must be a port number (1-65535), not "${value}"`);
  }
  return n;
}

export function readPorts(env: Record<string, string | undefined>) {
  return {
    /** The static web build (not read by the app itself). */
    web: port('WEB_PORT', env.WEB_PORT, 8081),
    devserver: port('EXPO_PUBLIC_DEVSERVER_PORT', env.EXPO_PUBLIC_DEVSERVER_PORT, 4010),
    authEmulator: port('EXPO_PUBLIC_AUTH_EMULATOR_PORT', env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, 9099),
    databaseEmulator: port(
      'EXPO_PUBLIC_DATABASE_EMULATOR_PORT',
      env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT,
      9000,
    ),
  };
}

export const PORTS = readPorts(process.env);
