// `expo prebuild` on a fresh copy of the project makes both native projects without a warning:
// each config plugin's complaint would be something a phone user feels (a dark-mode setting
// that does nothing, a blank square for every push on Android).
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Progress lines of the prebuild; "› Using …" names the template's own suggested versions. */
const PROGRESS = /^(- |✔ |› Using \S+ instead of recommended )/;

let copy: string;
let output: string;

beforeAll(() => {
  copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(root, file)));
  for (const file of files) cpSync(path.join(root, file), path.join(copy, file));
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const run = spawnSync(process.execPath, [cli, 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    // As a person runs it: under Jest's NODE_ENV the autolinking prints its own debug traces.
    env: { ...process.env, NODE_ENV: 'development', EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  output = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed:\n${output}`);
});
afterAll(() => rmSync(copy, { recursive: true, force: true }));

test('prebuild prints no warning', () => {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !PROGRESS.test(line));
  expect(lines).toEqual([]);
});

test('Android notifications carry the app mark as their icon, in the brand colour', () => {
  const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    expect(existsSync(path.join(res, `drawable-${density}`, 'notification_icon.png'))).toBe(true);
  }
  const manifest = readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  expect(manifest).toContain(
    '"expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
  );
  expect(readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8')).toMatch(
    /<color name="notification_icon_color">#7C26ED<\/color>/i,
  );
});

test('the light interface style reaches Android through the system UI module', () => {
  const strings = readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    'utf8',
  );
  expect(strings).toContain(
    '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
  );
});
