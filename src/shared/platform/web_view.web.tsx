// The web build embeds the page in a frame of the screen's size, with a spinner until it has
// loaded. The frame gets no device permission; media wait for a user action (the browser's rule).
import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './web_view';

export type { PlatformWebViewProps } from './web_view';

export function PlatformWebView({ sourceUrl, testID }: PlatformWebViewProps) {
  const [loading, setLoading] = useState(true);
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
