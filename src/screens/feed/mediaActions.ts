import { Platform } from 'react-native';

import { saveMedia, shareMedia } from '@/platform/files';
import AppConfig from '@/services/AppConfig';
import Helper from '@/services/Helper';

// Saving a post's picture or video to the phone, and sharing it.

/** The download page as configured at start: later settings replies do not change the share text. */
const DOWNLOAD_LINK = AppConfig.app_link;
export const SHARE_MESSAGE = 'Check out what I saw on the Kennora app ';
const FAILED = 'Something went wrong.';

/**
 * The address's extension, from its last path segment: letters and digits only, so a server
 * path can never choose where a file goes or what it is called.
 */
export function safeExtension(address: string): string | null {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : null;
}

/** prefix + the whole part of (now in ms + the second of the minute / 2) + "." + extension. */
export function stampedFileName(prefix: string, address: string, now: Date = new Date()): string | null {
  const extension = safeExtension(address);
  if (extension === null) return null;
  return `${prefix}${Math.floor(now.getTime() + now.getSeconds() / 2)}.${extension}`;
}

async function download(address: string, prefix: string, doneText: string): Promise<void> {
  Helper.showLoader();
  const fileName = stampedFileName(prefix, address);
  if (fileName === null) {
    Helper.showToast(FAILED);
    Helper.hideLoader();
    return;
  }
  const outcome = await saveMedia({ url: address, fileName, description: 'Image' });
  Helper.hideLoader();
  if (outcome === 'failed') Helper.showToast(FAILED);
  else if (outcome === 'saved') Helper.showToast(doneText);
}

/** The post card's save: "image_" or "video_" by kind. */
export function saveFeedMedia(address: string, mediaType: string): Promise<void> {
  const image = mediaType === 'IMAGE';
  return download(
    address,
    image ? 'image_' : 'video_',
    image ? 'Image Downloaded Successfully.' : 'Video Downloaded Successfully.',
  );
}

/** The media viewer's save: "image_", or "Test" on iOS. */
export function saveViewerImage(address: string): Promise<void> {
  return download(address, Platform.OS === 'ios' ? 'Test' : 'image_', 'Image Downloaded Successfully.');
}

/** Shares a post's picture or video with the download-page link. */
export async function shareFeedMedia(address: string, mediaType: string): Promise<void> {
  const kind = mediaType === 'IMAGE' ? 'image' : 'video';
  Helper.showLoader();
  const prefix = kind === 'image' ? 'image_' : 'video_';
  const fileName =
    stampedFileName(prefix, address) ?? `${prefix}${Math.floor(Date.now())}.${kind === 'image' ? 'png' : 'mp4'}`;
  const outcome = await shareMedia({
    url: address,
    kind,
    title: 'ShareIMage',
    message: SHARE_MESSAGE + DOWNLOAD_LINK,
    fileName,
    onReady: () => Helper.hideLoader(),
  });
  if (outcome === 'failed') {
    Helper.hideLoader();
    Helper.showToast(FAILED);
  } else if (outcome === 'copied') {
    Helper.showToast('Link copied to the clipboard.');
  }
}
