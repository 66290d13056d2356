// A creator's link leaves the app only as a web or e-mail address: a link written without a
// scheme is read as a web address, and any other scheme (an app's, a script's) is not opened.
import { isExternallyOpenable } from '@/shared/services/link_rules';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const HOST_WITH_PORT = /^[A-Za-z0-9.-]+:\d+(\/|$)/;

/** Whether the text names its scheme ("example.com:8080/x" is a host with a port, not one). */
export function hasScheme(text: string): boolean {
  return SCHEME.test(text) && !HOST_WITH_PORT.test(text);
}

/** The address to open for a creator's link; undefined when it must not leave the app. */
export function creatorLinkTarget(link: string): string | undefined {
  const text = link.trim();
  if (text === '') return undefined;
  const candidate = hasScheme(text) ? text : `http://${text}`;
  return isExternallyOpenable(candidate) ? candidate : undefined;
}
