// The config reads a few of the app's own modules, which are TypeScript too.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { PRODUCTION_DOMAIN, STAGING_DOMAIN } from './src/navigation/appDomains';
import { embeddedFonts } from './plugins/embeddedFonts';
import withBranchSession from './plugins/withBranchSession';
import { palette } from './src/theme/palette';

/*
 * The native app's configuration. Keys differ per environment and are never committed: a build
 * reads them from its environment (EAS secrets or the shell), and a build for the store refuses
 * to start without them. Every other build (the sandbox build, a development build) gets
 * placeholders, with which those SDKs reach no account.
 */

const isStoreBuild = process.env.EAS_BUILD_PROFILE === 'production';

function fromEnvironment(name: string, placeholder: string): string {
  const value: string | undefined = process.env[name]?.trim();
  if (value) return value;
  if (isStoreBuild) throw new Error(`${name} must be set for a store build`);
  return placeholder;
}

function listFromEnvironment(name: string, fallback: readonly string[]): string[] {
  const value: string | undefined = process.env[name]?.trim();
  return value ? value.split(',').map((item) => item.trim().toLowerCase()) : [...fallback];
}

// One binary serves every environment (the developer settings switch to staging), so links on
// the app host of each open the app.
const APP_HOSTS = [PRODUCTION_DOMAIN, STAGING_DOMAIN].map((domain) => `app.${domain}`);
// The link service's short links, on its custom domain of each environment.
const LINK_DOMAINS = listFromEnvironment(
  'BRANCH_LINK_DOMAINS',
  [PRODUCTION_DOMAIN, STAGING_DOMAIN].map((domain) => `links.${domain}`),
);
const LINK_HOSTS = [...new Set([...APP_HOSTS, ...LINK_DOMAINS])];

const facebookAppId = fromEnvironment('FACEBOOK_APP_ID', '000000000000000');

const TRACKING_USAGE_TEXT =
  'Vaxel uses your device’s advertising identifier to learn which of its ads brought you to the app.';

const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig =>
  withBranchSession({
    ...config,
    name: 'Vaxel',
    slug: 'vaxel',
    version: '2.3.0',
    orientation: 'portrait',
    scheme: 'vaxel',
    // The app draws only its dark theme: light text on its background, also behind the system bars.
    userInterfaceStyle: 'dark',
    backgroundColor: palette.background,
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: 'com.vaxel.app',
      buildNumber: '1',
      associatedDomains: LINK_HOSTS.map((host) => `applinks:${host}`),
      infoPlist: {
        LSApplicationQueriesSchemes: ['message', 'googlegmail', 'ms-outlook', 'readdle-spark', 'ymail'],
        // Only the platform's TLS: no export-compliance questions at each upload.
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: 'com.vaxel.app',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        backgroundColor: palette.background,
      },
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LINK_HOSTS.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      'expo-localization',
      'expo-web-browser',
      ['expo-font', embeddedFonts],
      'expo-asset',
      'expo-system-ui',
      ['expo-status-bar', { style: 'light' }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 120,
          resizeMode: 'contain',
          backgroundColor: palette.background,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'Vaxel uses the camera to scan the QR code of an exchange API key.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_TEXT }],
      [
        '@config-plugins/react-native-branch',
        {
          apiKey: fromEnvironment('BRANCH_KEY', 'key_live_placeholder'),
          iosUniversalLinkDomains: LINK_DOMAINS,
        },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: fromEnvironment('FACEBOOK_CLIENT_TOKEN', 'placeholder'),
          displayName: 'Vaxel',
          scheme: `fb${facebookAppId}`,
          // The SDK starts with the app, which never calls its init; the advertising id is collected
          // only once the user allows tracking (the app turns it on then).
          isAutoInitEnabled: true,
          advertiserIDCollectionEnabled: false,
          // The tracking text above is the app's one; the SDK's plugin must not write its own.
          iosUserTrackingPermission: false,
        },
      ],
      [
        '@sentry/react-native',
        {
          // The upload token is read by the build from SENTRY_AUTH_TOKEN, never from here.
          url: process.env.SENTRY_URL ?? 'https://sentry.io/',
          organization: process.env.SENTRY_ORG,
          project: process.env.SENTRY_PROJECT,
        },
      ],
    ],
  });
