/*
 * Runs the CheckedTab screen against a fake server and checks both presence lists through what is
 * sent and what is shown. Each test first sets up the server's replies and then calls open,
 * because the lists send their first requests as soon as they are rendered. The tests cover the
 * request fields, the empty texts, paging after a failure, cancelling a visit and the breed popup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import AppEventBus from '@/services/AppEventBus';
import { ok, page, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn, toasts, type FakeServer } from '@test/kit';

import { NO_DOGS_TEXT, NO_ONE_ON_WAY_TEXT, NO_PACK_TEXT } from './Checked';
import CheckedTab from './CheckedTab';

/**
 * The given fields are spread last and replace the defaults. By default the row belongs to user
 * 13, who is not the signed-in user.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  dog_id: 105,
  checkin_id: 1,
  checkin_time: '2027-01-01 12:00:00',
  dog_name: 'Rex',
  user_id: 13,
  username: 'rexfan',
  breed_name: 'Husky',
  breed_info: 'Loves the snow.',
  ...fields,
});

/**
 * An empty async act lets waiting promises finish and applies the state updates they cause.
 */
async function settle() {
  await act(async () => undefined);
}

let server: FakeServer;

/**
 * Settles after rendering, so replies that are ready at once are already on screen when it
 * returns. A held reply stays pending.
 */
async function open(params: Record<string, unknown>) {
  const app = renderScreen(CheckedTab, {
    name: 'CheckedTab',
    params,
    header: 'shown',
    below: ['ParkDetail'],
    routes: ['MyDogProfile'],
  });
  await settle();
  return app;
}

beforeEach(() => {
  // Being user 12 is what makes entries with user_id 12 the own ones in the cancel tests.
  signIn(user({ id: 12, username: 'bella_mom' }));
});

describe('the two lists', () => {
  it('asks both lists at once, with the pack alone from the pack count', async () => {
    server = fakeServer({ 'dog-in-park': page([]), 'checkin-requests': page([]) });
    await open({ Tabname: 'Checked', parkName: 'Riverside', parkId: 7, type: 'pack_member', calloutId: 'pack_member' });
    expect(server.lastForm('dog-in-park')).toEqual({ park_id: '7', type: 'pack_member', page: '1' });
    // toEqual also proves that the on-the-way request carries no type, although the screen was
    // opened with one.
    expect(server.lastForm('checkin-requests')).toEqual({ park_id: '7', page: '1' });
    expect(screen.getByText(NO_PACK_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('ON THEIR WAY'));
    expect(screen.getByText(NO_ONE_ON_WAY_TEXT)).toBeTruthy();
  });

  it('starts on ON THEIR WAY and sends the park id as the checked-in type', async () => {
    server = fakeServer({ 'dog-in-park': page([]), 'checkin-requests': page([entry()]) });
    await open({ Tabname: 'OnTheiryWay', parkName: 'Riverside', parkId: 7, type: 7, calloutId: 7 });
    expect(server.lastForm('dog-in-park')).toEqual({ park_id: '7', type: '7', page: '1' });
    expect(screen.queryByText(NO_DOGS_TEXT)).toBeNull();
    // The checked-in list is mounted and loaded behind the other tab. The plain query skips hidden
    // elements, so the text is found only when they are included.
    expect(screen.getByText(NO_DOGS_TEXT, { includeHiddenElements: true })).toBeTruthy();
    expect(within(screen.getByTestId('tab-OnTheiryWay')).getByLabelText('Rex')).toBeTruthy();
  });

  it('shows no empty text while the first page loads', async () => {
    server = fakeServer({ 'checkin-requests': page([]) });
    // Holding the reply freezes the list in its first load, the one moment when it has no rows but
    // must not yet call itself empty.
    const pending = server.hold('dog-in-park');
    await open({ Tabname: 'Checked', parkName: 'Riverside', parkId: 7 });
    expect(screen.queryByText(NO_DOGS_TEXT)).toBeNull();
    await act(async () => pending.answer(page([])));
    expect(screen.getByText(NO_DOGS_TEXT)).toBeTruthy();
  });

  it('keeps the rows and says nothing when a page fails, and asks the same page again', async () => {
    server = fakeServer({ 'dog-in-park': page([entry()], 'next'), 'checkin-requests': page([]) });
    await open({ Tabname: 'Checked', parkName: 'Riverside', parkId: 7 });
    server.on('dog-in-park', refusal('Server busy'));
    const list = screen.getByTestId('presence-checkedin');
    // A content height of 820 in a window of 800 at offset 0 leaves the end 20 below the visible
    // edge.
    const end = {
      nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 0 }, contentSize: { height: 820 } },
    };
    await act(async () => fireEvent(list, 'onEndReached', end));
    server.on('dog-in-park', page([entry({ dog_id: 106, dog_name: 'Mochi', checkin_id: 3 })]));
    await act(async () => fireEvent(list, 'onEndReached', end));
    // The second "2" is the retry: the refused page did not move the list on, so the next end
    // event asks for it again.
    expect(server.formsTo('dog-in-park').map((f) => Object.fromEntries(f).page)).toEqual(['1', '2', '2']);
    expect(screen.getByLabelText('Rex')).toBeTruthy();
    expect(screen.getByLabelText('Mochi')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // The page with Mochi came without a "next" marker, so one more end event must send nothing
    // and the count stays at 3.
    await act(async () => fireEvent(list, 'onEndReached', end));
    expect(server.formsTo('dog-in-park')).toHaveLength(3);
  });
});

describe('cancelling the own announced visit', () => {
  // The event's payload is the calloutId the screen was opened with, and a missing one arrives as
  // an empty string.
  it.each([
    ['the on-the-way count', 7, 7],
    ['the pack count', 'pack_member', 'pack_member'],
    ['the checked-in count', undefined, ''],
  ])('opened from %s, it raises "onWayDelete" with %j and reloads the list', async (_from, calloutId, payload) => {
    const mine = entry({ dog_id: 103, dog_name: 'Bella', checkin_id: 2, user_id: 12, username: 'bella_mom' });
    server = fakeServer({
      'dog-in-park': page([]),
      'checkin-requests': page([mine, entry()]),
      'cancel-checkin': ok(undefined, { message: 'Your visit has been cancelled' }),
    });
    const heard = jest.fn();
    AppEventBus.on('onWayDelete', heard);
    await open({ Tabname: 'OnTheiryWay', parkName: 'Riverside', parkId: 7, type: calloutId, calloutId });
    const onWay = within(screen.getByTestId('tab-OnTheiryWay'));
    // Two dogs are listed, but only Bella's row belongs to user 12, so there is one CANCEL.
    expect(onWay.getAllByText('CANCEL')).toHaveLength(1);
    // Swapped before the press, so the reload that follows the cancel gets a list without Bella.
    server.on('checkin-requests', page([entry()]));
    await act(async () => fireEvent.press(onWay.getByText('CANCEL')));
    await act(async () => pressDialogButton('Yes'));
    // The bus is shared, so the listener is removed before the checks; a failing check would
    // otherwise leave it behind for later tests.
    AppEventBus.off('onWayDelete', heard);
    expect(server.lastForm('cancel-checkin')).toEqual({ checkin_id: '2' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(payload);
    // The second "1" is the reload, which starts again from the first page.
    expect(server.formsTo('checkin-requests').map((f) => Object.fromEntries(f).page)).toEqual(['1', '1']);
    expect(onWay.queryByLabelText('Bella')).toBeNull();
    expect(toasts().map((t) => t.text)).toContain('Your visit has been cancelled');
  });

  it('raises nothing and keeps the list when the cancel fails', async () => {
    const mine = entry({ dog_id: 103, dog_name: 'Bella', checkin_id: 2, user_id: 12 });
    server = fakeServer({
      'dog-in-park': page([]),
      'checkin-requests': page([mine]),
      'cancel-checkin': refusal('This visit is no longer planned'),
    });
    const heard = jest.fn();
    AppEventBus.on('onWayDelete', heard);
    await open({ Tabname: 'OnTheiryWay', parkName: 'Riverside', parkId: 7, calloutId: 7 });
    await act(async () => fireEvent.press(screen.getByText('CANCEL')));
    await act(async () => pressDialogButton('Yes'));
    AppEventBus.off('onWayDelete', heard);
    expect(heard).not.toHaveBeenCalled();
    // The single request is the first load, so the refused cancel caused no reload and Bella stays
    // listed.
    expect(server.formsTo('checkin-requests')).toHaveLength(1);
    expect(screen.getByLabelText('Bella')).toBeTruthy();
  });
});

it('shows the breed text in the popup', async () => {
  server = fakeServer({ 'dog-in-park': page([entry()]), 'checkin-requests': page([]) });
  await open({ Tabname: 'Checked', parkName: 'Riverside', parkId: 7 });
  // Pressing the breed name in the row opens the popup with that entry's breed_info.
  fireEvent.press(screen.getByText('Husky'));
  expect(screen.getByText('Loves the snow.')).toBeTruthy();
});
