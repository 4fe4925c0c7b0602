// The ports of the local servers are settings of their own, baked into the build; everything that
// points at the local servers follows them, and leaving them unset keeps the usual ports.

const PORT_SETTINGS = [
  'EXPO_PUBLIC_DEVSERVER_PORT',
  'EXPO_PUBLIC_AUTH_EMULATOR_PORT',
  'EXPO_PUBLIC_DATABASE_EMULATOR_PORT',
] as const;

function settingsWith(env: Partial<Record<(typeof PORT_SETTINGS)[number], string>>) {
  const saved = PORT_SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of PORT_SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let settings!: typeof import('./settings');
    jest.isolateModules(() => {
      settings = jest.requireActual('./settings');
    });
    return settings;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const local = (s: typeof import('./settings')) => ({
  api: s.API_URL,
  upload: s.FOTO_UPLOAD_URL,
  foto: s.PERFIL_FOTO_URL_PADRAO,
  site: s.SITE_URL,
  facebook: s.FACEBOOK_WEB_LOGIN_URL,
  database: s.FIREBASE.databaseURL,
  authEmulator: s.FIREBASE_AUTH_EMULATOR_HOST,
  databaseEmulator: s.FIREBASE_DATABASE_EMULATOR_HOST,
});

describe('local server ports', () => {
  it.each([
    [{}, '4010', '9099', '9000'],
    // An empty value is unset, as for every other setting.
    [{ EXPO_PUBLIC_DEVSERVER_PORT: '' }, '4010', '9099', '9000'],
    [
      {
        EXPO_PUBLIC_DEVSERVER_PORT: '5010',
        EXPO_PUBLIC_AUTH_EMULATOR_PORT: '5099',
        EXPO_PUBLIC_DATABASE_EMULATOR_PORT: '5000',
      },
      '5010',
      '5099',
      '5000',
    ],
  ])('with %p every local address uses %s, %s and %s', (env, devserver, auth, database) => {
    const host = `http://127.0.0.1:${devserver}`;
    expect(local(settingsWith(env))).toEqual({
      api: `${host}/api`,
      upload: `${host}/upload/foto`,
      foto: `${host}/img/perfil-padrao.png`,
      site: `${host}/site/`,
      facebook: `${host}/_dev/facebook/login`,
      database: `http://127.0.0.1:${database}?ns=demo-quorvel`,
      authEmulator: `127.0.0.1:${auth}`,
      databaseEmulator: `127.0.0.1:${database}`,
    });
  });
});
