import { Linking } from 'react-native';

// Links in a post's text open only in the browser, the mail app or the phone app.

const ALLOWED = /^(https?:|mailto:|tel:)/i;

export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && ALLOWED.test(href.trim());
}

export function openTextLink(href: unknown): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch((error: unknown) => console.log('Link did not open:', error));
}
