// The native app's configuration: app.json holds what never varies; the store identifiers, the
// URL schemes and the hosted services' identifiers come from config/, the one source they
// share with the running app's flavour configuration. The flavour follows the same rule as
// src/main.ts: a build made for the local backend (EXPO_PUBLIC_LOCAL_BACKEND_URL) is the
// development flavour, any other the production. Only JSON can be imported here (the config
// loader compiles this file alone).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import firebase from './config/firebase.json';
import flavors from './config/flavors.json';
import services from './config/services.json';

export type FlavorName = keyof typeof flavors;

export const NOTIFICATION_ICON = './assets/notification_icon.png';
/** The brand's primary purple (the theme's primary 500). */
export const NOTIFICATION_COLOR = '#7C26ED';

export function buildFlavor(
  env: Readonly<Record<string, string | undefined>> = process.env,
): FlavorName {
  return env.EXPO_PUBLIC_LOCAL_BACKEND_URL ? 'dev' : 'prod';
}

/** "402394860412-ios.apps.googleusercontent.com" is answered at "com.googleusercontent.apps.402394860412-ios". */
export function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

/** The Android services file the Firebase SDK reads, built from the project's options. */
export function googleServicesJson(flavor: FlavorName): string {
  const options = firebase.android;
  const packageName = flavors[flavor].androidPackageName;
  return `${JSON.stringify(
    {
      project_info: {
        project_number: options.messagingSenderId,
        firebase_url: options.databaseURL,
        project_id: options.projectId,
        storage_bucket: options.storageBucket,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: options.appId,
            android_client_info: { package_name: packageName },
          },
          oauth_client: [
            {
              client_id: firebase.ios.androidClientId,
              client_type: 1,
              android_info: { package_name: packageName },
            },
            { client_id: services.google.webClientId, client_type: 3 },
          ],
          api_key: [{ current_key: options.apiKey }],
          services: {
            appinvite_service: {
              other_platform_oauth_client: [
                { client_id: services.google.webClientId, client_type: 3 },
              ],
            },
          },
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  )}\n`;
}

const plistValue = (value: string | boolean) =>
  typeof value === 'boolean' ? `<${value}/>` : `<string>${value}</string>`;

/** The iOS services file the Firebase SDK reads, built from the project's options. */
export function googleServicesPlist(flavor: FlavorName): string {
  const options = firebase.ios;
  const entries: [string, string | boolean][] = [
    ['API_KEY', options.apiKey],
    ['GCM_SENDER_ID', options.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', flavors[flavor].iosBundleId],
    ['PROJECT_ID', options.projectId],
    ['STORAGE_BUCKET', options.storageBucket],
    ['DATABASE_URL', options.databaseURL],
    ['GOOGLE_APP_ID', options.appId],
    ['CLIENT_ID', options.iosClientId],
    ['REVERSED_CLIENT_ID', reversedClientId(options.iosClientId)],
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', false],
    ['IS_APPINVITE_ENABLED', true],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', true],
  ];
  const body = entries
    .map(([key, value]) => `\t<key>${key}</key>\n\t${plistValue(value)}`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
</dict>
</plist>
`;
}

/** Writes a generated file when its text changed; answers its path relative to the project. */
function generated(projectRoot: string, flavor: FlavorName, name: string, text: string): string {
  const relative = path.join('.expo', 'firebase', flavor, name);
  const file = path.join(projectRoot, relative);
  let current: string | undefined;
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    current = undefined;
  }
  if (current !== text) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return `./${relative.split(path.sep).join('/')}`;
}

export function appConfig(base: ExpoConfig, flavor: FlavorName, projectRoot: string): ExpoConfig {
  const config = flavors[flavor];
  return {
    ...base,
    // The app's own links, and the address the Naver and Apple web sign-ins return to.
    scheme: [config.appScheme, services.auth.callbackScheme],
    ios: {
      ...base.ios,
      bundleIdentifier: config.iosBundleId,
      googleServicesFile: generated(
        projectRoot,
        flavor,
        'GoogleService-Info.plist',
        googleServicesPlist(flavor),
      ),
      usesAppleSignIn: true,
    },
    android: {
      ...base.android,
      package: config.androidPackageName,
      googleServicesFile: generated(
        projectRoot,
        flavor,
        'google-services.json',
        googleServicesJson(flavor),
      ),
    },
    plugins: [
      ...(base.plugins ?? []),
      // The Firebase SDKs are static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      // Android 8 and later draw a notification icon as a silhouette: the app's mark in white
      // (scripts/gen_notification_icon.ts), tinted with the brand colour.
      ['expo-notifications', { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOR }],
      // Credentials are passed when the client starts (engagement_client.native.ts).
      '@braze/expo-plugin',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: reversedClientId(firebase.ios.iosClientId) },
      ],
      [
        '@react-native-seoul/kakao-login',
        { kakaoAppKey: config.kakaoNativeAppKey, kotlinVersion: '2.1.20' },
      ],
      'expo-apple-authentication',
    ],
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  appConfig(config as ExpoConfig, buildFlavor(), projectRoot);
