// Development sign-in credentials: "local-dev:<provider>:<subject>" stands in for the
// provider's id token (or Naver's authorization code).

export const PROVIDERS = ['kakao', 'naver', 'google', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

/**
 * Both ends are anchored and the subject has no colon, so a token splits in just one way:
 * "local-dev:kakao:listener1" gives kakao and listener1.
 */
const DEV_TOKEN = /^local-dev:(kakao|naver|google|apple):([A-Za-z0-9_.-]{1,64})$/;

export function devToken(provider: Provider, subject: string): string {
  if (!PROVIDERS.includes(provider)) throw new Error(`unknown provider ${String(provider)}`);
  // The same characters and length as in DEV_TOKEN, so whatever is built here parses back.
  if (!/^[A-Za-z0-9_.-]{1,64}$/.test(subject)) throw new Error(`invalid subject ${subject}`);
  return `local-dev:${provider}:${subject}`;
}

export function parseDevToken(text: string): { provider: Provider; subject: string } | undefined {
  const match = DEV_TOKEN.exec(text);
  return match ? { provider: match[1] as Provider, subject: match[2] } : undefined;
}
