// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native and service libraries are reached only through src/platform, so that every other
// module can be tested against the platform fakes and built for the web unchanged.
const platformOnly = [
  'expo-secure-store',
  'expo-notifications',
  'expo-task-manager',
  'expo-linking',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-media-library',
  'expo-device',
  'react-native-webview',
  'react-native-fbsdk-next',
  'react-native-modal-datetime-picker',
  'firebase',
  'expo-sharing',
  'expo-clipboard',
  '@react-native-community/netinfo',
  'expo-sqlite',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'react-native-image-crop-picker',
];
const restricted = {
  paths: [
    ...platformOnly.map((name) => ({ name, message: 'Use the service in src/platform.' })),
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'Platform', 'PermissionsAndroid', 'Share'],
      message: 'Use alert, links, device, photos or share from src/platform.',
    },
  ],
  patterns: [
    {
      group: ['firebase/*', '@firebase/*', 'expo-file-system/*', 'expo-media-library/*'],
      message: 'Use the service in src/platform.',
    },
  ],
};

// The layers read bottom-up: platform → core → session → the five domains → shell. The platform
// takes nothing from the rooms above it (what it draws gets its colours and sizes from the caller,
// its services read src/platform/settings.ts). A domain never reaches up into the shell, nor
// sideways into another domain but for the chat service (releases and sources start chats); the
// session knows no domain.
const DOMAINS = ['releases', 'sources', 'requests', 'chats', 'profile'];
const layer = (files, regexes) => ({
  files,
  ignores: ['src/platform/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: restricted.paths,
        patterns: [
          ...restricted.patterns,
          ...regexes.map(([regex, message]) => ({ regex, message })),
        ],
      },
    ],
  },
});
const ABOVE_PLATFORM = {
  files: ['src/platform/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(\\.{1,2}/)+(${['core', 'session', ...DOMAINS, 'shell'].join('|')})(/|$)`,
            message:
              'The platform imports nothing from the app: what it draws takes its colours and sizes from the caller, its services read src/platform/settings.ts.',
          },
        ],
      },
    ],
  },
};
const ABOVE_DOMAINS = ['(^|/)shell(/|$)', 'A domain does not import the shell.'];
const domainLayers = DOMAINS.map((domain) =>
  layer(
    [`src/${domain}/**/*.{ts,tsx}`],
    [
      ABOVE_DOMAINS,
      [
        `(^|/)(${DOMAINS.filter((d) => d !== domain && d !== 'chats').join('|')})(/|$)`,
        'A domain imports another domain only for the chat service (chats/ChatsApi).',
      ],
      ...(domain === 'chats'
        ? []
        : [['(^|/)chats/(?!ChatsApi$)', 'From chats, only the chat service (chats/ChatsApi).']]),
    ],
  ),
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restricted] },
  },
  ABOVE_PLATFORM,
  ...domainLayers,
  layer(
    ['src/session/**/*.{ts,tsx}'],
    [
      [
        `(^|/)(${[...DOMAINS, 'shell'].join('|')})(/|$)`,
        'The session imports no domain, nor the shell.',
      ],
    ],
  ),
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // No module stands on one that stands on it, lazy imports included: the start-up order would
  // then depend on which of the two is asked for first.
  {
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Colours come from the light and dark palettes (src/core/ui/colors.ts), whose texts pass AA.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/colors.ts', 'src/session/pushHandler.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Colours come from the palette: usePaleta() or estilosDoTema((c) => ...).',
        },
      ],
    },
  },
]);
