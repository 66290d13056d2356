// Build flavours. Every address, identifier and key that differs between development and
// production is a setting in config/flavors.json; the process fixes its flavour once, first.
import flavors from '../config/flavors.json';

export enum Flavor {
  dev = 'dev',
  prod = 'prod',
}

export type AdjustEnvironment = 'sandbox' | 'production';

export interface FlavorConfigValues {
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
  readonly appScheme: string;
  readonly apiUrl: string;
  readonly webUrl: string;
  readonly domainUriPrefix: string;
  readonly settingsUrl: string;
  /** The hosts of the app's own pages: the only ones a web view opened from outside shows. */
  readonly webViewHosts: readonly string[];
  readonly appleCallbackPath: string;
  readonly kakaoNativeAppKey: string;
  readonly kakaoClientId: string;
  readonly adjustEnvironment: AdjustEnvironment;
  readonly env: string;
}

export class FlavorAlreadySetError extends Error {
  constructor() {
    super();
    this.name = 'FlavorAlreadySetError';
  }
}

const records: Record<Flavor, FlavorConfigValues> = {
  [Flavor.dev]: Object.freeze(flavors.dev as FlavorConfigValues),
  [Flavor.prod]: Object.freeze(flavors.prod as FlavorConfigValues),
};

let flavor: Flavor | undefined;

export const FlavorConfig = {
  /** Fixes the process flavour; a second call throws and the first flavour stays. */
  setFlavor(value: Flavor, overrides?: Partial<FlavorConfigValues>): void {
    if (flavor !== undefined) throw new FlavorAlreadySetError();
    flavor = value;
    if (overrides) records[value] = Object.freeze({ ...records[value], ...overrides });
  },

  get flavor(): Flavor | undefined {
    return flavor;
  },

  /** The running flavour's record: development only when `dev` is set, production otherwise. */
  get current(): FlavorConfigValues {
    return records[flavor === Flavor.dev ? Flavor.dev : Flavor.prod];
  },

  /** The production record, whatever the flavour (its API host backs the developer prefix). */
  get production(): FlavorConfigValues {
    return records[Flavor.prod];
  },
};

/** Test hook: forget the flavour so that a test can fix it again. */
export function resetFlavorForTests(): void {
  flavor = undefined;
  records[Flavor.dev] = Object.freeze(flavors.dev as FlavorConfigValues);
  records[Flavor.prod] = Object.freeze(flavors.prod as FlavorConfigValues);
}
