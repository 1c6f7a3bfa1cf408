/*
 * Feeds one user record to both dot functions, so that the hub's labels and the labels inside its
 * RATE tab are checked against each other. In the table the first triple is the hub's and the
 * second is the RATE tab's; the hub's third value is true when one of the second triple is.
 */
import { rateTabDots } from '@/screens/parks/RatingsCounts';
import type { UserRecord } from '@/services/types';

import { hubTabDots } from './DogRatingTabDots';

// Counts arrive as numbers or as numeric text; absent or unreadable counts show no dot.
describe('the dots of the hub and of the RATE tabs', () => {
  // Negative counts differ by kind: -1 unread messages shows the inbox dot, while -2 parks to rate
  // shows none.
  it.each([
    ['nothing waits', { unread_notification: 0, unread_messages: 0 }, [false, false, false], [false, false, false]],
    ['counts as text', { unread_notification: '0', unread_messages: '2' }, [false, true, false], [false, false, false]],
    ['a notification as a number', { unread_notification: 4 }, [true, false, false], [false, false, false]],
    ['no unread_messages at all', { unread_notification: '1' }, [true, false, false], [false, false, false]],
    ['a negative message count', { unread_messages: -1 }, [false, true, false], [false, false, false]],
    [
      'an amenity vote owed',
      { dog_for_rate: 0, parks_for_rate: 0, amenity_for_rate: 1 },
      [false, false, true],
      [false, false, true],
    ],
    ['parks as text', { parks_for_rate: '3' }, [false, false, true], [false, true, false]],
    ['dogs owed', { dog_for_rate: 2 }, [false, false, true], [true, false, false]],
    [
      'unreadable counts',
      { unread_notification: 'many', unread_messages: '', dog_for_rate: null, parks_for_rate: 'x' },
      [false, false, false],
      [false, false, false],
    ],
    ['a negative rating count', { parks_for_rate: -2 }, [false, false, false], [false, false, false]],
  ])('%s', (_, counts, hub, rate) => {
    // The record holds just an id and the case's counts, so the fields a case leaves out are
    // tested as absent.
    const user = { id: 11, ...counts } as UserRecord;
    const h = hubTabDots(user);
    const r = rateTabDots(user);
    expect([h.Notification, h.InboxRating, h.Ratings]).toEqual(hub);
    expect([r.DogRateTab, r.ParkRateTab, r.ParkAmenityTab]).toEqual(rate);
  });

  it('shows no dot without a signed-in user', () => {
    expect(hubTabDots('')).toEqual({ Notification: false, InboxRating: false, Ratings: false });
  });
});
