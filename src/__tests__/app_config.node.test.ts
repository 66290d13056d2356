/*
 * Checks the native configuration that the builder in app.config derives from app.json for a
 * flavour, against the JSON files that hold its identifiers and service settings. Tests that build
 * a configuration pass a fresh temporary directory as its root, and the last one reads back the
 * Google service files found there through the paths the configuration returns. Most expected
 * values come from the same JSON files, so a changed identifier needs no edit here, except where a
 * literal is spelled out.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appConfig as buildAppConfig, buildFlavor, type FlavorName } from '../../app.config';
import appJson from '../../app.json';
import firebase from '../../config/firebase.json';
import flavors from '../../config/flavors.json';
import services from '../../config/services.json';

type Plugin = string | [string, unknown];
/**
 * A plugin is listed as a bare name or as a [name, options] pair. A pair gives its options, a bare
 * name gives the name itself, and a missing plugin gives undefined, so a defined result is enough
 * to show that the plugin is listed.
 */
const pluginOptions = (plugins: Plugin[] | undefined, name: string) => {
  const entry = plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : entry;
};

const appConfig = (flavor: FlavorName, root: string) =>
  buildAppConfig(appJson.expo as Parameters<typeof buildAppConfig>[0], flavor, root);

describe('the native app configuration', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'app-config-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('builds the flavour the entry point runs: development only for the local backend', () => {
    expect(buildFlavor({ EXPO_PUBLIC_LOCAL_BACKEND_URL: 'http://127.0.0.1:8091' })).toBe('dev');
    expect(buildFlavor({})).toBe('prod');
  });

  it.each<FlavorName>(['dev', 'prod'])(
    '%s: the store identifiers and URL schemes are those of the flavour configuration',
    (flavor) => {
      const config = appConfig(flavor, root);
      expect(config.android?.package).toBe(flavors[flavor].androidPackageName);
      expect(config.ios?.bundleIdentifier).toBe(flavors[flavor].iosBundleId);
      // The app's links, and where the Naver and Apple web sign-ins come back.
      expect(config.scheme).toEqual([flavors[flavor].appScheme, services.auth.callbackScheme]);
      const kakao = pluginOptions(config.plugins as Plugin[], '@react-native-seoul/kakao-login');
      expect(kakao).toMatchObject({ kakaoAppKey: flavors[flavor].kakaoNativeAppKey });
    },
  );

  it('keeps what app.json holds, which names no identifier of its own', () => {
    const config = appConfig('prod', root);
    expect(config.name).toBe(appJson.expo.name);
    expect(config.ios?.supportsTablet).toBe(false);
    // Only the head of the list is compared: the plugins of app.json must come first and in their
    // order, while the builder may append its own after them.
    expect(config.plugins?.slice(0, appJson.expo.plugins.length)).toEqual(appJson.expo.plugins);
    // Searching the serialized text finds these keys at any depth, so an identifier cannot slip
    // into app.json beside the one in the flavour configuration.
    expect(JSON.stringify(appJson)).not.toMatch(/bundleIdentifier|"package"|"scheme"/);
  });

  it('wires the hosted services the phones call', () => {
    const plugins = appConfig('prod', root).plugins as Plugin[];
    for (const name of [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      '@braze/expo-plugin',
      'expo-notifications',
      'expo-apple-authentication',
    ]) {
      expect(pluginOptions(plugins, name)).toBeDefined();
    }
    expect(pluginOptions(plugins, 'expo-build-properties')).toEqual({
      ios: { useFrameworks: 'static' },
    });
    expect(pluginOptions(plugins, '@react-native-google-signin/google-signin')).toEqual({
      iosUrlScheme: 'com.googleusercontent.apps.402394860412-ios',
    });
  });

  it("gives the Firebase SDKs the project's options, for the flavour's app", () => {
    const config = appConfig('dev', root);
    const android = JSON.parse(
      readFileSync(path.join(root, config.android!.googleServicesFile!), 'utf8'),
    );
    const [client] = android.client;
    expect(android.project_info.project_id).toBe(firebase.android.projectId);
    expect(client.client_info).toEqual({
      mobilesdk_app_id: firebase.android.appId,
      android_client_info: { package_name: flavors.dev.androidPackageName },
    });
    // Exactly one key is allowed here, while the check on oauth_client below accepts further
    // clients beside the web one.
    expect(client.api_key).toEqual([{ current_key: firebase.android.apiKey }]);
    expect(client.oauth_client).toContainEqual({
      client_id: services.google.webClientId,
      client_type: 3,
    });

    const plist = readFileSync(path.join(root, config.ios!.googleServicesFile!), 'utf8');
    // Takes the string that directly follows a key in the plist. The tags around the key make it
    // match whole, so CLIENT_ID does not pick up REVERSED_CLIENT_ID; a missing key gives undefined
    // and fails the comparison.
    const value = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(value('GOOGLE_APP_ID')).toBe(firebase.ios.appId);
    expect(value('GCM_SENDER_ID')).toBe(firebase.ios.messagingSenderId);
    expect(value('BUNDLE_ID')).toBe(flavors.dev.iosBundleId);
    expect(value('CLIENT_ID')).toBe(firebase.ios.iosClientId);
    expect(value('REVERSED_CLIENT_ID')).toBe('com.googleusercontent.apps.402394860412-ios');
  });
});
