import type { ExpoConfig } from 'expo/config';

// Native builds take the Facebook app's identity from the build environment; without it the
// Facebook SDK is left out of the native projects and its login fails as "Erro ao fazer o login".
const facebookAppId = process.env.FACEBOOK_APP_ID;
const facebook: [string, object][] = facebookAppId
  ? [
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: process.env.FACEBOOK_CLIENT_TOKEN,
          displayName: 'Quorvel',
          scheme: `fb${facebookAppId}`,
          advertiserIDCollectionEnabled: false,
          autoLogAppEventsEnabled: false,
          isAutoInitEnabled: true,
        },
      ],
    ]
  : [];

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  version: '1.5.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quorvel',
  ios: { bundleIdentifier: 'dev.quorvel.app', supportsTablet: false },
  android: { package: 'dev.quorvel.app' },
  web: { bundler: 'metro', output: 'single', name: 'Quorvel' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    ['expo-notifications', { color: '#7686f3' }],
    ...facebook,
  ],
};

export default config;
