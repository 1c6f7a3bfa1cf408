// Positions from the background tracker while the user is checked in or on the way to a
// scheduled check-in: arriving within a park's radius checks the scheduled visit in.
import { withUser } from '../auth';
import { fail, ok } from '../envelope';
import { activeCheckin, userRecord, upcomingCheckin } from '../records';
import { defineDomain } from '../domain';
import type { Router } from '../router';
import { utcStamp } from '../state';
import { distanceM } from './places';

function routes(router: Router): void {
  router.post(
    'park-later-checkin',
    withUser(({ world, user, fields }) => {
      const lat = Number(fields.lat);
      const lng = Number(fields.lng);
      if (!fields.lat || !fields.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return fail('The lat and lng fields must be numbers.');
      }
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('The position is out of range.');
      user.lat = lat;
      user.lng = lng;

      const later = upcomingCheckin(world, user.id);
      const park = later && world.parks.find((p) => p.id === later.park_id);
      if (later && park && !activeCheckin(world, user.id) && distanceM(lat, lng, park.lat, park.lng) <= park.radius) {
        later.checkin_status = 'Now';
        later.checkin_time = utcStamp(new Date());
        return ok(userRecord(world, user), `You are checked in at ${park.park_name}`);
      }
      return ok(userRecord(world, user), 'Location updated');
    }),
  );
}

export const trackingDomain = defineDomain({ name: 'tracking', routes });
