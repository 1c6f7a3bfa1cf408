/*
 * Renders the park map screen through the shared test kit and reads the outcome from labels, test
 * ids and text. The table checks which marker picture follows from the park's type and its
 * check-in request flag; the second test covers a missing address and the map type events sent
 * over the shared bus.
 */
import { act, screen } from '@testing-library/react-native';

import AppEventBus from '@/services/AppEventBus';
import { renderScreen } from '@test/kit';

import ParkMap from './ParkMap';

const cedar = {
  id: 3,
  park_name: 'Cedar Street Dog Run',
  address: '800 NW Cedar St, Portland',
  lat: 45.5301,
  lng: -122.6862,
};

// The request flag comes once as 1 and once as true, and either form must give a highlighted
// picture.
it.each([
  ['Official', {}, 'location_green'],
  ['Unofficial', {}, 'location'],
  ['Official', { is_checkin_request: 1 }, 'greenHighlight'],
  ['Unofficial', { is_checkin_request: true }, 'redHighlight'],
])('shows one %s park %j with nobody checked in as %s', async (type, fields, picture) => {
  renderScreen(ParkMap, {
    name: 'ParkMap',
    params: { chooseLat: cedar.lat, chooseLong: cedar.lng, parkDetail: { ...cedar, type, ...fields } },
  });
  // The marker's label carries the picture's name, so finding the label proves which image was
  // chosen.
  expect(await screen.findByLabelText(`Cedar Street Dog Run (${picture})`)).toBeTruthy();
  expect(screen.getAllByTestId(/^park-marker-/)).toHaveLength(1);
  expect(screen.getByText('800 NW Cedar St, Portland')).toBeTruthy();
});

it('a park without an address leaves the bar empty and follows the map type switch', async () => {
  const { address: _address, ...withoutAddress } = cedar;
  renderScreen(ParkMap, {
    name: 'ParkMap',
    params: { chooseLat: cedar.lat, chooseLong: cedar.lng, parkDetail: withoutAddress },
  });
  expect(await screen.findByTestId('park-map')).toBeTruthy();
  expect(screen.queryByText('800 NW Cedar St, Portland')).toBeNull();
  expect(screen.getByTestId('park-map').props.accessibilityHint).toBe('standard');
  // 0 switches to satellite and 1 back to standard, which is also the starting type; act lets the
  // change render before the hint is read.
  await act(async () => AppEventBus.emit('MapStatus', 0));
  expect(screen.getByTestId('park-map').props.accessibilityHint).toBe('satellite');
  await act(async () => AppEventBus.emit('MapStatus', 1));
  expect(screen.getByTestId('park-map').props.accessibilityHint).toBe('standard');
});
