/*
 * Turns a loosely typed viewer item into the address to play or show. Both exported resolvers test
 * `type` first, because it decides which fields hold the media, and fall back to the plain media
 * fields last. Local addresses are used as they are, while server paths go through
 * Helper.getImageUrl.
 */
import type { ImageSourcePropType } from 'react-native';

import Helper from '@/services/Helper';

import type { MediaViewItem } from './types';

// Which picture or video the media viewer shows for an item.

function text(value: unknown): string {
  // Null, missing and non-string values become '', so the || chains below can move on to the next
  // field.
  return typeof value === 'string' ? value : '';
}

export function isVideoItem(item: MediaViewItem): boolean {
  return item.media_type === 'VIDEO' || item.type === 'VIDEO' || item.type === 'video';
}

/**
 * The match is exact, so callers list both spellings; a `type` of 'Video' would not count.
 */
function isBarkOrReply(item: MediaViewItem, kinds: string[]): boolean {
  return typeof item.type === 'string' && kinds.includes(item.type);
}

/** The video's address and poster. */
export function videoSource(item: MediaViewItem): { uri: string; poster: string } {
  if (item.type === 'local') return { uri: text(item.media_url), poster: text(item.media_thumb) };
  // A post's video has its kind in `media_type`, not in `type`, so it skips this branch and uses
  // the media fields.
  if (isBarkOrReply(item, ['VIDEO', 'video'])) {
    return {
      uri: Helper.getImageUrl(text(item.comment) || text(item.reply)),
      poster: Helper.getImageUrl(text(item.thumbnail)),
    };
  }
  return { uri: Helper.getImageUrl(text(item.media_url)), poster: Helper.getImageUrl(text(item.media_thumb)) };
}

/** The picture to show and the address to save it from (empty for a picture of `Images`). */
export function getZoomImage(item: MediaViewItem): { source: ImageSourcePropType | { uri: string }; address: string } {
  if (item.type === 'default') return { source: item.media_url as ImageSourcePropType, address: '' };
  let address: string;
  if (item.type === 'local') address = text(item.media_url);
  else if (isBarkOrReply(item, ['IMAGE', 'image']))
    address = Helper.getImageUrl(text(item.comment) || text(item.reply));
  else if (item.image_type === 'notification') {
    // A notification without a sender object ends with an empty path instead of throwing.
    const from = item.notification_from ?? {};
    address = Helper.getImageUrl(text(from.profile_picture) || text(from.image) || text(from.park_cover_image));
  } else address = Helper.getImageUrl(text(item.media_url));
  return { source: { uri: address }, address };
}
