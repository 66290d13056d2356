// The link a creator saves: as typed when it opens as is, with "http://" in front of a link
// without a scheme when only that form opens, and only ever a web or e-mail address.
import { canOpenUrl } from '@/shared/platform/url_launcher';
import { isExternallyOpenable } from '@/shared/services/link_rules';

import { hasScheme } from '../creator_link';

async function opens(link: string): Promise<boolean> {
  return isExternallyOpenable(link) && (await canOpenUrl(link));
}

/** The link to save; "" removes it; undefined when neither form can be opened. */
export async function checkedProfileLink(text: string): Promise<string | undefined> {
  if (text === '') return '';
  if (await opens(text)) return text;
  // A link that names another scheme is not made a web address.
  if (hasScheme(text)) return undefined;
  const withScheme = `http://${text}`;
  if (await opens(withScheme)) return withScheme;
  return undefined;
}
