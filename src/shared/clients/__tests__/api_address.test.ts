/*
 * Checks the pure address rules without a backend, in three groups: how an address becomes the
 * channel's base URL, which addresses a start file may name, and which developer prefixes are
 * accepted. In the first group channelUriFor applies the flavour default and the host rewrites,
 * then transportBaseUrl reduces the result to scheme, host and port. Most cases are table rows, so
 * a new rule usually needs only a new row.
 */
import type { DeviceInfo } from '../../platform/device_info';
import { createMemoryPreferences, storedPreference } from '../../platform/preferences';
import {
  channelUriFor,
  isAcceptableApiAddress,
  prefixOverride,
  transportBaseUrl,
} from '../api_address';

/**
 * Physical by default; the emulator rows pass false, which matters only together with the android
 * os.
 */
const device = (os: DeviceInfo['os'], isPhysicalDevice = true): DeviceInfo => ({
  os,
  appVersion: '1.2.3',
  isPhysicalDevice,
});
const FLAVOR_API = 'https://api.lumora.kr';

describe('channel address', () => {
  it.each<[string, string, DeviceInfo, string]>([
    ['empty: the flavour default, untouched', '', device('ios'), 'https://api.lumora.kr'],
    [
      'web-style host becomes the API host',
      'https://dev.app.lumora.kr',
      device('ios'),
      'https://dev.api.lumora.kr',
    ],
    [
      'every ".app." is replaced',
      'https://x.app.y.app.kr',
      device('ios'),
      'https://x.api.y.api.kr',
    ],
    [
      'emulator reaches the host machine',
      'http://localhost:8080',
      device('android', false),
      'http://10.0.2.2:8080',
    ],
    [
      'loopback IP on an emulator too',
      'http://127.0.0.1:8091',
      device('android', false),
      'http://10.0.2.2:8091',
    ],
    [
      'a physical phone keeps its host',
      'http://localhost:8080',
      device('android', true),
      'http://localhost:8080',
    ],
    [
      'iOS simulators share the host network',
      'http://localhost:8080',
      device('ios', false),
      'http://localhost:8080',
    ],
    [
      'no port means 443 for https',
      'https://api.lumora.kr',
      device('web'),
      'https://api.lumora.kr',
    ],
  ])('%s', (_what, apiUrl, dev, expected) => {
    expect(transportBaseUrl(channelUriFor(apiUrl, FLAVOR_API, dev))).toBe(expected);
  });

  // The unknown scheme grpc becomes https and keeps port 9000; plain http stays only where it is
  // written out.
  it('uses TLS for every scheme but http', () => {
    expect(transportBaseUrl(new URL('grpc://api.lumora.kr:9000'))).toBe(
      'https://api.lumora.kr:9000',
    );
    expect(transportBaseUrl(new URL('http://api.lumora.kr'))).toBe('http://api.lumora.kr');
  });

  // Path, query and fragment are dropped, so /base or /v1/?x=1#y never ends up in front of a
  // service path.
  it.each([
    ['https://staging.api.lumora.kr:8443/base', 'https://staging.api.lumora.kr:8443'],
    ['https://api.lumora.kr/v1/?x=1#y', 'https://api.lumora.kr'],
    ['http://127.0.0.1:8091/grpc/', 'http://127.0.0.1:8091'],
  ])('takes only scheme, host and port of %s', (address, expected) => {
    expect(transportBaseUrl(channelUriFor(address, FLAVOR_API, device('ios')))).toBe(expected);
  });
});

describe('addresses the start file may name', () => {
  // Plain http passes only for the loopback hosts; a public host needs https. The last row has no
  // scheme, so it is not an absolute URL and is refused.
  it.each([
    ['https://api.lumora.kr', true],
    ['https://staging.api.lumora.kr:8443/base', true],
    ['http://127.0.0.1:8091', true],
    ['http://localhost:8091', true],
    ['http://api.lumora.kr', false],
    ['ftp://api.lumora.kr', false],
    ['javascript:alert(1)', false],
    ['api.lumora.kr', false],
  ])('%s -> %s', (text, ok) => {
    expect(isAcceptableApiAddress(text)).toBe(ok);
  });
});

describe('developer host prefix', () => {
  // A prefix must be a single host label: " QA-2 " is trimmed and lowercased to qa-2, while a dot,
  // slash or @ is refused because it could change the host. A DNS label holds at most 63
  // characters, so 64 is the first length refused.
  it.each([
    ['staging', 'https://staging.api.lumora.kr'],
    [' QA-2 ', 'https://qa-2.api.lumora.kr'],
    ['', undefined],
    ['x.example/', undefined],
    ['evil.example', undefined],
    ['a/b', undefined],
    ['user@host', undefined],
    ['a'.repeat(64), undefined],
  ])('%j', async (prefix, expected) => {
    const preferences = await createMemoryPreferences({
      apiUrlPrefix: storedPreference.string(prefix),
    });
    expect(prefixOverride(preferences, FLAVOR_API)).toBe(expected);
  });

  it('changes nothing when absent', async () => {
    expect(prefixOverride(await createMemoryPreferences(), FLAVOR_API)).toBeUndefined();
  });
});
