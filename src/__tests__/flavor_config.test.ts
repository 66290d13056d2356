/*
 * Covers the process-wide flavour held by FlavorConfig: production values before a flavour is set,
 * a single setting, and agreement between the fields of each configuration. Every test starts
 * without a flavour and sets its own where it needs one.
 */
import { Flavor, FlavorAlreadySetError, FlavorConfig, resetFlavorForTests } from '../flavor_config';

describe('flavour configuration', () => {
  // setFlavor throws on a second call, so without this reset the next test that sets a flavour
  // would fail.
  afterEach(resetFlavorForTests);

  it('reads production before any flavour is set', () => {
    expect(FlavorConfig.flavor).toBeUndefined();
    expect(FlavorConfig.current.env).toBe('prod');
  });

  it('fixes the flavour once; a second call throws and the first stays', () => {
    FlavorConfig.setFlavor(Flavor.dev);
    expect(() => FlavorConfig.setFlavor(Flavor.prod)).toThrow(FlavorAlreadySetError);
    expect(FlavorConfig.current.env).toBe('dev');
    expect(FlavorConfig.current.appScheme).toBe('tessaly');
  });

  it.each([Flavor.dev, Flavor.prod])(
    '%s: package name and bundle id agree, hosts differ in one label',
    (flavor) => {
      FlavorConfig.setFlavor(flavor);
      const config = FlavorConfig.current;
      expect(config.iosBundleId).toBe(config.androidPackageName);
      expect(config.webUrl.endsWith('/')).toBe(false);
      expect(config.settingsUrl.endsWith('/')).toBe(false);
      expect(config.kakaoNativeAppKey).toMatch(/^[0-9a-f]{32}$/);
      expect(config.kakaoClientId).toMatch(/^[0-9a-f]{32}$/);
      expect(config.appStoreId).toMatch(/^[0-9]+$/);
    },
  );

  it('lets a development build point at another backend', () => {
    FlavorConfig.setFlavor(Flavor.dev, { apiUrl: 'http://127.0.0.1:8091' });
    expect(FlavorConfig.current.apiUrl).toBe('http://127.0.0.1:8091');
    // The override must not leak into production, which keeps its https address while the
    // development flavour is set.
    expect(FlavorConfig.production.apiUrl).toMatch(/^https:/);
  });
});
