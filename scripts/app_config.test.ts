// What the phone builds get from app.json: background audio on iOS and Android's media
// playback service, through expo-audio's config plugin (checked on Expo's resolved config).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Types just the parts of Expo's introspect output that the test reads. The cast in introspect()
 * checks nothing at run time, so a changed output shape shows up as a TypeError or a failed
 * expectation.
 */
interface Introspected {
  _internal: {
    modResults: {
      ios: { infoPlist: { UIBackgroundModes?: string[]; NSMicrophoneUsageDescription?: string } };
      android: {
        manifest: {
          manifest: {
            'uses-permission': { $: { 'android:name': string } }[];
            application: { service?: { $: Record<string, string> }[] }[];
          };
        };
      };
    };
  };
}

const root = path.resolve(__dirname, '..');

function introspect(): Introspected {
  // Resolved from the repository root, so the CLI that runs is the one this project depends on.
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  // Runs under the same Node binary as the test, without a shell. A non-zero exit throws and fails
  // the test, and stdout has to be pure JSON for the parse below.
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Introspected;
}

test('phone builds play audio in the background with the media service', () => {
  const { ios, android } = introspect()._internal.modResults;
  expect(ios.infoPlist.UIBackgroundModes).toContain('audio');
  expect(ios.infoPlist.NSMicrophoneUsageDescription).toBeUndefined();
  const manifest = android.manifest.manifest;
  const permissions = manifest['uses-permission'].map((p) => p.$['android:name']);
  expect(permissions).toEqual(
    expect.arrayContaining([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]),
  );
  // A manifest without services becomes an empty list, so the expectation below fails with a
  // readable diff instead of a TypeError.
  const services = manifest.application[0].service ?? [];
  expect(services.map((s) => s.$)).toContainEqual(
    expect.objectContaining({
      'android:name': 'expo.modules.audio.service.AudioControlsService',
      'android:foregroundServiceType': 'mediaPlayback',
    }),
  );
});
