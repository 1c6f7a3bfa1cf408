/*
 * Checks the park record helpers as pure functions, mostly with tables of a record and the result
 * expected. Many rows hold the loose values the helpers must accept: numbers as text, empty
 * strings, null and absent fields.
 */
import {
  averageRate,
  checkedInCount,
  directionsUrl,
  hasPosition,
  lastDogCount,
  mapFilterFrom,
  defaultMapFilter,
  markerLook,
  nearbyParksForm,
  parkIdOf,
  reviewCount,
  type ParkRecord,
} from './parkRecord';

describe('marker look', () => {
  const official: ParkRecord = { id: 7, type: 'Official' };
  const unofficial: ParkRecord = { id: 7, type: 'Unofficial' };
  // The rows pin the order of the rules. A chosen park is dark green even when a later check-in is
  // set, but being checked in there wins over chosen. The last row shows that an absent id and an
  // empty check-in id do not match each other.
  it.each([
    ['chosen', { ...official, isActivePark: true }, '', 'darkGreen', 75],
    ['chosen and checked in at', { ...official, isActivePark: true }, 7, 'location_greenWhite', 75],
    ['Official, checked in at (id as text)', official, '7', 'location_greenWhite', 75],
    ['Official, coming later', { ...official, is_checkin_request: 1 }, '', 'greenHighlight', 75],
    [
      'Official, coming later, chosen',
      { ...official, is_checkin_request: true, isActivePark: true },
      '',
      'darkGreen',
      75,
    ],
    ['Official', official, '', 'location_green', 50],
    ['Official, checked in elsewhere', official, 8, 'location_green', 50],
    ['Unofficial, checked in at', { ...unofficial, isActivePark: true }, 7, 'locationWhite', 75],
    ['Unofficial, coming later', { ...unofficial, is_checkin_request: '1' }, undefined, 'redHighlight', 75],
    ['Unofficial', unofficial, '', 'location', 50],
    ['Unofficial, later flag 0', { ...unofficial, is_checkin_request: 0 }, '', 'location', 50],
    ['of another kind, coming later', { id: 7, type: 'Private', is_checkin_request: 1 }, '', 'location', 50],
    ['without an id, nobody checked in', { type: 'Official' }, '', 'location_green', 50],
  ] as const)('%s', (_name, park, checkInParkId, image, size) => {
    expect(markerLook(park, checkInParkId)).toEqual({ image, size });
  });
});

// An id of 0, as number or text, counts as unset and gives way to `park_id`. The result keeps its
// type, so '9' stays text.
it.each([
  [{ id: 7, park_id: 9 }, 7],
  [{ id: 0, park_id: 9 }, 9],
  [{ id: '0', park_id: '9' }, '9'],
  [{ park_id: 9 }, 9],
  [{}, ''],
])('the park id of %j is %p', (park, id) => {
  expect(parkIdOf(park)).toBe(id);
});

// Only the last count is capped: 26 gives '25+' and 25 stays '25', while 40 dogs checked in now
// stay 40. Empty text and negative counts fall to 0.
it.each([
  [{ checkin_dog: 26, checkin_dog_count: '3' }, '25+', 3],
  [{ checkin_dog: 25, checkin_dog_count: 40 }, '25', 40],
  [{ checkin_dog: 0, checkin_dog_count: '0' }, '0', 0],
  [{ checkin_dog: '', checkin_dog_count: '' }, '0', 0],
  [{ checkin_dog: -2, checkin_dog_count: -1 }, '0', 0],
])('counts of %j', (park, last, now) => {
  expect(lastDogCount(park)).toBe(last);
  expect(checkedInCount(park)).toBe(now);
});

it('shows an empty rating and review count as 0', () => {
  expect(averageRate({ avg_rate: '' })).toBe('0');
  expect(averageRate({ avg_rate: null })).toBe('0');
  expect(averageRate({ avg_rate: 4.5 })).toBe('4.5');
  expect(reviewCount({})).toBe('0');
  expect(reviewCount({ review_count: 12 })).toBe('12');
});

// Each value is escaped before the comma joins the pair, so the `&` in the longitude becomes %26
// and cannot start another query field.
it('builds the directions link with the values escaped and the commas kept', () => {
  expect(directionsUrl({ latitude: 45.52, longitude: -122.68 }, { lat: '45.51 ', lng: '-122.66&x=1' })).toBe(
    'https://www.google.com/maps/dir/?api=1&origin=45.52,-122.68&destination=45.51%20,-122.66%26x%3D1',
  );
});

it('sends exactly the ten filter fields in order, never isamount', () => {
  // `isamount` and `extra` are planted here to show that they are dropped, as the filter copies
  // only the keys of the map's defaults.
  const sheet = { ...defaultMapFilter(), type: 'Official', upper_rating: 4, isamount: true, extra: 'x' };
  const form = nearbyParksForm(45.5, -122.6, mapFilterFrom(sheet, defaultMapFilter()));
  expect(form.get('lat')).toBe('45.5');
  expect(form.get('lng')).toBe('-122.6');
  // The filter travels as JSON text of an array with a single object, hence the destructuring.
  const [filter] = JSON.parse(String(form.get('filter')));
  expect(Object.keys(filter)).toEqual([
    'lower_distance',
    'upper_distance',
    'type',
    'gender',
    'parkWithDog',
    'parkWithPack',
    'lower_rating',
    'upper_rating',
    'lower_dog_amount',
    'upper_dog_amount',
  ]);
  expect(filter).toMatchObject({ type: 'Official', upper_rating: 4 });
});

// Empty text needs its own row because Number('') is 0, which would pass as a latitude. 91 is a
// finite number but lies beyond the 90 degrees allowed.
it.each([
  [{ lat: 45.5, lng: -122.6 }, true],
  [{ lat: '45.5', lng: '-122.6' }, true],
  [{ lat: '', lng: -122.6 }, false],
  [{ lng: -122.6 }, false],
  [{ lat: 'north', lng: 1 }, false],
  [{ lat: 91, lng: 1 }, false],
])('a park at %j has a position: %s', (park, has) => {
  expect(hasPosition(park)).toBe(has);
});
