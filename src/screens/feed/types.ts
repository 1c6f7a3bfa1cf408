import type { ImageSourcePropType } from 'react-native';

export type { FeedMedia, FeedParkInfo, FeedPost, FeedTag } from '@/services/wire';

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
