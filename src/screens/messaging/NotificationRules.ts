// What a notification card shows and where it leads, by the notification's type.
import type { ImageSourcePropType } from 'react-native';

import Helper from '@/services/Helper';
import type { PushPayload } from '@/services/NavigationHelper';
import type { NotificationRecord } from '@/services/wire';
import Images from '@/theme/Images';

type PictureField = 'profile_picture' | 'image' | 'park_cover_image';

const PICTURES: { types: string[]; field: PictureField; placeholder: ImageSourcePropType }[] = [
  {
    types: ['Pack_Member_Accepted', 'Pack_Member_Request', 'Post_Tag'],
    field: 'profile_picture',
    placeholder: Images.dog_profile,
  },
  { types: ['Badge_Received', 'New_Store_Item'], field: 'image', placeholder: Images.dummy },
  { types: ['Park_Checkin', 'Checkin_Cancel'], field: 'park_cover_image', placeholder: Images.dummy },
  {
    types: [
      'Paw_Feed',
      'Bark_Feed',
      'Bark_Reply',
      'Referral',
      'Birthday_Wish',
      'My_Birthday',
      'Pack_Member_Replied',
      'Admin_Notifiation',
    ],
    field: 'profile_picture',
    placeholder: Images.dummy,
  },
];

/** The card's picture: the right field of `notification_from`, else the type's placeholder. */
export function getNotiImage(record: NotificationRecord): ImageSourcePropType {
  const row = PICTURES.find((p) => p.types.includes(String(record.type)));
  if (!row) return Images.dummy;
  const from = record.notification_from;
  const path = from && typeof from === 'object' ? from[row.field] : undefined;
  return typeof path === 'string' && path !== '' ? { uri: Helper.getImageUrl(path) } : row.placeholder;
}

const TITLED = ['Review_Received', 'New_Store_Item', 'Admin_Notifiation'];

/** Only three types show a title line. */
export const hasTitleLine = (record: NotificationRecord): boolean => TITLED.includes(String(record.type));

export const isAdminNotice = (record: NotificationRecord): boolean => record.type === 'Admin_Notifiation';

export const isPackRequest = (record: NotificationRecord): boolean => record.type === 'Pack_Member_Request';

/** The push payload in `data`, or null when it is not a JSON record. */
export function payloadOf(record: NotificationRecord): PushPayload | null {
  if (typeof record.data !== 'string') return null;
  try {
    const payload: unknown = JSON.parse(record.data);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as PushPayload) : null;
  } catch {
    return null;
  }
}
