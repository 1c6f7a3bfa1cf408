/*
 * Renders single dog rows against a fake server and checks which controls each mode and pack
 * status gives, what each tap sends and how the row and its parent hear of the result. Each test
 * starts from the same signed-in user, set up before it, and showRow returns the record it
 * rendered next to the callback spies. That matters because the row writes pack changes into the
 * record itself, so tests can read the new status from it. Dialogs, toasts and navigation are read
 * back from the test kit, and timeUntil is tested directly with a fixed clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dog, ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, shownDialogs, signIn, toasts } from '@test/kit';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import type { DogRecord } from '@/services/wire';

import DogListItem, { type DogListItemProps } from './DogListItem';
import { timeUntil, type DogRowMode } from './dogRow';

/**
 * ME is the signed-in user's id and PRIMARY the id of that user's primary dog. Expected forms
 * spell the latter as the string '101'.
 */
const ME = 11;
const PRIMARY = 101;

beforeEach(() => signIn(user({ id: ME, username: 'maxwalker', primary_dog: PRIMARY })));

/**
 * A dog of user 13, so not one of the signed-in user's. `fields` is spread last and can replace
 * any of the values, even with undefined.
 */
function other(fields: Partial<DogRecord> = {}): DogRecord {
  return {
    ...dog({ id: 105, user_id: 13, dog_name: 'Rex' }),
    username: 'rexfan',
    breed_name: 'German Shepherd',
    weight: 81,
    fixed: 'No',
    ...fields,
  };
}

/**
 * `props` is spread after the defaults and the spies, so a test can change the mode or replace a
 * callback. The returned `item` is the same object the row holds, not a copy.
 */
function showRow(item: DogRecord, props: Partial<DogListItemProps> = {}) {
  const callbacks = {
    refreshList: jest.fn(),
    addData: jest.fn(),
    removeData: jest.fn(),
    showBreedDetail: jest.fn(),
    showConfirmRemove: jest.fn(),
    onChangePrimary: jest.fn(),
    toEditDog: jest.fn(),
  };
  // The wrapper is there to take the `navigation` that renderScreen supplies and pass it on to the
  // row.
  function Row({ navigation }: { navigation: DogListItemProps['navigation'] }) {
    return <DogListItem item={item} type="search" navigation={navigation} {...callbacks} {...props} />;
  }
  // Names the routes a row can push, so that navigation has somewhere to go in the test.
  const app = renderScreen(Row, { name: 'Row', routes: ['MyDogProfile', 'OtherUserProfile', 'Myprofile', 'chat'] });
  return { app, item, ...callbacks };
}

/**
 * Holds every label the table looks for, including 'Pack Member', which is a mark and not a
 * button. The order here is the order the expected lists must follow, whatever the order on
 * screen.
 */
const BUTTONS = [
  'ADD TO PACK',
  'CANCEL REQUEST',
  'MESSAGE',
  'EDIT',
  'CANCEL',
  'Accept',
  'Reject',
  'Pack Member',
  'Remove',
];
/**
 * queryByText matches a string against the whole text by default, so 'CANCEL' does not count as
 * found when the row shows 'CANCEL REQUEST'.
 */
const shown = () => BUTTONS.filter((label) => screen.queryByText(label) !== null);

describe('the buttons of a dog row', () => {
  // Columns: mode, pack status, whose dog, extra props, expected labels. In "mypack" the
  // requester's ids matter too: with the signed-in user and dog 101 an approved member gets
  // MESSAGE, the mark and Remove, while a pending one under dog 102 gets MESSAGE alone.
  it.each<[DogRowMode, string, 'other' | 'own', Partial<DogListItemProps>, string[]]>([
    ['search', '', 'other', {}, ['ADD TO PACK']],
    ['search', 'Requested', 'other', {}, ['CANCEL REQUEST']],
    ['search', 'Pending', 'other', {}, ['Accept', 'Reject']],
    ['search', 'Approved', 'other', {}, ['MESSAGE', 'Pack Member']],
    ['search', 'Approved', 'own', {}, []],
    ['view', '', 'other', {}, ['ADD TO PACK']],
    ['view', 'Pending', 'other', {}, ['Accept', 'Reject']],
    ['view', 'Approved', 'other', {}, ['Pack Member']],
    ['view', '', 'own', {}, []],
    ['checkedin', 'Pending', 'other', {}, []],
    ['checkedin', 'Requested', 'other', {}, ['CANCEL REQUEST']],
    ['checkedin', '', 'own', {}, []],
    ['onway', '', 'own', {}, ['CANCEL']],
    ['onway', 'Pending', 'other', {}, []],
    ['mypack', 'Pending', 'other', { requestUserId: 12, requestDogId: 103 }, []],
    ['mypack', '', 'other', { requestUserId: 12, requestDogId: 103 }, ['ADD TO PACK']],
    ['mypack', 'Approved', 'other', { requestUserId: ME, requestDogId: PRIMARY }, ['MESSAGE', 'Pack Member', 'Remove']],
    ['mypack', 'Pending', 'other', { requestUserId: ME, requestDogId: 102 }, ['MESSAGE']],
    ['mypack', 'Approved', 'own', { requestUserId: ME, requestDogId: PRIMARY }, []],
    ['mypacklist', '', 'own', {}, ['EDIT', 'Remove']],
  ])('%s, status %j, %s dog', (mode, status, whose, props, expected) => {
    // The own dog is 102, not the primary 101; the "mypacklist" case depends on that, since the
    // primary dog has no Remove link.
    const item = whose === 'own' ? other({ id: 102, user_id: ME, dog_name: 'Pepper' }) : other();
    showRow({ ...item, is_pack_member: status }, { type: mode, ...props });
    expect(shown()).toEqual(expected);
  });

  it("leaves out the primary dog's Remove link and ticks its box in the own list", () => {
    // With no username on the record, the row has to show the signed-in user's own name, which the
    // last expectation checks.
    showRow(other({ id: PRIMARY, user_id: ME, dog_name: 'Biscuit', username: undefined }), { type: 'mypacklist' });
    expect(screen.queryByText('Remove')).toBeNull();
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('@maxwalker')).toBeTruthy();
  });

  // Distances are rounded up, so 3.2 reads as 4. Zero and a missing distance both leave the text
  // out.
  it.each([
    [3.2, '4 Km away'],
    [0, null],
    [undefined, null],
  ])('shows the distance %j as %j', (distance, text) => {
    showRow(other({ distance }), { isdistance: true });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Km away/)).toBeNull();
  });
});

describe('pack actions of a row', () => {
  it('sends a request for the member id and turns the button into CANCEL REQUEST', async () => {
    const server = fakeServer({ 'add-pack-member': ok({ is_pack_member: 'Requested' }) });
    // Three different ids show which one wins: the request must carry member_id 501, not dog_id
    // 502 or id 503.
    const { item } = showRow(other({ member_id: 501, dog_id: 502, id: 503 }));
    await act(async () => fireEvent.press(screen.getByText('ADD TO PACK')));
    expect(server.endpoints()).toEqual(['add-pack-member/501']);
    expect(item.is_pack_member).toBe('Requested');
    expect(screen.getByText('CANCEL REQUEST')).toBeTruthy();
  });

  it('sends one answer however often Accept is tapped while it is under way', async () => {
    const server = fakeServer({ 'update-pack-member-request': ok({}) });
    showRow(other({ is_pack_member: 'Pending' }));
    // Holds the reply back so that the second tap falls while the first request is still open. It
    // has to come before the taps, and the answer is released only after both.
    const held = server.hold('update-pack-member-request');
    fireEvent.press(screen.getByText('Accept'));
    fireEvent.press(screen.getByText('Accept'));
    await act(async () => held.answer(ok({})));
    expect(server.formsTo('update-pack-member-request')).toHaveLength(1);
  });

  // A refused request to join is silent, unlike a refused status change, which shows the server's
  // message as a toast.
  it('keeps ADD TO PACK after a refused request, without a message', async () => {
    fakeServer({ 'add-pack-member': refusal('Already in your pack.') });
    showRow(other());
    await act(async () => fireEvent.press(screen.getByText('ADD TO PACK')));
    expect(screen.getByText('ADD TO PACK')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // A rejected request leaves no status behind, so the row offers ADD TO PACK again instead of
  // showing 'Rejected'.
  it.each([
    ['Accept', 'Approved', ['MESSAGE', 'Pack Member']],
    ['Reject', 'Rejected', ['ADD TO PACK']],
  ])('%s sends %s from the primary dog and redraws the row', async (button, status, after) => {
    const server = fakeServer({ 'update-pack-member-request': ok({}, { message: 'done' }) });
    showRow(other({ is_pack_member: 'Pending' }));
    await act(async () => fireEvent.press(screen.getByText(button)));
    // dog_id is the signed-in user's primary dog and other_dog_id the dog of the row. The ids are
    // compared as strings because the form carries them that way.
    expect(server.lastForm('update-pack-member-request')).toEqual({ dog_id: '101', other_dog_id: '105', status });
    expect(shown()).toEqual(after);
  });

  it('asks before cancelling a request; No sends nothing, Yes sends "Cancel"', async () => {
    const server = fakeServer({ 'update-pack-member-request': ok({}) });
    showRow(other({ is_pack_member: 'Requested' }));
    fireEvent.press(screen.getByText('CANCEL REQUEST'));
    expect(shownDialogs.at(-1)?.message).toBe('Are you sure you want to cancel request?');
    await act(async () => pressDialogButton('No'));
    // Checked before the second round, so the form read further down can only come from the Yes.
    expect(server.sent).toHaveLength(0);
    fireEvent.press(screen.getByText('CANCEL REQUEST'));
    await act(async () => pressDialogButton('Yes'));
    expect(server.lastForm('update-pack-member-request')).toMatchObject({ status: 'Cancel' });
    expect(screen.getByText('ADD TO PACK')).toBeTruthy();
  });

  // The status may change only after the server agrees; here the record must still say 'Pending'
  // once the toast is up.
  it('toasts a refused status change and keeps the status', async () => {
    fakeServer({ 'update-pack-member-request': refusal('No pack request found.') });
    const { item } = showRow(other({ is_pack_member: 'Pending' }));
    await act(async () => fireEvent.press(screen.getByText('Accept')));
    expect(toasts().map((t) => t.text)).toEqual(['No pack request found.']);
    expect(item.is_pack_member).toBe('Pending');
  });

  it('reloads the pack list after a change in "mypack"', async () => {
    fakeServer({ 'update-pack-member-request': ok({}) });
    // The requester ids belong to someone else's pack, yet the row still shows the user's own
    // request and can cancel it.
    const { refreshList } = showRow(other({ is_pack_member: 'Requested' }), {
      type: 'mypack',
      requestUserId: 12,
      requestDogId: 103,
    });
    fireEvent.press(screen.getByText('CANCEL REQUEST'));
    await act(async () => pressDialogButton('Yes'));
    expect(refreshList).toHaveBeenCalledTimes(1);
  });

  it('sets the primary dog: feed refresh, stored user record, the list redraws, a toast', async () => {
    const server = fakeServer({ 'set-primary-dog': ok({}, { message: 'Pepper is now your primary dog' }) });
    const refreshFeed = jest.fn();
    // The bus is shared between tests, so the listener is taken off again once the press has been
    // handled.
    AppEventBus.on('refreshFeed', refreshFeed);
    const { onChangePrimary, app } = showRow(other({ id: 102, user_id: ME, dog_name: 'Pepper' }), {
      type: 'mypacklist',
    });
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    AppEventBus.off('refreshFeed', refreshFeed);
    expect(server.lastForm('set-primary-dog')).toEqual({ dog_id: '102' });
    expect(refreshFeed).toHaveBeenCalledTimes(1);
    // The session copy and the stored copy are checked apart, since each has to name the new dog.
    // The id is the number 102 here but the string '102' in the form.
    expect(Helper.userInfo).toMatchObject({ primary_dog: 102 });
    expect(await Helper.getData('UserData')).toMatchObject({ primary_dog: 102 });
    // The stored user record must not carry the session token.
    expect(await Helper.getData('UserData')).not.toHaveProperty('token');
    expect(onChangePrimary).toHaveBeenCalledTimes(1);
    expect(toasts().map((t) => t.text)).toEqual(['Pepper is now your primary dog']);
    expect(app.loader.visible).toBe(false);
  });
});

describe('cancelling the own scheduled check-in', () => {
  it('asks first, sends the check-in id, then tells the park screens and the list', async () => {
    const server = fakeServer({ 'cancel-checkin': ok(undefined, { message: 'Check-in cancelled' }) });
    const onWayDelete = jest.fn();
    AppEventBus.on('onWayDelete', onWayDelete);
    // The time lies in the past, so no "There in" block is drawn, and CANCEL must be there all the
    // same.
    const { refreshList } = showRow(other({ user_id: ME, checkin_id: 77, checkin_time: '2000-01-01 00:00:00' }), {
      type: 'onway',
      calloutId: 4,
    });
    fireEvent.press(screen.getByText('CANCEL'));
    expect(shownDialogs.at(-1)?.message).toBe('Are you sure you want to cancel your scheduled Check In?');
    await act(async () => pressDialogButton('Yes'));
    AppEventBus.off('onWayDelete', onWayDelete);
    expect(server.lastForm('cancel-checkin')).toEqual({ checkin_id: '77' });
    // The event carries the calloutId prop, 4, while the server got the check-in id, 77; mixing
    // them up would fail here.
    expect(onWayDelete).toHaveBeenCalledWith(4);
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(toasts().map((t) => t.text)).toEqual(['Check-in cancelled']);
  });

  it('shows "There in" with the time left, in red', () => {
    // Sets the time 85 minutes and 30 seconds ahead. The spare half minute covers the lost
    // milliseconds and the time until the row is drawn, so the text stays at 1h 25 min. The slice
    // and replace turn the ISO string into the "date time" form in UTC that the records use.
    const soon = new Date(Date.now() + (85 * 60 + 30) * 1000).toISOString().slice(0, 19).replace('T', ' ');
    showRow(other({ checkin_time: soon }), { type: 'onway' });
    expect(screen.getByText('There in')).toBeTruthy();
    expect(screen.getByText('1h 25 min')).toBeTruthy();
  });
});

describe('what a row opens', () => {
  it('opens the profile with the report callback; an "add" report goes whole to addData, others as the id', () => {
    const { app, addData, removeData } = showRow(other({ member_id: 501 }));
    fireEvent.press(screen.getByTestId('dog-row-501'));
    const push = app.actions.find((a) => a.type === 'PUSH');
    // The callback travels inside the route params, so the test takes it from the recorded push
    // and calls it as the profile screen would.
    const params = push?.payload?.params as { removeData: (r: unknown) => void; dogId: number; isback: boolean };
    expect([push?.payload?.name, params.dogId, params.isback]).toEqual(['MyDogProfile', 501, true]);
    params.removeData({ type: 'add', dogId: 501, status: 'Requested' });
    params.removeData({ type: 'remove', removeId: 501, status: '' });
    expect(addData).toHaveBeenCalledWith({ type: 'add', dogId: 501, status: 'Requested' });
    expect(removeData).toHaveBeenCalledWith(501);
  });

  // The same tap leads to two screens: owner 13 is someone else, owner 11 is the signed-in user.
  it.each([
    [13, 'OtherUserProfile'],
    [ME, 'Myprofile'],
  ])('the owner %s opens %s', (ownerId, route) => {
    const { app } = showRow(other({ user_id: ownerId, username: 'someone' }), { type: 'search' });
    fireEvent.press(screen.getByText('@someone'));
    expect(app.opened()[0]).toEqual([route, { userId: ownerId }]);
  });
});

describe('time left on the way', () => {
  // A fixed clock at 10:00 UTC makes the results independent of when and in which time zone the
  // tests run.
  const now = new Date(Date.UTC(2027, 0, 1, 10, 0, 0));
  // Seconds are dropped, so 5 minutes 30 gives '0h 5 min'. Less than a minute left, a time gone by
  // and text that is no time all give an empty string, which hides the block in the row.
  it.each([
    ['2027-01-01 11:25:00', '1h 25 min'],
    ['2027-01-01 10:05:30', '0h 5 min'],
    ['2027-01-01 12:00:00', ''],
    ['2027-01-01 10:00:40', ''],
    ['2027-01-01 09:00:00', ''],
    ['garbage', ''],
  ])('%s gives %j', (time, text) => {
    expect(timeUntil(time, now)).toBe(text);
  });
});
