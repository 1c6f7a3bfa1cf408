// The phone's position for the screens: permission, the current fix, the position post, reverse
// geocoding, distances and the storage permission before media are saved.
import { location } from '@/platform/location';
import { checkPermission, isHeld, openAppSettings, requestPermissions } from '@/platform/permissions';
import { Platform } from 'react-native';

import { AppApi } from './ApiService';
import AppConfig from './AppConfig';
import Helper from './Helper';
import { reloadProfile } from './session';
import type { StoredLocation } from './types';

export const LOCATION_SETTINGS_MESSAGE =
  'Your location access is not enabled, we need your current location to help you find the best park near you. This will allow us to present you with better results & improved accuracy. This feature of the app rely on the location permission. Please click on the settings below to manage the permission.';
export const STORAGE_SETTINGS_MESSAGE =
  'Access to the camera has been prohibited; please enable it in the Settings app to continue.';

/** WGS-84 equatorial radius, in metres. */
const EARTH_RADIUS_M = 6378137;

const emptyValues = (): StoredLocation => ({ latitude: '', longitude: '' });
const refusal = (): StoredLocation => ({ latitude: '', longitude: '', key: true });

type LocationDone = (location: StoredLocation) => void;

/** Lets `done` run once, whatever happens after. */
function once(done: LocationDone): LocationDone {
  let answered = false;
  return (value) => {
    if (answered) return;
    answered = true;
    try {
      done(value);
    } catch (error) {
      console.log('Position callback failed:', error instanceof Error ? error.message : error);
    }
  };
}

/**
 * Asks for the current position; `done` runs exactly once with a fix, the refusal (`key` set)
 * or empty values. Mode 1 offers the settings page when the permission is blocked, mode 0 never.
 */
export function geoCurrentLocation(mode: number = 1, done: LocationDone): void {
  const answer = once(done);
  location
    .ensureServicesOn()
    .then((on) => (on ? accessLocation(mode, answer) : answer(emptyValues())))
    .catch(() => answer(emptyValues()));
}

/** The permission step: granted goes on to the position, anything else answers the refusal. */
export function accessLocation(mode: number, done: LocationDone): void {
  const answer = once(done);
  const steps = async () => {
    const state = await location.getPermission();
    if (state === 'granted') return slectLatLong(answer);
    if ((state === 'blocked' || state === 'unavailable') && mode === 1) {
      Helper.permissionConfirm(LOCATION_SETTINGS_MESSAGE, (settings) => {
        if (settings) location.openSettings();
      });
      return answer(refusal());
    }
    if ((await location.requestPermission()) === 'granted') return slectLatLong(answer);
    answer(refusal());
  };
  steps().catch(() => answer(emptyValues()));
}

/** The position itself; a failure shows the alert and answers empty values. */
export function slectLatLong(done: LocationDone): void {
  const answer = once(done);
  location
    .getCurrentPosition({ highAccuracy: false, timeoutMs: 200000, maximumAgeMs: 1000 })
    .then((fix) => answer({ latitude: fix.latitude, longitude: fix.longitude }))
    .catch(() => {
      errorCurrentLocation();
      answer(emptyValues());
    });
}

export function errorCurrentLocation(): void {
  Helper.alert('Sorry, something is wrong \nPlease check your Device location Permission');
}

/** Posts the position to "update-location"; reloads the profile when it had no address yet. */
export async function UpdateLatLong(
  lat: number | string,
  lng: number | string,
  address: string | false | undefined,
): Promise<void> {
  const form = new FormData();
  form.append('lat', String(lat));
  form.append('lng', String(lng));
  form.append('user_location', address || '');
  const reply = await AppApi.updatelatlong(form);
  if (reply && reply.status === true) {
    const user = Helper.userInfo;
    if (!(typeof user === 'object' && user !== null && user.user_location)) await getUserProfile();
    return;
  }
  Helper.showToast(reply ? reply.message : undefined);
}

/** Reloads the signed-in user's profile into the session. */
export async function getUserProfile(): Promise<void> {
  await reloadProfile();
}

/** An address of the outside maps web services, e.g. mapsApiUrl('maps/api/geocode/json', {...}). */
export function mapsApiUrl(path: string, query: Record<string, string>): string {
  const base = AppConfig.maps_url.endsWith('/') ? AppConfig.maps_url : AppConfig.maps_url + '/';
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return base + path + (search ? '?' + search : '');
}

/** The address of a position, from the outside geocoding service; false when none is found. */
export async function GetAddressFromLatLong(
  lat: number | string,
  lng: number | string,
  done: (address: string | false) => void,
): Promise<void> {
  let address: string | false = false;
  try {
    const url = mapsApiUrl('maps/api/geocode/json', { address: `${lat},${lng}`, key: AppConfig.google_place_api_key });
    const reply = JSON.parse(await (await fetch(url)).text()) as { results?: { formatted_address?: unknown }[] };
    const first = Array.isArray(reply.results) ? reply.results[0] : undefined;
    if (first && typeof first.formatted_address === 'string') address = first.formatted_address;
  } catch (error) {
    console.log('Reverse geocoding failed:', error instanceof Error ? error.message : error);
  }
  done(address);
}

export interface DistancePoint {
  latitude: number;
  longitude: number;
}

/** Great-circle distance in whole metres (spherical law of cosines). */
export function GetDisatnceBetweenTwoLocation(start: DistancePoint, end: DistancePoint): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const φ1 = rad(start.latitude);
  const φ2 = rad(end.latitude);
  const Δλ = rad(end.longitude - start.longitude);
  const cos = Math.sin(φ1) * Math.sin(φ2) + Math.cos(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  // Rounding can take the cosine a hair past 1 for identical points.
  return Math.round(EARTH_RADIUS_M * Math.acos(Math.min(1, Math.max(-1, cos))));
}

/**
 * `done(true)` when pictures may be saved, `done(false)` when the request is refused; a blocked
 * permission shows the settings prompt instead.
 */
export function checkStoragePermissions(done: (granted: boolean) => void): void {
  const kind = Platform.OS === 'ios' ? 'photos' : 'storage';
  const steps = async () => {
    const state = await checkPermission(kind);
    if (isHeld(state)) return done(true);
    if (state === 'blocked' || state === 'unavailable') {
      Helper.permissionConfirm(STORAGE_SETTINGS_MESSAGE, (settings) => {
        if (settings) openAppSettings();
      });
      return;
    }
    const answers = await requestPermissions([kind]);
    done(isHeld(answers[kind] ?? 'denied'));
  };
  steps().catch((error: unknown) => console.log('Storage permission check failed:', error));
}

const LocationHelpers = {
  geoCurrentLocation,
  accessLocation,
  slectLatLong,
  errorCurrentLocation,
  UpdateLatLong,
  getUserProfile,
  GetAddressFromLatLong,
  GetDisatnceBetweenTwoLocation,
  checkStoragePermissions,
};

export default LocationHelpers;
