import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { isFlagSet } from '@/services/types';

import type { FeedMedia, FeedPost, FeedTag } from './types';

dayjs.extend(utc);

// What the post card shows and offers, worked out from the post alone.

export type TextPart =
  | { kind: 'content'; text: string }
  | { kind: 'plain'; text: string }
  | { kind: 'tag'; text: string; tag: FeedTag }
  | { kind: 'park'; text: string };

export function postTags(post: FeedPost): FeedTag[] {
  return Array.isArray(post.tags) ? post.tags.filter((tag) => tag && typeof tag === 'object') : [];
}

export function parkName(post: FeedPost): string {
  const info = post.park_info;
  if (!info || typeof info !== 'object') return '';
  return typeof info.park_name === 'string' ? info.park_name : '';
}

/** The text block as one run: the content, "with " and the tagged dogs, "at " and the park. */
export function postTextParts(post: FeedPost): TextPart[] {
  const parts: TextPart[] = [];
  const content = typeof post.content === 'string' ? post.content : '';
  if (content !== '') parts.push({ kind: 'content', text: content }, { kind: 'plain', text: ' ' });
  const tags = postTags(post);
  if (tags.length > 0) {
    parts.push({ kind: 'plain', text: 'with ' });
    tags.forEach((tag, i) => {
      if (i > 0) parts.push({ kind: 'plain', text: i === tags.length - 1 ? ' and ' : ', ' });
      parts.push({ kind: 'tag', text: String(tag.dog_name ?? ''), tag });
    });
    parts.push({ kind: 'plain', text: ' ' });
  }
  const park = parkName(post);
  if (park !== '') parts.push({ kind: 'plain', text: 'at ' }, { kind: 'park', text: park + ' ' });
  return parts;
}

export function postText(post: FeedPost): string {
  return postTextParts(post)
    .map((part) => part.text)
    .join('');
}

export function postMedia(post: FeedPost): FeedMedia[] {
  return Array.isArray(post.feed_media) ? post.feed_media.filter((m) => m && typeof m === 'object') : [];
}

export type SheetAction = 'delete' | 'report' | 'block' | 'save' | 'share' | 'cancel';

export interface SheetOption {
  label: string;
  action: SheetAction;
}

/** The "Select Action" options, in order; iOS has one "Save and share", other platforms two. */
export function sheetOptions(own: boolean, hasMedia: boolean, os: string): SheetOption[] {
  if (own)
    return [
      { label: 'Delete post', action: 'delete' },
      { label: 'Cancel', action: 'cancel' },
    ];
  const options: SheetOption[] = [
    { label: 'Report as inappropriate', action: 'report' },
    { label: 'Block user', action: 'block' },
  ];
  if (hasMedia) {
    if (os === 'ios') options.push({ label: 'Save and share', action: 'save' });
    else options.push({ label: 'Save media', action: 'save' }, { label: 'Share media', action: 'share' });
  }
  options.push({ label: 'Cancel', action: 'cancel' });
  return options;
}

/**
 * `created_at` (UTC) in the phone's local time, as "D MMM YYYY h:mm A"; `offsetMinutes` is the
 * local zone's offset from UTC at that moment unless given.
 */
export function formatPostDate(createdAt: unknown, offsetMinutes?: number): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const date = dayjs.utc(createdAt);
  if (!date.isValid()) return '';
  const offset = offsetMinutes ?? -date.toDate().getTimezoneOffset();
  return date.utcOffset(offset).format('D MMM YYYY h:mm A');
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function pawCount(post: FeedPost): number {
  return count(post.like_count);
}

/** The paw flipped: the count goes down when it was given, else up. */
export function togglePaw(post: FeedPost): void {
  const given = isFlagSet(post.is_feed_like);
  post.like_count = pawCount(post) + (given ? -1 : 1);
  post.is_feed_like = given ? 0 : 1;
}

/**
 * The bark count: the server's while a post was just published (-1), otherwise the total the
 * bark list last reported for this card, when it reported one other than 0.
 */
export function barkCount(post: FeedPost, reported: number, isCommentCount: number | undefined): number {
  if (isCommentCount === -1) return count(post.comment_count);
  return reported !== 0 ? reported : count(post.comment_count);
}

/** Ad slots follow rows 2, 5, 8, ... */
export function hasAdSlot(index: number): boolean {
  return (index + 1) % 3 === 0;
}
