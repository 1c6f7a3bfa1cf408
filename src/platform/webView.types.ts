import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The contract of the page view adapter (webView.tsx, webView.web.tsx), shared by the phone file, its browser twin and the test double.
// The view shows only the addresses it is given; a link anywhere else opens outside the app.

export interface PageViewProps {
  /** The page to load. */
  uri: string;
  /** The view stays on addresses that begin with one of these. */
  allowedPrefixes: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const OUTSIDE = /^(https?:|mailto:|tel:)/i;

/**
 * True for an address inside the allowed pages (same scheme, host and port, and path prefix).
 * Relative addresses and prefixes are read against `base` (the web build's own address).
 */
export function isAllowedAddress(address: string, allowedPrefixes: readonly string[], base?: string): boolean {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return false;
  }
  return allowedPrefixes.some((prefix) => {
    try {
      const allowed = new URL(prefix, base);
      return url.origin === allowed.origin && url.pathname.startsWith(allowed.pathname);
    } catch {
      return false;
    }
  });
}

export interface WebViewAdapter {
  PageView(props: PageViewProps): ReactElement;
}

/** Links that may leave the app: the browser, the mail app and the phone app. */
export function isOutsideLink(address: string): boolean {
  return OUTSIDE.test(address.trim());
}
