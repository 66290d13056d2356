// The in-app web view on the phones (react-native-webview); web_view.web.tsx embeds a frame.
// The app decides every navigation, pages get no device permission, and no file access.
import { WebView } from 'react-native-webview';

export interface PlatformWebViewProps {
  /** An address that may load inline (a web page or the empty page). */
  readonly sourceUrl: string;
  readonly onShouldStartLoad: (request: { url: string; isTopFrame: boolean }) => boolean;
  readonly testID?: string;
  /** The page could not be loaded (no connection, no such host, an error status). */
  readonly onLoadFailed?: () => void;
}

export function PlatformWebView({
  sourceUrl,
  onShouldStartLoad,
  testID,
  onLoadFailed,
}: PlatformWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={{ flex: 1 }}
      source={{ uri: sourceUrl }}
      // Every address goes through the app's own decision, not the library's list.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="deny"
      geolocationEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onError={() => onLoadFailed?.()}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 400) onLoadFailed?.();
      }}
    />
  );
}
