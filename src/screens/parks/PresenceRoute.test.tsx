/*
 * Runs both presence routes through one table, each against a fake server that answers with an
 * empty page. It checks the request's form, the title from the params, the list's own empty text
 * and the way back to the screen below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { page, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn } from '@test/kit';

import { NO_ONE_ON_WAY_TEXT, NO_PACK_TEXT } from './Checked';
import { CheckedRoute, OnTheiryWayRoute } from './PresenceRoute';

beforeEach(() => {
  signIn(user({ id: 12, username: 'bella_mom' }));
});

// Both routes get the same params, but only the "Checked" request carries the type, and the
// numeric park id goes out as text.
it.each([
  ['Checked', CheckedRoute, 'dog-in-park', { park_id: '7', type: 'pack_member', page: '1' }, NO_PACK_TEXT],
  ['OnTheiryWay', OnTheiryWayRoute, 'checkin-requests', { park_id: '7', page: '1' }, NO_ONE_ON_WAY_TEXT],
] as const)('the "%s" route lists one park under a back header', async (name, Route, path, form, empty) => {
  const server = fakeServer({ [path]: page([]) });
  const app = renderScreen(Route, {
    name,
    params: { parkId: 7, parkName: 'Riverside', type: 'pack_member', calloutId: 7 },
    header: 'shown',
    below: ['ParkDetail'],
  });
  // Lets the first request and its reply settle before anything is read.
  await act(async () => undefined);
  expect(server.lastForm(path)).toEqual(form);
  expect(screen.getByText('Riverside')).toBeTruthy();
  expect(screen.getByText(empty)).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-left'));
  expect(app.current()?.name).toBe('ParkDetail');
});
