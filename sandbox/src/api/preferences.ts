// The account's push setting and its position, as the welcome questions set them.
import { withUser } from '../auth';
import { fail, ok } from '../envelope';
import { userRecord } from '../records';
import { defineDomain } from '../domain';
import type { Router } from '../router';

function routes(router: Router): void {
  // Flips the push setting and answers the new record.
  router.get(
    'update-notification',
    withUser(({ world, user }) => {
      user.is_notification = user.is_notification === 1 ? 0 : 1;
      const message = user.is_notification === 1 ? 'Push notifications are on.' : 'Push notifications are off.';
      return ok(userRecord(world, user), message);
    }),
  );

  // Others may serve the position post; it is registered here only when nobody has.
  if (router.match('POST', 'update-location').kind !== 'found') {
    router.post(
      'update-location',
      withUser(({ world, user, fields }) => {
        const lat = Number(fields.lat);
        const lng = Number(fields.lng);
        if (fields.lat === undefined || fields.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
          return fail('The lat and lng fields must be numbers.');
        }
        if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('The position is out of range.');
        user.lat = lat;
        user.lng = lng;
        if (fields.user_location !== undefined && fields.user_location !== '')
          user.user_location = fields.user_location;
        return ok(userRecord(world, user), 'Location updated');
      }),
    );
  }
}

export const preferencesDomain = defineDomain({ name: 'preferences', routes });
