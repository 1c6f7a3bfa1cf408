// Stand-ins for the outside place and geocoding services the app calls at EXPO_PUBLIC_MAPS_URL,
// answered in Google's path and reply shapes: autocomplete, details, nearby search, geocoding.
// A handful of places around the seeded parks; any key is accepted.
import type { Sandbox } from '../sandbox';

/**
 * One row of the fixed list that all four handlers read. A 'political' entry in types marks an
 * area rather than a street address: description then leaves out the name, and nearby skips the
 * row.
 */
export interface Place {
  place_id: string;
  name: string;
  formatted_address: string;
  /**
   * The address without state, zip and country for a street place, such as "1200 SE Water Ave,
   * Portland"; nearby sends this instead of the full address.
   */
  vicinity: string;
  lat: number;
  lng: number;
  types: string[];
}

/** A street address in Portland. */
const spot = (
  place_id: string,
  name: string,
  street: string,
  zip: string,
  lat: number,
  lng: number,
  types: string[],
): Place => ({
  place_id,
  name,
  formatted_address: `${street}, Portland, OR ${zip}, USA`,
  vicinity: `${street}, Portland`,
  lat,
  lng,
  types,
});

/** A part of town, or the town itself. */
const area = (place_id: string, name: string, where: string, lat: number, lng: number, types: string[]): Place => ({
  place_id,
  name,
  formatted_address: `${where}, USA`,
  vicinity: where,
  lat,
  lng,
  types,
});

const PARK = ['park', 'point_of_interest'];
const NEIGHBOURHOOD = ['neighborhood', 'political'];
const food = (kind: string) => [kind, 'food', 'point_of_interest'];
const shop = (kind: string) => [kind, 'store', 'point_of_interest'];

/**
 * Order counts here: autocomplete and the forward geocode answer in list order, and autocomplete
 * keeps just the first matches. Details takes the first row with the wanted place_id, so the ids
 * must stay unique.
 */
export const PLACES: Place[] = [
  spot('sbx-park-riverside', 'Riverside Dog Park', '1200 SE Water Ave', '97214', 45.5122, -122.6658, PARK),
  spot('sbx-park-maple', 'Maple Hollow Off-Leash Area', '4400 SE Oak St', '97215', 45.5205, -122.6188, PARK),
  spot('sbx-park-cedar', 'Cedar Street Dog Run', '800 NW Cedar St', '97209', 45.5301, -122.6862, PARK),
  spot('sbx-park-lakeside', 'Lakeside Meadow', '2900 N Lake Rd', '97217', 45.5781, -122.6812, PARK),
  spot('sbx-bark-brew', 'Bark & Brew Café', '1180 SE Water Ave', '97214', 45.5131, -122.6649, food('cafe')),
  spot('sbx-water-bakery', 'Water Avenue Bakery', '1230 SE Water Ave', '97214', 45.5115, -122.6662, food('bakery')),
  spot('sbx-oak-tacos', 'Oak Street Tacos', '4350 SE Oak St', '97215', 45.5209, -122.6197, food('restaurant')),
  spot('sbx-hollow-coffee', 'Hollow Coffee', '4421 SE Oak St', '97215', 45.5201, -122.6179, food('cafe')),
  spot('sbx-cedar-crumb', 'Cedar & Crumb Bakery', '820 NW Cedar St', '97209', 45.5304, -122.6858, food('bakery')),
  spot('sbx-lakeside-grill', 'Lakeside Grill', '2950 N Lake Rd', '97217', 45.5787, -122.6805, food('restaurant')),
  spot('sbx-sellwood-pets', 'Sellwood Pet Supply', '1600 SE Tacoma St', '97202', 45.4646, -122.653, shop('pet_store')),
  area('sbx-pearl', 'Pearl District', 'Pearl District, Portland, OR', 45.5271, -122.6819, NEIGHBOURHOOD),
  area('sbx-sellwood', 'Sellwood', 'Sellwood, Portland, OR', 45.4656, -122.6532, NEIGHBOURHOOD),
  area('sbx-laurelhurst', 'Laurelhurst', 'Laurelhurst, Portland, OR', 45.5232, -122.6255, NEIGHBOURHOOD),
  area('sbx-alberta', 'Alberta Arts District', 'Alberta Arts District, Portland, OR', 45.559, -122.6455, NEIGHBOURHOOD),
  area('sbx-portland', 'Portland', 'Portland, OR', 45.5152, -122.6784, ['locality', 'political']),
];

/** How far a reverse lookup reaches for the nearest known address, in metres. */
const REVERSE_REACH_M = 3000;
const MAX_PREDICTIONS = 5;

/**
 * Great-circle distance in metres by the haversine formula, on a sphere of radius 6378137 m.
 * Arguments are degrees. A step of 0.01 degrees of latitude comes to about 1113 m.
 */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The cosines shrink the longitude part away from the equator: at latitude 45.5 a step of 0.01
  // degrees of longitude is about 780 m, not 1113 m.
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.sqrt(h));
}

/**
 * An area's formatted address already begins with its name, so adding the name again would give
 * "Pearl District, Pearl District, Portland, OR, USA". Both the autocomplete text and the search
 * in matches use this string.
 */
const description = (p: Place) =>
  p.types.includes('political') ? p.formatted_address : `${p.name}, ${p.formatted_address}`;
const geometry = (p: Place) => ({ location: { lat: p.lat, lng: p.lng } });

/**
 * Reads "lat,lng" in plain decimals, with blanks allowed around each number. Anything else gives
 * null, which geocode relies on to tell a street address from coordinates.
 */
function parsePoint(text: string | null): { lat: number; lng: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // A pair outside the globe counts as no point: "95,10" is malformed to nearby, while geocode
  // goes on to treat it as address text.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function matches(p: Place, input: string): boolean {
  const wanted = input.trim().toLowerCase();
  // Every string includes the empty string, so without this test a blank input would match all
  // places.
  if (wanted === '') return false;
  const text = description(p).toLowerCase();
  // The search covers the address as well as the name, and a phrase may run across words: "oak st"
  // finds Maple Hollow through its street.
  return text.includes(wanted) || text.split(/[\s,]+/).some((word) => word.startsWith(wanted));
}

/**
 * Two separate statuses: the service's own verdict sits in body.status, mostly under HTTP 200,
 * while httpStatus differs from 200 just for the unknown path and the wrong method in mapsReply.
 */
type Answer = { httpStatus: number; body: Record<string, unknown> };
const answer = (body: Record<string, unknown>, httpStatus = 200): Answer => ({ httpStatus, body });
/** A refused request; a list reply carries its list empty. */
const invalid = (error_message: string, list?: 'predictions' | 'results') =>
  answer({ status: 'INVALID_REQUEST', ...(list ? { [list]: [] } : {}), error_message });
/** A list reply: OK with what was found, else ZERO_RESULTS. */
const listed = (list: 'predictions' | 'results', rows: unknown[]) =>
  answer({ status: rows.length > 0 ? 'OK' : 'ZERO_RESULTS', [list]: rows });

function autocomplete(query: URLSearchParams): Answer {
  const input = query.get('input');
  // Refuses an absent or empty input. Blanks alone pass this test, match nothing and so end as
  // ZERO_RESULTS.
  if (!input) return invalid('Missing the input parameter.', 'predictions');
  // The cut comes after the filter. "portland" matches all sixteen rows, so the reply holds the
  // first five: the four parks and Bark & Brew Café.
  const found = PLACES.filter((p) => matches(p, input)).slice(0, MAX_PREDICTIONS);
  return listed(
    'predictions',
    found.map((p) => ({
      description: description(p),
      place_id: p.place_id,
      structured_formatting: { main_text: p.name, secondary_text: p.formatted_address },
      types: p.types,
    })),
  );
}

function details(query: URLSearchParams): Answer {
  // The second spelling is read just when the first is absent; an empty place_id is refused even
  // if placeid has a value.
  const id = query.get('place_id') ?? query.get('placeid');
  if (!id) return invalid('Missing the place_id parameter.');
  const p = PLACES.find((x) => x.place_id === id);
  // An unknown id is still an HTTP 200 reply; the caller has to look at body.status.
  if (!p) return answer({ status: 'NOT_FOUND' });
  return answer({
    status: 'OK',
    result: {
      place_id: p.place_id,
      name: p.name,
      formatted_address: p.formatted_address,
      vicinity: p.vicinity,
      geometry: geometry(p),
      types: p.types,
    },
  });
}

function nearby(query: URLSearchParams): Answer {
  const at = parsePoint(query.get('location'));
  if (!at) return invalid('Missing or malformed location.', 'results');
  const type = query.get('type');
  const keyword = query.get('keyword') ?? query.get('name');
  const byDistance = query.get('rankby') === 'distance';
  // Ranking by distance takes no radius from the request, so something else must narrow the
  // search.
  if (byDistance && !type && !keyword) return invalid('rankby=distance needs a type, keyword or name.', 'results');
  // A radius that is absent or not a number becomes 0 and is refused on the next line; 80000 is
  // cut to 50000. With rankby=distance the full 50000 m applies and any radius sent is ignored.
  const radius = byDistance ? 50000 : Math.min(Number(query.get('radius') ?? 0) || 0, 50000);
  if (!byDistance && radius <= 0) return invalid('Missing the radius parameter.', 'results');
  // Areas go out first, then type and keyword narrow the rows, and distance is worked out for what
  // is left. The result is nearest first in both ranking modes.
  const found = PLACES.filter((p) => !p.types.includes('political'))
    .filter((p) => !type || p.types.includes(type))
    .filter((p) => !keyword || matches(p, keyword))
    .map((p) => ({ p, d: distanceM(at.lat, at.lng, p.lat, p.lng) }))
    .filter(({ d }) => d <= radius)
    .sort((a, b) => a.d - b.d);
  return listed(
    'results',
    found.map(({ p }) => ({
      place_id: p.place_id,
      name: p.name,
      vicinity: p.vicinity,
      geometry: geometry(p),
      types: p.types,
    })),
  );
}

// Every seeded place lies in the same county.
const ADDRESS_PARTS = [
  { long_name: 'Portland', short_name: 'Portland', types: ['locality', 'political'] },
  {
    long_name: 'Multnomah County',
    short_name: 'Multnomah County',
    types: ['administrative_area_level_2', 'political'],
  },
  { long_name: 'Oregon', short_name: 'OR', types: ['administrative_area_level_1', 'political'] },
  { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
];

function geocode(query: URLSearchParams): Answer {
  // Reverse lookups come as latlng=…, or as coordinates in address=…
  const point = parsePoint(query.get('latlng')) ?? parsePoint(query.get('address'));
  // One result shape for both directions of lookup, so callers can read them alike.
  const result = (p: Place) => ({
    address_components: ADDRESS_PARTS,
    formatted_address: p.formatted_address,
    geometry: geometry(p),
    place_id: p.place_id,
    types: p.types,
  });
  // Coordinates win over address text. Areas stay in this search, unlike in nearby, and the
  // nearest row comes first: the exact point of Pearl District gives that area at distance 0,
  // ahead of the Cedar Street Dog Run some 470 m away.
  if (point) {
    const found = PLACES.map((p) => ({ p, d: distanceM(point.lat, point.lng, p.lat, p.lng) }))
      .filter(({ d }) => d <= REVERSE_REACH_M)
      .sort((a, b) => a.d - b.d);
    return listed(
      'results',
      found.map(({ p }) => result(p)),
    );
  }
  // Reached when neither parameter held a usable point, so a malformed latlng without an address
  // gets this refusal too.
  const address = query.get('address');
  if (!address) return invalid('Missing the address or latlng parameter.', 'results');
  return listed('results', PLACES.filter((p) => matches(p, address)).map(result));
}

/**
 * Keys are compared with the whole raw path, leading slash included and query excluded.
 */
const PATHS: Record<string, (query: URLSearchParams) => Answer> = {
  '/maps/api/place/autocomplete/json': autocomplete,
  '/maps/api/place/details/json': details,
  '/maps/api/place/nearbysearch/json': nearby,
  '/maps/api/geocode/json': geocode,
};

/** The answer to a request under /maps/; it is logged beside the API's requests. */
export function mapsReply(sandbox: Sandbox, method: string, rawPath: string, rawQuery: string): Answer {
  const query = new URLSearchParams(rawQuery);
  // Logged before any check, so unknown paths and wrong methods show up in the log as well. For a
  // repeated parameter the logged fields keep the last value, while the handlers' query.get reads
  // the first.
  sandbox.log.add({
    method: method.toUpperCase(),
    path: rawPath.slice(1) + (rawQuery ? `?${rawQuery}` : ''),
    headers: {},
    fields: Object.fromEntries(query),
    files: [],
  });
  const handler = PATHS[rawPath];
  // The path is judged before the method: a POST to an unknown path answers 404, not 405.
  if (!handler) return answer({ status: 'NOT_FOUND', error_message: 'Unknown maps path' }, 404);
  if (method.toUpperCase() !== 'GET') return answer({ status: 'INVALID_REQUEST', error_message: 'Use GET' }, 405);
  return handler(query);
}
