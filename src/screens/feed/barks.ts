import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import type { PickedMedia } from '@/services/MediaPicker';
import type { FormEntries } from '@/services/multipart';
import type { CommentRecord, Id, ReplyRecord } from '@/services/wire';
import { isFlagSet } from '@/services/types';

dayjs.extend(utc);
dayjs.extend(relativeTime);

// What barks and replies share: the kind of a record, its time label and the forms that write
// them.

export type BarkKindName = 'TEXT' | 'IMAGE' | 'VIDEO';

/** "IMAGE" and "VIDEO" in either case; anything else is text. */
export function kindOf(type: unknown): BarkKindName {
  const upper = typeof type === 'string' ? type.toUpperCase() : '';
  return upper === 'IMAGE' || upper === 'VIDEO' ? upper : 'TEXT';
}

/** The kind an attachment sends: none is text. */
export function attachmentKind(media: Pick<PickedMedia, 'mediaType'> | null | undefined): BarkKindName {
  if (media?.mediaType === 'image') return 'IMAGE';
  if (media?.mediaType === 'video') return 'VIDEO';
  return 'TEXT';
}

/**
 * Before today (local time): "D MMM YYYY | h:mm A"; from today on: the distance from now in words.
 */
export function barkTime(createdAt: unknown, now: Date = new Date()): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const at = dayjs.utc(createdAt);
  if (!at.isValid()) return '';
  const local = at.local();
  if (local.isBefore(dayjs(now).startOf('day'))) return local.format('D MMM YYYY | h:mm A');
  return local.from(dayjs(now));
}

function filePart(media: PickedMedia, kind: BarkKindName): FormEntries[number] {
  return ['media_file', { uri: media.path, name: kind === 'IMAGE' ? 'test.jpg' : 'test.mp4', type: media.mime }];
}

/** "add-comment": the text trimmed; a picture or a video goes as `media_file`. */
export function barkFormEntries(feedId: Id, text: string, media: PickedMedia | null): FormEntries {
  const kind = attachmentKind(media);
  const entries: FormEntries = [
    ['feed_id', String(feedId)],
    ['comment', text.trim()],
    ['comment_type', kind],
  ];
  if (media && kind !== 'TEXT') entries.push(filePart(media, kind));
  return entries;
}

/** "add-reply": the text as typed (a prefilled handle keeps its trailing space). */
export function replyFormEntries(commentId: Id, text: string, media: PickedMedia | null): FormEntries {
  const kind = attachmentKind(media);
  const entries: FormEntries = [
    ['comment_id', String(commentId)],
    ['reply', text],
    ['type', kind],
  ];
  if (media && kind !== 'TEXT') entries.push(filePart(media, kind));
  return entries;
}

/** Nothing is sent for text that is only white space with nothing attached. */
export function sendsNothing(text: string, media: PickedMedia | null): boolean {
  return attachmentKind(media) === 'TEXT' && text.trim() === '';
}

/** The paw flipped on a bark: the count moves with the flag. */
export function flipBarkPaw(bark: CommentRecord): CommentRecord {
  const given = isFlagSet(bark.is_comment_like);
  return { ...bark, is_comment_like: given ? 0 : 1, like_count: (Number(bark.like_count) || 0) + (given ? -1 : 1) };
}

export function flipReplyPaw(reply: ReplyRecord): ReplyRecord {
  const given = isFlagSet(reply.is_reply_like);
  return { ...reply, is_reply_like: given ? 0 : 1, like_count: (Number(reply.like_count) || 0) + (given ? -1 : 1) };
}

/** The handle a reply starts with: none for one's own record. */
export function replyPrefill(
  record: { user_id?: unknown; username?: unknown; user?: { username?: unknown } | null },
  isOwn: boolean,
): string {
  if (isOwn) return '';
  const name =
    typeof record.username === 'string' && record.username !== ''
      ? record.username
      : String(record.user?.username ?? '');
  return '@' + name + ' ';
}
