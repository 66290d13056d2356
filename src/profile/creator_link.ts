// A creator's link leaves the app only as a web or e-mail address: a link written without a
// scheme is read as a web address, and any other scheme (an app's, a script's) is not opened.
import { isExternallyOpenable } from '@/shared/services/link_rules';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The address to open for a creator's link; undefined when it must not leave the app. */
export function creatorLinkTarget(link: string): string | undefined {
  const text = link.trim();
  if (text === '') return undefined;
  // "example.com:8080/x" reads like a scheme but is a host with a port.
  const hasScheme = SCHEME.test(text) && !/^[A-Za-z0-9.-]+:\d+(\/|$)/.test(text);
  const candidate = hasScheme ? text : `http://${text}`;
  return isExternallyOpenable(candidate) ? candidate : undefined;
}
