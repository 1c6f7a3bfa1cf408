import type { ImageSourcePropType } from 'react-native';

import type { Flag, Id } from '@/services/types';

/** One picture or video of a post. */
export type FeedMedia = {
  media_type: 'IMAGE' | 'VIDEO' | (string & {});
  /** media path of the picture or the video */
  media_url: string;
  /** media path of a video's poster */
  media_thumb?: string;
  /** the picture's proportions; may be missing, 0 or numeric text */
  width?: number | string | null;
  height?: number | string | null;
};

export interface FeedTag {
  id: Id;
  dog_name: string;
}

export interface FeedParkInfo {
  park_name?: string;
  [field: string]: unknown;
}

/** A post as the card reads it ("feed-list", "dog-media", the park and dog feeds, "feed/" + id). */
export interface FeedPost {
  id: Id;
  user_id: Id;
  username?: string;
  dog_id?: Id;
  dog_name?: string;
  /** media path of the dog's picture, or empty */
  profile_picture?: string | null;
  content?: string | null;
  tags?: FeedTag[] | null;
  park_info?: FeedParkInfo | '' | null;
  park_id?: Id | null;
  location?: string | null;
  feed_media?: FeedMedia[] | null;
  like_count?: number | string;
  is_feed_like?: Flag;
  comment_count?: number | string;
  /** UTC "YYYY-MM-DD HH:mm:ss" */
  created_at?: string;
  [field: string]: unknown;
}

export interface NotificationSource {
  profile_picture?: string | null;
  image?: string | null;
  park_cover_image?: string | null;
}

/** The one item the media viewer shows. */
export interface MediaViewItem {
  media_type?: 'IMAGE' | 'VIDEO' | (string & {});
  /** a media path; a file address for type "local"; a picture of `Images` for type "default" */
  media_url?: string | ImageSourcePropType | null;
  media_thumb?: string | null;
  /** "local", "default", empty, or "IMAGE"/"image"/"VIDEO"/"video" for a bark or a reply */
  type?: string | null;
  /** the picture or video of a bark */
  comment?: string | null;
  /** the picture or video of a reply */
  reply?: string | null;
  /** the poster of a bark's or reply's video */
  thumbnail?: string | null;
  /** "notification": the picture comes from `notification_from` */
  image_type?: string | null;
  notification_from?: NotificationSource | null;
  [field: string]: unknown;
}

export interface MediaDetailPageParams {
  item: MediaViewItem;
  /** true: a video starts at once; otherwise it waits paused */
  isPause?: boolean;
  /** true: no long-press save */
  fromComment?: boolean;
}
