import { createElement, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isAllowedAddress, isOutsideLink, type PageViewProps } from './webView.types';

export type { PageViewProps } from './webView.types';

// Browser twin: an iframe. A link to another of the allowed pages opens in the frame; any other
// link opens in a new tab. A frame that still ends up elsewhere is brought back to the page.

function openOutside(address: string): void {
  if (!isOutsideLink(address)) return;
  window.open(address.trim(), '_blank', 'noopener,noreferrer');
}

/** The frame's own address, or undefined when the browser does not let us read it. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

export function PageView({ uri, allowedPrefixes, style, testID }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The next load is the page itself (the frame's address cannot always be read).
  const ownLoad = useRef(true);
  const [loading, setLoading] = useState(true);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const address = frameAddress(element);
    if (address === 'about:blank') return;
    const known = address !== undefined && isAllowedAddress(address, allowedPrefixes, window.location.href);
    const first = ownLoad.current;
    ownLoad.current = false;
    if (!known && !(first && address === undefined)) {
      // The page itself led elsewhere: show nothing rather than another site.
      if (first) {
        element.src = 'about:blank';
        return;
      }
      // Somewhere else, or unreadable after a link: back to the page.
      ownLoad.current = true;
      element.src = uri;
      return;
    }
    setLoading(false);
    const page = element.contentDocument;
    page?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      if (isAllowedAddress(link.href, allowedPrefixes, window.location.href) && link.target !== '_blank') return;
      event.preventDefault();
      openOutside(link.href);
    });
  };

  return (
    <View style={[styles.holder, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'page',
        onLoad,
        // The pages are the service's own, on the app's origin: same-origin lets the app follow and
        // catch their links, and with no scripts of their own they cannot reach the app's storage
        // (where the session token is kept). No navigation of the app's own window either.
        sandbox: 'allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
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
