/*
 * Shows a web page in the app and decides for each requested address whether it loads in the view.
 * Addresses under the allowed prefixes load; the rest are cancelled and offered to the system,
 * which gets only those that count as outside links.
 */
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isAllowedAddress, isOutsideLink, type PageViewProps } from './webView.types';

export type { PageViewProps } from './webView.types';

// Phones: react-native-webview, kept on the service's own pages; any other link opens outside.

function openOutside(address: string): void {
  if (!isOutsideLink(address)) return;
  Linking.openURL(address.trim()).catch((error: unknown) => console.log('Link did not open:', error));
}

export function PageView({ uri, allowedPrefixes, style, testID }: PageViewProps) {
  const origins = allowedPrefixes.map((prefix) => {
    try {
      return new URL(prefix).origin;
    } catch {
      // A prefix that does not parse as an absolute URL is kept as it is.
      return prefix;
    }
  });
  const shouldLoad = (request: WebViewNavigation) => {
    if (isAllowedAddress(request.url, allowedPrefixes)) return true;
    openOutside(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={origins}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      )}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      contentMode="mobile"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
