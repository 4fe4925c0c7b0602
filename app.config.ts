import type { ExpoConfig } from 'expo/config';

import pkg from './package.json';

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

/** The store build number of a version: 1.5.1 → 10501, so every release counts up. */
export function buildNumberOf(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) {
    throw new Error(`version must be major.minor.patch with minor and patch below 100: ${version}`);
  }
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

// The site's links open the app (Android App Links, iOS universal links) on the host of the
// web-site setting, the one the app itself reads (src/core/settings.ts, same default).
const siteHost = new URL(process.env.EXPO_PUBLIC_SITE_URL || 'http://127.0.0.1:4010/site/')
  .hostname;

/** The paths the home menu opens (src/shell/links.ts). */
export const LINK_PATHS = [
  '/releases_ler',
  '/releases',
  '/chats',
  '/perfil_editar',
  '/fontes',
  '/solicitacoes',
];

const AZUL = '#367ac6';

// iOS has one photo-library text for both libraries that ask for it.
const FOTOS =
  'O Quorvel acessa suas fotos para você escolher a foto do seu perfil e salvar as imagens dos releases.';

// The Firebase project of push messages comes from its service files, one per platform (the
// Android google-services.json, the iOS GoogleService-Info.plist). Without them the build has no
// push token, as in development. Cloud Messaging's iOS setup (its start in the app delegate, the
// plist in the project) needs both: its plugin also copies the Android file.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST || undefined;
const firebaseApp: string[] = googleServicesPlist ? ['@react-native-firebase/app'] : [];

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  version: pkg.version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'quorvel',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'dev.quorvel.app',
    buildNumber: String(buildNumberOf(pkg.version)),
    supportsTablet: false,
    associatedDomains: [`applinks:${siteHost}`],
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    infoPlist: {
      // Data messages reach the background handler only with this mode.
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'dev.quorvel.app',
    versionCode: buildNumberOf(pkg.version),
    // What the app keeps for reading offline (and the rest of its data) stays on the phone: none of
    // it goes into the phone's cloud backup.
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: AZUL },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: ['android.permission.CAMERA'],
    // Added by libraries for features the app does not have.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: LINK_PATHS.map((path) => ({ scheme: 'https', host: siteHost, path })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quorvel',
    lang: 'pt-BR',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // The token is kept without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 220,
        resizeMode: 'contain',
        backgroundColor: AZUL,
      },
    ],
    ['expo-notifications', { color: '#7686f3', icon: './assets/notification-icon.png' }],
    [
      'expo-image-picker',
      {
        photosPermission: FOTOS,
        cameraPermission: 'O Quorvel usa a câmera para você tirar a foto do seu perfil.',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: FOTOS,
        savePhotosPermission: 'O Quorvel salva na sua galeria as imagens dos releases.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    ...facebook,
    ...firebaseApp,
    // Cloud Messaging's own notifications take the icon and colour set for expo-notifications.
    '@react-native-firebase/messaging',
    // Firebase's Apple SDK comes as Swift packages that link only into dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // The profile photo cropper (react-native-image-crop-picker) has no plugin of its own: it uses
    // the camera and photo texts and permissions set above for the picker.
  ],
};

export default config;
