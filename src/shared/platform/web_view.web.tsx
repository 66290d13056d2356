// The web build embeds the page in a frame of the screen's size, with a spinner until it has
// loaded. The frame gets no device permission; media wait for a user action (the browser's rule).
// A frame tells its page nothing of a failed load (the browser draws its own broken-page
// picture inside), so the address is asked once beside it: no answer at all is a failure.
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './web_view';

export type { PlatformWebViewProps } from './web_view';

export function PlatformWebView({ sourceUrl, testID, onLoadFailed }: PlatformWebViewProps) {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    if (!/^https?:/i.test(sourceUrl)) return;
    let current = true;
    fetch(sourceUrl, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
      if (current) onLoadFailed?.();
    });
    return () => {
      current = false;
    };
  }, [sourceUrl, onLoadFailed]);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: sourceUrl,
        title: 'web page',
        style: { border: 0, width: '100%', height: '100%' },
        sandbox:
          'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        allow: '',
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => setLoading(false),
      })}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}
