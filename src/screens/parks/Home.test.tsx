/*
 * Drives the map screen through its flows against a fake server and mocked position, push and
 * background services. `world` supplies default replies, `openMap` renders the screen and waits
 * for the first marker, and `choose` and `press` act like a user. The tests then check the forms
 * sent, the texts shown, the routes opened and the overlay. Order matters throughout: a changed or
 * held reply must be in place before the press that triggers its request. Mocks outlive a single
 * test, so `beforeEach` puts the session and position back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import * as NavigationHelper from '@/services/NavigationHelper';
import { dog, ok, refusal, user } from '@test/fixtures';
import {
  alerts,
  fakeServer,
  pressDialogButton,
  renderScreen,
  resetSession,
  signIn,
  toasts,
  type Responder,
} from '@test/kit';

import { backgroundService, location } from '../../../test/mocks/location';
import { installedListeners, openFromTray } from '../../../test/mocks/push';
import Home from './Home';
import type { ParkRecord } from './parkRecord';

/**
 * The position the location mock reports by default. Riverside has the same coordinates, so the
 * user is at distance zero from it.
 */
const FIX = { latitude: 45.5271, longitude: -122.6819 };
/**
 * The fake server matches outside services by their full URL, while the app's own endpoints go by
 * their short names.
 */
const GEOCODE = 'https://maps.googleapis.com/maps/api/geocode/json';

// Riverside stands at the fix; Cedar 1.3 km away.
const riverside = (fields: Partial<ParkRecord> = {}): ParkRecord => ({
  id: 1,
  park_name: 'Riverside Dog Park',
  lat: FIX.latitude,
  lng: FIX.longitude,
  type: 'Official',
  radius: 200,
  park_cover_image: 'parks/1.png',
  checkin_dog_count: 2,
  checkin_dog: 26,
  checkin_member: 1,
  on_way_member: 0,
  last_checkin: '',
  is_checkin_request: 0,
  avg_rate: 4.5,
  review_count: 18,
  ...fields,
});
/**
 * Starts from Riverside's fields, so anything not overridden here, such as `checkin_dog` or
 * `review_count`, is the same for both parks. At 1.3 km Cedar lies outside its own radius of 100 m
 * but well inside the 100 km allowed for a later check-in.
 */
const cedar = (fields: Partial<ParkRecord> = {}): ParkRecord => ({
  ...riverside(),
  id: 3,
  park_name: 'Cedar Street Dog Run',
  lat: 45.5301,
  lng: -122.6662,
  type: 'Unofficial',
  radius: 100,
  checkin_dog_count: 0,
  ...fields,
});

// The map's filter as sent at first, in its order.
const DEFAULT_FILTER = {
  lower_distance: 0,
  upper_distance: 25,
  type: 'All',
  gender: 'All',
  parkWithDog: 'All',
  parkWithPack: 'OFF',
  lower_rating: 0,
  upper_rating: 5,
  lower_dog_amount: 0,
  upper_dog_amount: 25,
};

/**
 * `answers` is spread last, so a test replaces single replies and keeps the others. By default the
 * user has one dog, which lets a check-in go ahead without asking which dog comes along.
 */
function world(answers: Record<string, Responder> = {}) {
  return fakeServer({
    [GEOCODE]: { status: 'OK', results: [{ formatted_address: 'Pearl District, Portland, OR, USA' }] },
    'update-location': ok(null),
    'get-profile': ok(user({ id: 11 })),
    'my-dogs': ok([dog({ id: 101, dog_name: 'Biscuit' })]),
    'get-near-by-park': ok({ parks: [riverside(), cedar()] }),
    ...answers,
  });
}

/**
 * Resolves once the marker of park 1 is on screen, so the replies must contain that park with
 * coordinates. Tests that expect no such marker call `world` and `renderScreen` themselves,
 * because the wait here would fail.
 */
async function openMap(answers: Record<string, Responder> = {}) {
  const server = world(answers);
  const app = renderScreen(Home, {
    name: 'Home',
    routes: ['CheckedTab', 'ParkDetail', 'RateDogs', 'DogRatingTab', 'MenuScreen'],
  });
  await screen.findByTestId('park-marker-1');
  return { server, app };
}

/**
 * Waits for a zero-delay timer inside `act`, so that work queued by the marker press is done
 * before the test goes on.
 */
async function choose(id: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`park-marker-${id}`));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * `getByText` throws on no match and on several, so the text has to be unique on screen at that
 * moment.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

// The session is cleared before signing in, so nothing carries over from the previous test. The
// position and both permissions are set again because some tests move the user away or deny
// access.
beforeEach(async () => {
  resetSession();
  await signIn(user({ id: 11 }));
  location.getCurrentPosition.mockResolvedValue(FIX);
  location.getPermission.mockResolvedValue('granted');
  location.requestPermission.mockResolvedValue('granted');
});

it('loads the parks around the fix with the default filter and posts the fix with its address', async () => {
  const { server } = await openMap();
  // Form values travel as text, and the filter is a JSON array that holds one object, hence the
  // brackets around DEFAULT_FILTER.
  expect(server.lastForm('get-near-by-park')).toEqual({
    lat: String(FIX.latitude),
    lng: String(FIX.longitude),
    filter: JSON.stringify([DEFAULT_FILTER]),
  });
  expect(server.lastForm('update-location')).toEqual({
    lat: String(FIX.latitude),
    lng: String(FIX.longitude),
    user_location: 'Pearl District, Portland, OR, USA',
  });
  expect(screen.getByText('Pearl District, Portland, OR, USA')).toBeTruthy();
  expect(screen.getByText('Official dog park')).toBeTruthy();
});

it('applying the filter sends exactly its ten fields again, never isamount', async () => {
  const { server } = await openMap();
  await press('Filter');
  await press('Unofficial');
  await press('APPLY');
  // The first request came from opening the map, so the one caused by APPLY is the second.
  await waitFor(() => expect(server.formsTo('get-near-by-park')).toHaveLength(2));
  const [filter] = JSON.parse(server.lastForm('get-near-by-park')?.filter ?? '[]');
  expect(filter).toEqual(expect.objectContaining({ type: 'Unofficial', upper_distance: 25 }));
  expect(Object.keys(filter)).toHaveLength(10);
  expect(filter).not.toHaveProperty('isamount');
});

describe('the filter sheet', () => {
  // One action in the sheet. A segment step names the control's testID and the label to press; a
  // slider step names the testID and the new low and high values.
  type Step = ['segment', string, string] | ['slider', string, [number, number]];
  const sheet = () => within(screen.getByTestId('park-filter'));
  // Each step gets its own `act`, so a change is rendered before the next one starts from it.
  // Sliders are moved by firing `valuesChangeFinish` with the final pair, without intermediate
  // values.
  const take = async (steps: Step[]) => {
    for (const step of steps) {
      await act(async () => {
        if (step[0] === 'segment') fireEvent.press(within(screen.getByTestId(step[1])).getByText(step[2]));
        else fireEvent(screen.getByTestId(step[1]), 'valuesChangeFinish', step[2]);
      });
    }
  };
  // `formsTo` returns each form as name and value pairs, so a Map finds the filter by name. Each
  // result is still the one-element array that was sent.
  const sentFilters = (server: ReturnType<typeof world>) =>
    server.formsTo('get-near-by-park').map((form) => JSON.parse(new Map(form).get('filter') ?? '[]'));
  // Counts the requests first and waits for exactly one more, so it works however often the filter
  // was applied before. It returns the array of the newest request, which callers destructure.
  const apply = async (server: ReturnType<typeof world>) => {
    const before = server.formsTo('get-near-by-park').length;
    await press('APPLY');
    await waitFor(() => expect(server.formsTo('get-near-by-park')).toHaveLength(before + 1));
    return sentFilters(server).at(-1);
  };

  it('is the park filter sheet titled "FILTER"', async () => {
    await openMap();
    await press('Filter');
    expect(sheet().getByRole('heading')).toHaveTextContent('FILTER');
    expect(sheet().getByText('Only show parks with a pack member')).toBeTruthy();
  });

  // The last column holds only the fields that differ from the defaults. The label and the sent
  // value need not match: the segment "Not Fixed" goes out as 'NotFixed'.
  it.each<[string, Step[], Partial<typeof DEFAULT_FILTER>]>([
    ['nothing moved', [], {}],
    ['the distance', [['slider', 'slider-distance', [3, 10]]], { lower_distance: 3, upper_distance: 10 }],
    ['the rating', [['slider', 'slider-rating', [2, 4]]], { lower_rating: 2, upper_rating: 4 }],
    ['the amount', [['slider', 'slider-dogs', [1, 5]]], { lower_dog_amount: 1, upper_dog_amount: 5 }],
    [
      'every segment',
      [
        ['segment', 'park-type', 'Official'],
        ['segment', 'park-gender', 'Female'],
        ['segment', 'park-fixed', 'Not Fixed'],
        ['segment', 'park-pack', 'ON'],
      ],
      { type: 'Official', gender: 'Female', parkWithDog: 'NotFixed', parkWithPack: 'ON' },
    ],
  ])('applied with %s sends the ten fields in their order with the overlay', async (_, steps, changed) => {
    const { server, app } = await openMap();
    await press('Filter');
    await take(steps);
    const shown: boolean[] = [];
    // The responder runs when the request arrives, so it records whether the overlay was up at
    // that moment. A result of `[true]` proves both that it was visible and that only one request
    // was made.
    server.on('get-near-by-park', () => {
      shown.push(app.loader.visible);
      return ok({ parks: [riverside()] });
    });
    const [filter] = await apply(server);
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked here.
    expect(JSON.stringify(filter)).toBe(JSON.stringify({ ...DEFAULT_FILTER, ...changed }));
    expect(shown).toEqual([true]);
    expect(app.loader.visible).toBe(false);
    expect(screen.queryByTestId('park-filter')).toBeNull();
    // The new reply contains Riverside alone, so Cedar's marker must go: a reply replaces the
    // parks on the map and isn't merged into them.
    expect(screen.queryByTestId('park-marker-3')).toBeNull();
    expect(server.lastForm('get-near-by-park')).toMatchObject({
      lat: String(FIX.latitude),
      lng: String(FIX.longitude),
    });
  });

  it('keeps the applied filter between opens', async () => {
    const { server } = await openMap();
    await press('Filter');
    await take([
      ['segment', 'park-gender', 'Male'],
      ['slider', 'slider-dogs', [2, 25]],
    ]);
    const [first] = await apply(server);
    expect(first).toMatchObject({ gender: 'Male', lower_dog_amount: 2 });
    await press('Filter');
    const gender = within(screen.getByTestId('park-gender'));
    expect(gender.getByRole('button', { name: 'Male', selected: true })).toBeTruthy();
    expect(gender.getByRole('button', { name: 'All', selected: false })).toBeTruthy();
    // Applying the reopened sheet without touching it must send the same filter, which shows that
    // the sheet starts from the applied values and not from the defaults.
    const [again] = await apply(server);
    expect(again).toEqual(first);
  });

  it('CANCEL puts back the filter last applied, sends nothing and closes; the back button leaves it open', async () => {
    const { server } = await openMap();
    await press('Filter');
    await take([['segment', 'park-type', 'Unofficial']]);
    const [applied] = await apply(server);
    await press('Filter');
    await take([
      ['segment', 'park-type', 'All'],
      ['slider', 'slider-distance', [5, 6]],
    ]);
    // The screen may hold several modals, so the one containing the sheet is looked up.
    // `requestClose` is the event React Native raises for the Android back button.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => within(m).queryByTestId('park-filter'));
    await act(async () => fireEvent(modal!, 'requestClose'));
    expect(screen.getByTestId('park-filter')).toBeTruthy();
    await press('CANCEL');
    expect(screen.queryByTestId('park-filter')).toBeNull();
    // One request from opening and one from the first APPLY; CANCEL added none.
    expect(server.formsTo('get-near-by-park')).toHaveLength(2);
    await press('Filter');
    // Sends 'Unofficial' and the default distance again, so the discarded 'All' and the range 5 to
    // 6 left no trace in the sheet.
    const [restored] = await apply(server);
    expect(restored).toEqual(applied);
  });

  it('a new map starts again from the defaults', async () => {
    const first = await openMap();
    await press('Filter');
    await take([['segment', 'park-pack', 'ON']]);
    await apply(first.server);
    // The first screen is unmounted before the second opens, so a filter that outlived its
    // component would show up in the new map's first request.
    first.app.view.unmount();
    const { server } = await openMap();
    expect(JSON.parse(server.lastForm('get-near-by-park')?.filter ?? '[]')).toEqual([DEFAULT_FILTER]);
  });
});

// Covers odd but accepted values: a count sent as text, a blank rating shown as 0/5, a blank
// `last_checkin` that drops its line, and a last count of 26 shown as "25+".
it('shows the chosen park on its card with its counts', async () => {
  await openMap({
    'get-near-by-park': ok({ parks: [riverside({ checkin_dog_count: '3', last_checkin: '', avg_rate: '' })] }),
  });
  await choose(1);
  expect(screen.getByText('Riverside Dog Park')).toBeTruthy();
  expect(screen.getByText('Dogs Checked In : 3')).toBeTruthy();
  expect(screen.getByText('Last Dog Count : 25+')).toBeTruthy();
  expect(screen.queryByText(/^Last Update :/)).toBeNull();
  expect(screen.getByText('From your pack : 1')).toBeTruthy();
  expect(screen.getByText('On their way : 0')).toBeTruthy();
  expect(screen.getByText('Park rating : 0/5')).toBeTruthy();
  expect(screen.getByText('Read Reviews (18)')).toBeTruthy();
  expect(screen.getByTestId('park-marker-1')).toBeTruthy();
});

// `choose` has already waited for a zero-delay timer, so whatever makes the map ignore the first
// tap has to last longer than that. The second tap finds it used up and hides the card.
it('a tap on the map right after a choice keeps the card; a second tap hides it', async () => {
  await openMap();
  await choose(1);
  await act(async () => fireEvent.press(screen.getByTestId('map-surface')));
  expect(screen.getByTestId('park-card')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('map-surface')));
  expect(screen.queryByTestId('park-card')).toBeNull();
});

it('checks in now with the one dog, counts the dog and turns to CHECK OUT', async () => {
  const { server, app } = await openMap({ 'park-checkin': ok({ park_id: 1 }) });
  await choose(1);
  await press('CHECK IN');
  // Changed only after the map has opened as not checked in. The profile reload that follows the
  // check-in then reports the visit, from which CHECK OUT and the check-in time are shown.
  server.on(
    'get-profile',
    ok(
      user({
        id: 11,
        is_checked_in: 1,
        checked_in_park: { park_id: 1, park_name: 'Riverside Dog Park' },
        my_checkin: '2027-01-01 10:00:00',
      }),
    ),
  );
  // The reload after the check-in brings the server's counts; until then the map counts the dog.
  const reload = server.hold('get-near-by-park');
  await press('Just Arrived');
  await waitFor(() => expect(server.formsTo('park-checkin')).toHaveLength(1));
  const form = server.lastForm('park-checkin') ?? {};
  expect(form).toMatchObject({ dog_id: '101', park_id: '1', checkin_status: 'Now' });
  expect(form.checkin_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // Forms are kept as ordered pairs, so this pins the order of the fields as well as their names.
  expect(server.formsTo('park-checkin')[0].map(([name]) => name)).toEqual([
    'dog_id',
    'park_id',
    'checkin_status',
    'checkin_time',
  ]);
  expect(await screen.findByText('CHECK OUT')).toBeTruthy();
  expect(await screen.findByText(/^My Check In Time : \d\d:\d\d [AP]M$/)).toBeTruthy();
  expect(app.loader.visible).toBe(false);
  // The parks reply is still held, so the 3 can only be the map's own sum: 2 dogs from the first
  // load plus the one just checked in.
  await choose(1);
  expect(screen.getByText('Dogs Checked In : 3')).toBeTruthy();
  // Answers the held request so that it doesn't stay pending past the end of the test.
  await act(async () => reload.answer(ok({ parks: [riverside({ checkin_dog_count: 3 })] })));
});

// Scout is ticked before Biscuit, so the ids go out as '103,101', in the order of choosing and not
// of the list. Two dogs on top of Riverside's 2 give the 4 on the card while the reload is held.
it('with several dogs asks which come along and sends the chosen ids in order', async () => {
  const { server } = await openMap({
    'my-dogs': ok([
      dog({ id: 101, dog_name: 'Biscuit' }),
      dog({ id: 102, dog_name: 'Pepper' }),
      dog({ id: 103, dog_name: 'Scout' }),
    ]),
    'park-checkin': ok({ park_id: 1 }),
  });
  await choose(1);
  await press('CHECK IN');
  await press('Just Arrived');
  expect(await screen.findByText('Which dog is with you at the park?')).toBeTruthy();
  // Continuing with no dog ticked must raise an alert and leave the question open, since the same
  // list is used right after.
  await press('CONTINUE');
  expect(alerts()).toContain('Select at least one dog');
  await pressDialogButton('OK');
  await screen.findByText('Scout');
  await act(async () => fireEvent.press(screen.getByLabelText('Choose Scout')));
  await act(async () => fireEvent.press(screen.getByLabelText('Choose Biscuit')));
  const reload = server.hold('get-near-by-park');
  await press('CONTINUE');
  await waitFor(() => expect(server.lastForm('park-checkin')).toMatchObject({ dog_id: '103,101' }));
  await choose(1);
  expect(screen.getByText('Dogs Checked In : 4')).toBeTruthy();
  await act(async () => reload.answer(ok({ parks: [riverside({ checkin_dog_count: 4 })] })));
});

// Cedar is 1.3 km from the fix and has a radius of 100 m. The message takes its number from the
// park, so Riverside would read 200.
it('refuses "Just Arrived" beyond the radius, naming it, and sends nothing', async () => {
  const { server } = await openMap();
  await choose(3);
  await press('CHECK IN');
  await press('Just Arrived');
  await waitFor(() =>
    expect(alerts()).toContain(
      'Please get closer and try again! This feature is only available within 100 meters of the park.',
    ),
  );
  expect(server.endpoints()).not.toContain('park-checkin');
});

it('a double tap on "Just Arrived" sends one check-in', async () => {
  const { server, app } = await openMap({ 'park-checkin': ok({ park_id: 1 }) });
  await choose(1);
  await press('CHECK IN');
  server.on('get-profile', ok(user({ id: 11, is_checked_in: 1, checked_in_park: { park_id: 1 } })));
  const button = screen.getByText('Just Arrived');
  // Both presses sit in one `act`, so no render comes between them. Disabling the button through
  // state would therefore be too late to stop the second; the guard has to take effect at once.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await screen.findByText('CHECK OUT');
  expect(server.formsTo('park-checkin')).toHaveLength(1);
  expect(app.loader.visible).toBe(false);
});

// A refusal changes nothing about the user's own state, so CHECK OUT must not appear. Its alert
// has a follow-up, though: OK leads to the list for the park that was tried, with that park's name
// and id.
it("shows the server's refusal and its OK opens the park's on-the-way list", async () => {
  const { app } = await openMap({ 'park-checkin': refusal('You are already checked in at Cedar Street Dog Run.') });
  await choose(1);
  await press('CHECK IN');
  await press('Just Arrived');
  await waitFor(() => expect(alerts()).toContain('You are already checked in at Cedar Street Dog Run.'));
  expect(app.loader.visible).toBe(false);
  await pressDialogButton('OK');
  expect(app.opened()).toContainEqual([
    'CheckedTab',
    expect.objectContaining({
      Tabname: 'OnTheiryWay',
      parkName: 'Riverside Dog Park',
      parkId: 1,
      type: '',
      calloutId: '',
    }),
  ]);
  expect(screen.queryByText('CHECK OUT')).toBeNull();
});

it('a later check-in beyond 100 km is refused before the missing time is asked for', async () => {
  const { server } = await openMap();
  await choose(1);
  await press('CHECK IN');
  // Moved after the map has loaded, so the refusal depends on the position being read anew. The
  // shift of about 0.97 degrees of latitude is roughly 108 km, just beyond the limit of 100 km.
  location.getCurrentPosition.mockResolvedValue({ latitude: 46.5, longitude: -122.6819 });
  await press('CHECK IN');
  await waitFor(() =>
    expect(alerts()).toContain(
      'Please get closer and try again! This feature is only available within 100 kms of the park.',
    ),
  );
  // No time was chosen either, so an empty toast list proves that the distance is checked before
  // the time.
  expect(toasts()).toEqual([]);
  expect(server.endpoints()).not.toContain('park-checkin');
});

// The first CHECK IN opens the choices from the card and the second submits the later visit.
// Cedar's distance rules out "Just Arrived" but not this.
it('a later check-in without a time asks for one; with a time it counts the user on the way', async () => {
  const { server, app } = await openMap({ 'park-checkin': ok({ park_id: 3 }) });
  await choose(3);
  await press('CHECK IN');
  await press('CHECK IN');
  await waitFor(() => expect(toasts().map((t) => t.text)).toContain('Select check in time'));
  await press('BE THERE AT');
  await press('Confirm');
  await screen.findByText(/^\d\d:\d\d [AP]M$/);
  // Held before the final press, so the "On their way : 1" below comes from the map's own count,
  // raised from 0, and not from a reload.
  const reload = server.hold('get-near-by-park');
  await press('CHECK IN');
  await waitFor(() =>
    expect(server.lastForm('park-checkin')).toMatchObject({ dog_id: '101', park_id: '3', checkin_status: 'Later' }),
  );
  expect(app.loader.visible).toBe(false);
  // An announced visit isn't a visit yet, so the button must not turn to CHECK OUT.
  expect(screen.queryByText('CHECK OUT')).toBeNull();
  await choose(3);
  expect(screen.getByText('On their way : 1')).toBeTruthy();
  await act(async () => reload.answer(ok({ parks: [cedar({ on_way_member: 1 })] })));
});

describe('check-out', () => {
  // The profile of a user who is at Riverside already, so the map opens with CHECK OUT on offer.
  const checkedIn = () =>
    ok(
      user({
        id: 11,
        is_checked_in: 1,
        checked_in_park: { park_id: 1, park_name: 'Riverside Dog Park' },
        my_checkin: '2027-01-01 10:00:00',
      }),
    );

  // The choice "25+" is sent as 26, and "0" as '0'. The second row matters because zero must count
  // as a choice, not as nothing chosen.
  it.each([
    ['"25+"', '25+', { value: '1', checkin_dog: '26' }],
    ['"0"', '0', { value: '1', checkin_dog: '0' }],
  ])('UPDATE with %s sends the count; a short visit goes straight to the dogs met', async (_name, label, form) => {
    // Four minutes stays under the five from which the park rating is asked for, so the dogs met
    // are requested without a question in between.
    const { server } = await openMap({
      'get-profile': checkedIn(),
      'park-checkout': ok({ user_checkin_id: 77, time_in_minutes: 4 }),
      'dog-in-park': ok([]),
    });
    await press('CHECK OUT');
    expect(screen.getByText('How many dogs are at the park?')).toBeTruthy();
    // Pressed before a number is chosen, so the alert must come up and no check-out may be sent
    // yet.
    await press('UPDATE');
    expect(alerts()).toContain('Please choose dog count');
    await pressDialogButton('OK');
    await press('Choose Number');
    await press(label);
    // Has to be in place before the final UPDATE, because the profile is loaded again after the
    // check-out and must no longer report a visit.
    server.on('get-profile', ok(user({ id: 11 })));
    await press('UPDATE');
    await waitFor(() => expect(server.lastForm('park-checkout')).toEqual(form));
    await waitFor(() => expect(server.endpoints()).toContain('dog-in-park'));
    expect(screen.queryByText('Would you like to rate this Park?')).toBeNull();
    expect(await screen.findByText('Official dog park')).toBeTruthy();
    await choose(1);
    expect(screen.getByText(`Last Dog Count : ${label}`)).toBeTruthy();
    // The card follows the check-out: 2 dogs minus the user's one leaves 1. The chosen number
    // becomes the last count, and an update time appears although the park came with a blank
    // `last_checkin`.
    expect(screen.getByText('Dogs Checked In : 1')).toBeTruthy();
    expect(screen.getByText(/^Last Update : \d\d:\d\d [AP]M$/)).toBeTruthy();
  });

  // Five minutes is the first value that brings the rating questions, and here it arrives as text,
  // so it must be compared as a number.
  it('after five minutes asks for the park, then the amenities, then opens the dogs met', async () => {
    const { server, app } = await openMap({
      'get-profile': checkedIn(),
      'park-checkout': ok({ user_checkin_id: 77, time_in_minutes: '5' }),
      'dog-in-park': ok([dog({ id: 105, dog_name: 'Rex' })]),
    });
    await press('CHECK OUT');
    await press('SKIP');
    // SKIP still checks out but sends no `checkin_dog`, unlike UPDATE.
    await waitFor(() => expect(server.lastForm('park-checkout')).toEqual({ value: '1' }));
    expect(await screen.findByText('Would you like to rate this Park?')).toBeTruthy();
    // The dogs met must wait until the questions are through, so nothing may have asked for them
    // at this point.
    expect(server.endpoints()).not.toContain('dog-in-park');
    await press('LATER');
    expect(await screen.findByText('Let other park goes know which amenities are at the park!')).toBeTruthy();
    // Both dialogs use the label LATER, so the second press waits until the amenities dialog shows
    // its own.
    await screen.findByText('LATER');
    await press('LATER');
    await waitFor(() =>
      expect(app.opened()).toContainEqual(['RateDogs', expect.objectContaining({ user_checkin_id: 77 })]),
    );
    await waitFor(() =>
      expect(toasts().map((t) => t.text)).toContain(
        "You'll have 72 hours to rate the park amenities. Tap the tennis ball to complete rating.",
      ),
    );
    expect(app.loader.visible).toBe(false);
  });

  // `get-profile` keeps reporting the visit, and no dogs are requested, so the refusal ends the
  // flow before any rating step.
  it('a refused check-out keeps the user checked in and shows the message', async () => {
    const { server } = await openMap({
      'get-profile': checkedIn(),
      'park-checkout': refusal('You are not checked in at any park.'),
    });
    await press('CHECK OUT');
    await press('SKIP');
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain('You are not checked in at any park.'));
    expect(screen.getByText('CHECK OUT')).toBeTruthy();
    expect(server.endpoints()).not.toContain('dog-in-park');
  });
});

describe('odd replies and no position', () => {
  it('an HTML error page for the parks leaves an empty map, no toast and no overlay', async () => {
    // The reply is plain text instead of the usual object. `openMap` can't be used because no
    // marker will appear to wait for.
    const server = world({ 'get-near-by-park': '<html><body>502 Bad Gateway</body></html>' });
    const app = renderScreen(Home, { name: 'Home' });
    await waitFor(() => expect(server.endpoints()).toContain('get-near-by-park'));
    // Gives the reply time to be handled; without it the checks for absence could pass simply
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId(/^park-marker-/)).toBeNull();
    expect(app.loader.visible).toBe(false);
    expect(screen.getByTestId('park-map')).toBeTruthy();
  });

  // Covers a blank latitude and an absent longitude on one park. That park is left out on its own,
  // and the rest of the reply is still drawn.
  it('a park without coordinates gets no marker; the others do', async () => {
    world({ 'get-near-by-park': ok({ parks: [riverside(), cedar({ lat: '', lng: undefined })] }) });
    renderScreen(Home, { name: 'Home' });
    expect(await screen.findByTestId('park-marker-1')).toBeTruthy();
    expect(screen.queryByTestId('park-marker-3')).toBeNull();
  });

  it('a refused position draws no map, loads no park and reads "Fetching location..."', async () => {
    location.getPermission.mockResolvedValue('denied');
    location.requestPermission.mockResolvedValue('denied');
    const server = world();
    const app = renderScreen(Home, { name: 'Home' });
    // The profile is loaded even without a position, so its request marks the point from which the
    // missing parks request means something.
    await waitFor(() => expect(server.endpoints()).toContain('get-profile'));
    await act(async () => undefined);
    expect(screen.getByText('Fetching location...')).toBeTruthy();
    expect(screen.queryByTestId('park-map')).toBeNull();
    expect(server.endpoints()).not.toContain('get-near-by-park');
    expect(app.loader.visible).toBe(false);
  });

  it('a failed parks reply shows its message and keeps the list', async () => {
    const { server } = await openMap();
    // Replaced after the first load, so there are markers on the map that the refusal could
    // wrongly remove.
    server.on('get-near-by-park', refusal('No parks found near this place'));
    await press('Filter');
    await press('APPLY');
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain('No parks found near this place'));
    expect(screen.getByTestId('park-marker-1')).toBeTruthy();
  });
});

// The chosen place and the device's position differ on purpose: the map shows the given park,
// while `update-location` still posts the real fix.
it('opened as the root route with a park shows that park alone without asking for nearby parks', async () => {
  const server = world();
  renderScreen(Home, { name: 'Home', params: { chooseLat: 45.53, chooseLong: -122.67, parkDetail: cedar() } });
  expect(await screen.findByTestId('park-marker-3')).toBeTruthy();
  expect(screen.queryByTestId('park-marker-1')).toBeNull();
  expect(server.endpoints()).not.toContain('get-near-by-park');
  expect(server.lastForm('update-location')).toMatchObject({ lat: String(FIX.latitude), lng: String(FIX.longitude) });
});

// The event names the park by its id as text, while the park record holds the number 1, so the
// match must not depend on the type. The count falls from 2 to 1. `cancelVisit` raises this event
// after a successful cancellation.
it('"onWayDelete" with a park on the map lowers its on-the-way count and clears its highlight', async () => {
  await openMap({ 'get-near-by-park': ok({ parks: [riverside({ on_way_member: 2, is_checkin_request: 1 })] }) });
  expect(screen.getByLabelText('Riverside Dog Park (greenHighlight)')).toBeTruthy();
  await act(async () => AppEventBus.emit('onWayDelete', '1'));
  expect(screen.getByLabelText('Riverside Dog Park (location_green)')).toBeTruthy();
  await choose(1);
  expect(screen.getByText('On their way : 1')).toBeTruthy();
});

// Messages arrive as text, so the sum has to be numeric: 4 and '5' must give 9, not "45", which
// would read "9+". From 10 on the badge says "9+", and at zero there is none.
it.each([
  [0, 0, null],
  [4, 5, '9'],
  [4, 6, '9+'],
])('the tennis ball shows %i + %i unread as %p', async (notifications, messages, shown) => {
  await openMap({
    'get-profile': ok(user({ id: 11, unread_notification: notifications, unread_messages: String(messages) })),
  });
  await waitFor(() =>
    shown ? expect(screen.getByText(shown)).toBeTruthy() : expect(screen.queryByText(/^\d\+?$/)).toBeNull(),
  );
});

it('the tennis ball opens the hub with the title "Rate Dogs"', async () => {
  const { app } = await openMap();
  await act(async () => fireEvent.press(screen.getByLabelText('Rate Dogs')));
  expect(app.current()).toEqual({ name: 'DogRatingTab', params: { title: 'Rate Dogs' } });
});

// The event carries 0 when the map turns to satellite and 1 when it returns to standard. The
// listener is removed by the same function reference, so it doesn't hear later tests.
it('the map type switch raises "MapStatus" and the map follows', async () => {
  const heard: number[] = [];
  const listener = (status: 0 | 1) => heard.push(status);
  AppEventBus.on('MapStatus', listener);
  await openMap();
  await act(async () => fireEvent.press(screen.getByLabelText('Map type')));
  expect(screen.getByTestId('park-map').props.accessibilityHint).toBe('satellite');
  await act(async () => fireEvent.press(screen.getByLabelText('Map type')));
  expect(screen.getByTestId('park-map').props.accessibilityHint).toBe('standard');
  AppEventBus.off('MapStatus', listener);
  expect(heard).toEqual([0, 1]);
});

describe('background tracking after each profile reload', () => {
  // Builds a UTC time in the form used by the replies: '2027-01-01T10:00:00.000Z' becomes
  // '2027-01-01 10:00:00'. The table below is evaluated when the tests are collected, so the
  // minutes count from then and not from the start of the test.
  const inMinutes = (m: number) => new Date(Date.now() + m * 60000).toISOString().slice(0, 19).replace('T', ' ');

  it.each([
    ['checked in', { is_checked_in: 1 }, true],
    ['due in 10 minutes', { is_checked_in: 0, next_checkin: { checkin_time: inMinutes(10) } }, true],
    ['due in two hours', { is_checked_in: 0, next_checkin: { checkin_time: inMinutes(120) } }, false],
    ['neither', { is_checked_in: 0, next_checkin: null }, false],
  ])('%s: tracking runs %s', async (_name, fields, runs) => {
    // Starts tracking in the opposite state, so the test passes only if the screen really switches
    // it on or off.
    backgroundService.running = !runs;
    await openMap({ 'get-profile': ok(user({ id: 11, ...fields })) });
    await waitFor(() => expect(backgroundService.running).toBe(runs));
  });
});

it('routes a tapped push message 2000 ms later, raising "backChat" at once for a chat', async () => {
  const routed = jest.spyOn(NavigationHelper, 'handleNotificationClick').mockImplementation(() => undefined);
  const heard: unknown[] = [];
  const onBackChat = (value: unknown) => heard.push(value);
  AppEventBus.on('backChat', onBackChat);
  await openMap();
  // The listeners are installed some time after the first render, and a message opened before that
  // would reach nobody.
  await waitFor(() => expect(installedListeners().opened).toBeGreaterThan(0));
  openFromTray({ data: { dictionary: JSON.stringify({ type: 'Chat', user_id: 13, user_name: 'rexfan' }) } });
  // Checked without waiting, because the chat event must be raised at once while the routing is
  // still to come.
  expect(heard).toEqual([1]);
  // Real timers: nothing may be routed after 1500 ms, and the following wait of up to another 1500
  // ms covers the 2000 ms mark.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(routed).not.toHaveBeenCalled();
  await waitFor(() => expect(routed).toHaveBeenCalledWith(expect.objectContaining({ type: 'Chat', user_id: 13 })), {
    timeout: 1500,
  });
  AppEventBus.off('backChat', onBackChat);
  routed.mockRestore();
});

// `openURL` is mocked, so no outside app is started. Origin and destination read the same because
// Riverside stands at the fix.
it('the directions link goes from the last fix to the park, outside the app', async () => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openMap();
  await choose(1);
  await act(async () => fireEvent.press(screen.getByLabelText('Directions')));
  expect(opened).toHaveBeenCalledWith(
    `https://www.google.com/maps/dir/?api=1&origin=${FIX.latitude},${FIX.longitude}&destination=${FIX.latitude},${FIX.longitude}`,
  );
  opened.mockRestore();
});

it('a picked place moves the search there with the overlay; the fix and the stored position stay', async () => {
  // The two outside lookups form a chain: the typed text yields a prediction, and its `place_id`
  // leads to the coordinates used for the search.
  const { server, app } = await openMap({
    'https://maps.googleapis.com/maps/api/place/autocomplete/json': {
      status: 'OK',
      predictions: [{ place_id: 'p-sellwood', description: 'Sellwood, Portland, OR, USA' }],
    },
    'https://maps.googleapis.com/maps/api/place/details/json': {
      status: 'OK',
      result: {
        formatted_address: 'Sellwood, Portland, OR, USA',
        geometry: { location: { lat: 45.4656, lng: -122.6532 } },
      },
    },
  });
  await choose(1);
  // Read before the place is picked, so the comparison at the end shows that the search left the
  // stored position alone.
  const stored = await Helper.getData('currentLocation');
  await act(async () => fireEvent.press(screen.getByText('Pearl District, Portland, OR, USA')));
  fireEvent.changeText(screen.getByPlaceholderText('Find all parks within 100km of...'), 'Sellwood');
  await waitFor(() => expect(server.endpoints().some((endpoint) => endpoint.endsWith('autocomplete/json'))).toBe(true));
  const row = await screen.findByText('Sellwood, Portland, OR, USA');
  await act(async () => fireEvent.press(row));
  // The second parks request is the one for the picked place; the first came from opening the map.
  await waitFor(() => expect(server.formsTo('get-near-by-park')).toHaveLength(2));
  expect(server.lastForm('get-near-by-park')).toMatchObject({ lat: '45.4656', lng: '-122.6532' });
  expect(app.loader.show).toHaveBeenCalled();
  await waitFor(() => expect(app.loader.visible).toBe(false));
  // The card belonged to a park from the earlier search, so moving the search must close it.
  expect(screen.queryByTestId('park-card')).toBeNull();
  expect(await Helper.getData('currentLocation')).toEqual(stored);
  expect(Helper.CurrentLat).toBe(FIX.latitude);
});
