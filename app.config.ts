import type { ExpoConfig } from 'expo/config';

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
  plugins: ['expo-secure-store', 'expo-font', 'expo-asset'],
};

export default config;
