// Builds the records that replies carry from the world's rows. Their types come from the app's
// own record types (src/services/wire.ts), so a field renamed on one side fails the type check.
import type { NextCheckin, ParkRecord, UserRecord } from '../../src/services/wire';
import type { Checkin, Park, User, World } from './state';

/** The fields a record type names, without its index signature. */
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/**
 * A record as the sandbox sends it: the named fields of the app's type (all of them, or the
 * keys given), each one present, and no field the app's type does not name.
 */
export type Sent<T, K extends keyof Named<T> = keyof Named<T>> = { [P in K]-?: Exclude<Named<T>[P], undefined> };

export type ParkSummary = Sent<
  ParkRecord,
  'id' | 'park_id' | 'park_name' | 'address' | 'lat' | 'lng' | 'type' | 'radius' | 'park_cover_image'
>;

/** A user as replies show it: never the password or the push device. */
export type UserReply = Sent<UserRecord, Exclude<keyof Named<UserRecord>, 'token'>> & {
  next_checkin: Sent<NextCheckin> | null;
  checked_in_park: ParkSummary | null;
};

export function parkSummary(park: Park): ParkSummary {
  return {
    id: park.id,
    park_id: park.id,
    park_name: park.park_name,
    address: park.address,
    lat: park.lat,
    lng: park.lng,
    type: park.type,
    radius: park.radius,
    park_cover_image: park.park_cover_image,
  };
}

export function activeCheckin(world: World, userId: number): Checkin | undefined {
  return world.checkins.find((c) => c.user_id === userId && c.checkin_status === 'Now' && c.checked_out_at === null);
}

export function upcomingCheckin(world: World, userId: number): Checkin | undefined {
  return world.checkins
    .filter((c) => c.user_id === userId && c.checkin_status === 'Later' && c.checked_out_at === null)
    .sort((a, b) => a.checkin_time.localeCompare(b.checkin_time))[0];
}

export function userRecord(world: World, user: User): UserReply {
  const dogs = world.dogs.filter((d) => d.user_id === user.id);
  const primary = dogs.find((d) => d.is_primary === 1) ?? dogs[0];
  const now = activeCheckin(world, user.id);
  const later = upcomingCheckin(world, user.id);
  const park = (id: number) => world.parks.find((p) => p.id === id);
  const nowPark = now ? park(now.park_id) : undefined;
  const laterPark = later ? park(later.park_id) : undefined;
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    country_code: user.country_code,
    phone_number: user.phone_number,
    is_email_visible: user.is_email_visible,
    is_phone_visible: user.is_phone_visible,
    profile_picture: user.profile_picture,
    bio: user.bio,
    user_location: user.user_location,
    lat: user.lat,
    lng: user.lng,
    is_notification: user.is_notification,
    is_checkin_notification: user.is_checkin_notification,
    is_dog_profile: dogs.length > 0 ? 1 : 0,
    primary_dog: primary?.id ?? 0,
    unread_notification: user.unread_notification,
    unread_messages: user.unread_messages,
    dog_for_rate: user.dog_for_rate,
    parks_for_rate: user.parks_for_rate,
    amenity_for_rate: user.amenity_for_rate,
    referral_code: user.referral_code,
    refer_point: user.refer_point,
    refer_by: user.refer_by,
    created_at: user.created_at,
    is_checked_in: nowPark ? 1 : 0,
    next_checkin:
      later && laterPark
        ? {
            checkin_id: later.id,
            park_id: laterPark.id,
            park_name: laterPark.park_name,
            checkin_time: later.checkin_time,
          }
        : null,
    checked_in_park: nowPark ? parkSummary(nowPark) : null,
    my_checkin: now && nowPark ? now.checkin_time : '',
  };
}
