// Dynamic short links over their REST interface: creation at the configured host with the
// hosted-services key, and resolution of a short link by following its redirect.
import servicesConfig from '../../../config/services.json';

export const DYNAMIC_LINK_TIMEOUT_MS = 10_000;

export interface ShortLinkRequest {
  dynamicLinkInfo: {
    domainUriPrefix: string;
    link: string;
    androidInfo: {
      androidPackageName: string;
      androidMinPackageVersionCode: string;
      androidFallbackLink: string;
    };
    iosInfo: { iosBundleId: string; iosFallbackLink: string };
    socialMetaTagInfo: { socialTitle: string; socialDescription: string; socialImageLink: string };
  };
  suffix: { option: 'SHORT' };
}

export interface DynamicLinksClient {
  /** The short link; fails when the answer is not JSON or has no "shortLink". */
  createShortLink(request: ShortLinkRequest): Promise<string>;
  /** The link a short link leads to, or null when it leads nowhere else. */
  resolve(shortLink: string): Promise<string | null>;
}

async function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DYNAMIC_LINK_TIMEOUT_MS);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

export function createDynamicLinksClient(
  http: typeof fetch = (...args) => fetch(...args),
  settings: { restHost: string; apiKey: string } = servicesConfig.dynamicLinks,
): DynamicLinksClient {
  return {
    createShortLink: (request) =>
      withTimeout(async (signal) => {
        const url = `${settings.restHost}/v1/shortLinks?key=${encodeURIComponent(settings.apiKey)}`;
        const response = await http(url, {
          method: 'POST',
          headers: { 'Content-type': 'application/json' },
          body: JSON.stringify(request),
          signal,
        });
        const body: unknown = await response.json();
        const shortLink = (body as { shortLink?: unknown } | null)?.shortLink;
        if (typeof shortLink !== 'string') throw new Error('no short link in the answer');
        return shortLink;
      }),
    resolve: async (shortLink) => {
      try {
        return await withTimeout(async (signal) => {
          const response = await http(shortLink, { method: 'GET', signal });
          const target = response.url;
          return target && target !== shortLink ? target : null;
        });
      } catch {
        return null;
      }
    },
  };
}
