// On the web a picture is one image element: the browser caches it and loads it when it nears
// the screen. The phones' image view would draw two wrappers and a transition manager around
// it, which a page of cards pays for at every card.
import { createElement } from 'react';

import type { NetworkImageProps } from './network_image';

export type { NetworkImageProps } from './network_image';

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

export function NetworkImage({ uri, contentFit, size, alt, onError }: NetworkImageProps) {
  return createElement('img', {
    // Another address is another picture, not a changed one.
    key: uri,
    src: uri,
    alt,
    loading: 'lazy',
    onError,
    style: {
      ...(size === 'fill' ? FILL : { width: size.width, height: size.height }),
      objectFit: contentFit,
      objectPosition: '50% 50%',
    },
  });
}
