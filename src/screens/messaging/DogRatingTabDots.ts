// Which tabs of the activity hub carry a dot, from the signed-in user record.
import { countOf, rateTabDots, waits } from '@/screens/parks/RatingsCounts';
import type { UserRecord } from '@/services/types';

export type HubTabName = 'Notification' | 'InboxRating' | 'Ratings';

export function hubTabDots(user: UserRecord | '' | null | undefined): Record<HubTabName, boolean> {
  const u = user || undefined;
  const unreadMessages = countOf(u?.unread_messages);
  const rate = rateTabDots(u);
  return {
    Notification: waits(u?.unread_notification),
    // A negative count shows the dot too.
    InboxRating: Number.isFinite(unreadMessages) && unreadMessages !== 0,
    Ratings: rate.DogRateTab || rate.ParkRateTab || rate.ParkAmenityTab,
  };
}
