/*
 * Mounts the Search screen against a fake server and checks what the user sees and which requests
 * go out, in what number, field order and timing. A test builds its replies with answers(), opens
 * the screen through renderSearch, then types and moves the fake clock with settle, because a
 * typed term is taken only after 500 ms. The Helper object, the stored position and the location
 * mocks are shared by all tests, so beforeEach sets them afresh. Request counts run from the start
 * of a test, which is why the opening search is usually waited for before anything else is done.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Keyboard, RefreshControl } from 'react-native';

import Helper, { defaultDogFilter, defaultParkFilter } from '@/services/Helper';
import { mapsApiUrl } from '@/services/LocationHelpers';

import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';
import { location } from '../../../test/mocks/location';
import { storageItems } from '../../../test/mocks/storage';
import Search from './Search';

/**
 * The position both in storage and from the location mock. It differs from the signed-in user's
 * own 45.52 / -122.68, so the coordinates in a form tell which source a search used.
 */
const HOME = { latitude: 45.5122, longitude: -122.6658 };
const ENDPOINTS = { dogs: 'search-dog-by-id', users: 'search-user-dog', parks: 'search-park-by-id' } as const;

/** A page of dogs ids 500, 501, …; a row is a name or a name with its own fields. */
const dogPage = (rows: (string | [string, Record<string, unknown>])[], fields: Record<string, unknown> = {}) =>
  ok({
    dogs: rows.map((row, i) => ({
      id: 500 + i,
      user_id: 13,
      dog_name: typeof row === 'string' ? row : row[0],
      username: 'rexfan',
      breed_name: 'Beagle',
      breed_info: 'Beagles follow their nose.',
      distance: 1.2,
      ...(typeof row === 'string' ? {} : row[1]),
    })),
    is_pagination: 0,
    is_distance: 1,
    ...fields,
  });
/**
 * The distance 2.1 is expected on the row as "3 Km away", just as the dogs' 1.2 appears as "2 Km
 * away".
 */
const parkPage = ok({
  parks: [
    {
      id: 1,
      park_name: 'Riverside Dog Park',
      distance: 2.1,
      avg_rate: 4.5,
      followers_count: 3,
      review_count: 18,
      is_park_follow: 0,
    },
  ],
  is_pagination: 0,
  is_distance: 1,
});

/**
 * The extra entries are spread last, so a test's reply replaces the default for the same endpoint.
 * The refused search-history matters: it leaves the tabs as first built, so opening the screen
 * gives one dog search. A test that answers with a list gets a second one from the rebuild.
 */
function answers(extra: Record<string, unknown> = {}) {
  return {
    'search-history': refusal('none'),
    [ENDPOINTS.dogs]: dogPage(['Biscuit']),
    [ENDPOINTS.users]: dogPage(['Bella']),
    [ENDPOINTS.parks]: parkPage,
    'save-search': ok({}),
    'remove-search': ok(null),
    'update-location': ok({}),
    'add-pack-member': ok({ is_pack_member: 'Requested' }, { message: 'Pack request sent' }),
    'update-pack-member-request': ok({ is_pack_member: 'Approved' }, { message: 'Pack request accepted' }),
    ...extra,
  };
}

/** Pull to refresh on a tab's list. */
const pull = (tab: string) => fireEvent(within(screen.getByTestId(tab)).UNSAFE_getByType(RefreshControl), 'refresh');
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const box = () => screen.getByPlaceholderText('Search for dogs, users, or dog parks');
/**
 * Counts every form sent to the endpoint since the server was made, so expected numbers are
 * running totals: 1 after opening, 2 after the next search.
 */
const count = (server: ReturnType<typeof fakeServer>, endpoint: string) => server.formsTo(endpoint).length;

/**
 * Sends the whole text as a single change, not key by key, and does not move the clock. The term
 * is taken only once the caller lets 500 ms pass with settle.
 */
async function type(text: string) {
  fireEvent.changeText(box(), text);
}

/**
 * Moves the fake clock inside act, so timers that fire may update the screen. The second, empty
 * act gives promise work started by those timers a turn before the test goes on.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/**
 * Returns once the recent searches were asked for and their reply had a turn to be applied. It
 * does not wait for the dog search, so tests that count searches first wait for that one
 * themselves. The named routes give the screen somewhere to navigate to.
 */
async function renderSearch(server: ReturnType<typeof fakeServer>) {
  const app = renderScreen(Search, { header: 'shown', routes: ['ParkDetail', 'MyDogProfile'] });
  await waitFor(() => expect(server.endpoints()).toContain('search-history'));
  await settle();
  return app;
}

beforeEach(() => {
  // These three stay real because awaited work may depend on them; faked, it would stand still
  // until the test moved the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The coordinates are the fallback position when nothing is stored and permission is refused.
  // The primary dog, 101, is the one that answers pack requests.
  signIn(user({ id: 11, lat: 45.52, lng: -122.68, primary_dog: 101 }));
  storageItems.set('currentLocation', JSON.stringify(HOME));
  location.getPermission.mockResolvedValue('granted');
  location.requestPermission.mockResolvedValue('granted');
  location.getCurrentPosition.mockResolvedValue(HOME);
  // Helper outlives a single test, so a filter or flag set by one test would otherwise change the
  // searches of the next.
  Helper.dogFilters = defaultDogFilter();
  Helper.userFilters = defaultDogFilter();
  Helper.parkFilters = defaultParkFilter();
  Helper.dogFilterApply = Helper.userFilterApply = Helper.parkFilterApply = false;
  Helper.dogSearchPermission = Helper.userSearchPermission = Helper.parkSearchPermission = false;
});

afterEach(() => jest.useRealTimers());

describe('Search: which tab sends, when and how often', () => {
  it('on opening, only the current tab (DOGS) sends its search, with an empty keyword and the stored position', async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(1));
    // Compared as an ordered list of pairs, so a changed field order fails as well as a changed
    // value. The form carries text only: numbers arrive as strings, and the filter as the JSON of
    // an array with one filter object.
    expect(server.formsTo(ENDPOINTS.dogs)[0]).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['filter', JSON.stringify([defaultDogFilter()])],
      ['lat', String(HOME.latitude)],
      ['lng', String(HOME.longitude)],
      ['startingPoint', '0'],
    ]);
    // The navigator is not lazy, so the USERS and DOG PARKS tabs are mounted by now too; they must
    // stay silent.
    expect(count(server, ENDPOINTS.users)).toBe(0);
    expect(count(server, ENDPOINTS.parks)).toBe(0);
    expect(Helper.Tabkey).toBe('DOG_KEY');
  });

  it('the recent searches arriving rebuild the tabs, so DOGS searches again', async () => {
    const server = fakeServer(answers({ 'search-history': ok([{ id: 1, keyword: 'rex' }]) }));
    await renderSearch(server);
    // One search comes from the first build of the tabs and one from the build made when the list
    // arrives.
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(2));
    expect(screen.getByText('rex')).toBeTruthy();
  });

  it('fast typing sets the term once, 500 ms after the last key; an equal term searches again', async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(1));
    // The changes fall at 0, 200 and 400 ms, and each restarts the wait. The last one is therefore
    // due at 900: after settle(499) the clock stands at 899 and nothing was sent, and one more
    // millisecond sends "bis".
    await type('b');
    await settle(200);
    await type('bi');
    await settle(200);
    await type('bis');
    await settle(499);
    expect(count(server, ENDPOINTS.dogs)).toBe(1);
    await settle(1);
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(2));
    expect(server.lastForm(ENDPOINTS.dogs)!.keyword).toBe('bis');
    // the same term once more still builds the tabs anew
    await type('bisc');
    // Within these 100 ms "bisc" is not yet taken, and the next change cancels its timer. The term
    // thus goes from "bis" to "bis", and the third search comes from the new build alone, not from
    // a different term.
    await settle(100);
    await type('bis');
    await settle(500);
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(3));
    expect(server.lastForm(ENDPOINTS.dogs)!.keyword).toBe('bis');
    expect(count(server, ENDPOINTS.users) + count(server, ENDPOINTS.parks)).toBe(0);
  });

  it('a tab switch runs no search; the next term goes from the tab now current, in its own field order', async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(1));
    openTab('USERS');
    // Longer than the 500 ms wait, so a delayed search caused by the switch would have been sent
    // by now.
    await settle(600);
    expect(Helper.Tabkey).toBe('USER_KEY');
    // The prefix keeps the history request and the three result endpoints and leaves out
    // save-search. The exact list shows that the switch added nothing.
    expect(server.endpoints().filter((e) => e.startsWith('search-'))).toEqual(['search-history', ENDPOINTS.dogs]);
    await type('bella');
    await settle(500);
    await waitFor(() => expect(count(server, ENDPOINTS.users)).toBe(1));
    expect(server.formsTo(ENDPOINTS.users)[0].map(([name]) => name)).toEqual([
      'keyword',
      'page',
      'lat',
      'lng',
      'filter',
      'startingPoint',
    ]);
    // The new term rebuilt all three tabs, yet the dog count is still 1, since only the current
    // tab sends.
    expect(count(server, ENDPOINTS.dogs)).toBe(1);
    expect(await screen.findByLabelText('Bella')).toBeTruthy();

    openTab('DOG PARKS');
    await type('river');
    await settle(500);
    await waitFor(() => expect(count(server, ENDPOINTS.parks)).toBe(1));
    // The park form puts page and position before the keyword, unlike the dog and user forms, so
    // each order is pinned separately.
    expect(server.formsTo(ENDPOINTS.parks)[0].map(([name]) => name)).toEqual([
      'page',
      'lat',
      'lng',
      'keyword',
      'filter',
      'startingPoint',
    ]);
    expect(await screen.findByText('3 Km away')).toBeTruthy();
  });

  it('the emoji of a term are cleaned away before it is sent, and the box shows the clean term', async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    await type('Rex🐶');
    await settle(500);
    await waitFor(() => expect(server.lastForm(ENDPOINTS.dogs)!.keyword).toBe('Rex'));
    // The box first holds the raw text; it takes the clean term at the moment the term is set,
    // after the 500 ms.
    expect(box().props.value).toBe('Rex');
  });
});

describe('Search: recent searches', () => {
  // Two entries share the keyword "park" and differ only in id, so a removal that went by the word
  // would take out both or ask for the wrong id.
  const history = [
    { id: 1, keyword: 'rex' },
    { id: 2, keyword: 'park' },
    { id: 3, keyword: 'park' },
  ];

  it('shows them over the results while the term is empty; a tap searches the keyword without saving it', async () => {
    const server = fakeServer(answers({ 'search-history': ok(history) }));
    await renderSearch(server);
    const overlay = within(screen.getByTestId('search-dogs-recent'));
    expect(overlay.getByText('RECENT SEARCHES')).toBeTruthy();
    fireEvent.press(overlay.getByText('rex'));
    // No 500 ms are needed here: a tapped entry becomes the term at once, without the timer used
    // for typing.
    await settle();
    await waitFor(() => expect(server.lastForm(ENDPOINTS.dogs)!.keyword).toBe('rex'));
    expect(box().props.value).toBe('rex');
    expect(screen.queryByTestId('search-dogs-recent')).toBeNull();
    expect(count(server, 'save-search')).toBe(0);
    // submitting then saves it
    fireEvent(box(), 'submitEditing');
    // The full list of forms is compared, so this also shows that the earlier tap sent none and
    // the submit sent exactly one.
    await waitFor(() => expect(server.formsTo('save-search')).toEqual([[['keyword', 'rex']]]));
  });

  it('the close mark takes out exactly the tapped entry and asks the server to remove its id', async () => {
    const server = fakeServer(answers({ 'search-history': ok(history) }));
    await renderSearch(server);
    const overlay = within(screen.getByTestId('search-dogs-recent'));
    // Index 1 is the second "park" row, the entry with id 3.
    fireEvent.press(overlay.getAllByLabelText('Remove park')[1]);
    await settle();
    await waitFor(() => expect(server.formsTo('remove-search')).toEqual([[['id', '3']]]));
    // The overlay is looked up again because the removal rebuilt the tabs, and the earlier one
    // belonged to the old build. One "park", id 2, has to be left.
    expect(within(screen.getByTestId('search-dogs-recent')).getAllByText('park')).toHaveLength(1);
  });

  it('clearing the box reloads them; submitting an empty term saves nothing', async () => {
    const server = fakeServer(answers({ 'search-history': ok(history) }));
    await renderSearch(server);
    // The term is still empty at this point, so the submit returns before it sends a form.
    fireEvent(box(), 'submitEditing');
    await type('rex');
    await settle(500);
    await type('');
    await settle(500);
    // The first request came on opening, the second when the wait ended on an empty box. Typing
    // "rex" in between asked for nothing.
    await waitFor(() => expect(count(server, 'search-history')).toBe(2));
    expect(count(server, 'save-search')).toBe(0);
    expect(screen.getByTestId('search-dogs-recent')).toBeTruthy();
  });
});

describe('Search: filters sent', () => {
  it('the dog filter goes out with all its fields, the breed as its value and as its record', async () => {
    const server = fakeServer(answers({ 'get-breeds': ok([{ id: 7, name: 'Beagle' }]) }));
    await renderSearch(server);
    fireEvent.press(within(screen.getByTestId('search-dogs')).getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('dog-filter'));
    // The slider reports its two ends as one pair when the drag finishes: 2 becomes lower_age and
    // 8 upper_age.
    fireEvent(sheet.getByTestId('slider-age'), 'valuesChangeFinish', [2, 8]);
    fireEvent.press(sheet.getByText('Female'));
    fireEvent.press(sheet.getByText('APPLY'));
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(2));
    const sent = JSON.parse(server.lastForm(ENDPOINTS.dogs)!.filter);
    // No breed was picked, so the breed's value and its record both stand at the "Select Breed"
    // choice.
    expect(sent).toEqual([
      {
        ...defaultDogFilter(),
        gender: 'Female',
        lower_age: 2,
        upper_age: 8,
        selectedBreed: '',
        selectedBreedObj: { label: 'Select Breed', value: '' },
      },
    ]);
    // The expected object is spread from defaultDogFilter, so a field lost or added there would go
    // unnoticed above; the fixed count catches it.
    expect(Object.keys(sent[0])).toHaveLength(14);
    expect(Helper.dogFilters).toMatchObject({ gender: 'Female', lower_age: 2 });
    expect(Helper.dogFilterApply).toBe(true);
  });

  it('a distance range takes a fresh position first and posts it with its looked-up address', async () => {
    const server = fakeServer(
      answers({
        [mapsApiUrl('maps/api/geocode/json', {})]: {
          status: 'OK',
          results: [{ formatted_address: '5 NE Alberta St' }],
        },
      }),
    );
    // Differs from the stored HOME position, so the forms below show that the fresh fix was used
    // and not the stored one.
    location.getCurrentPosition.mockResolvedValue({ latitude: 45.6, longitude: -122.7 });
    await renderSearch(server);
    fireEvent.press(within(screen.getByTestId('search-dogs')).getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('dog-filter'));
    fireEvent(sheet.getByTestId('slider-distance'), 'valuesChangeFinish', [0, 5]);
    fireEvent.press(sheet.getByText('APPLY'));
    await waitFor(() => expect(count(server, 'update-location')).toBe(1));
    expect(server.lastForm('update-location')).toMatchObject({
      lat: '45.6',
      lng: '-122.7',
      user_location: '5 NE Alberta St',
    });
    // Taken once the position has been posted; exactly one further search must follow within the
    // next 500 ms.
    const before = count(server, ENDPOINTS.dogs);
    await settle(500);
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(before + 1));
    expect(server.lastForm(ENDPOINTS.dogs)).toMatchObject({ lat: '45.6', lng: '-122.7' });
    expect(JSON.parse(server.lastForm(ENDPOINTS.dogs)!.filter)[0]).toMatchObject({
      lower_distance: 0,
      upper_distance: 5,
    });
  });

  it('the park filter goes out with its eleven fields', async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    openTab('DOG PARKS');
    fireEvent.press(within(screen.getByTestId('search-parks')).getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('park-filter'));
    expect(sheet.getByText('DOG PARK FILTER')).toBeTruthy();
    fireEvent.press(within(sheet.getByTestId('park-type')).getByText('Official'));
    fireEvent(sheet.getByTestId('slider-dogs'), 'valuesChangeFinish', [2, 25]);
    fireEvent.press(sheet.getByText('APPLY'));
    await waitFor(() => expect(count(server, ENDPOINTS.parks)).toBe(1));
    // Only the lower end is listed as changed, so the upper end sent for the range [2, 25] must
    // equal the default. Moving the dogs slider also has to turn isamount on.
    expect(JSON.parse(server.lastForm(ENDPOINTS.parks)!.filter)).toEqual([
      { ...defaultParkFilter(), type: 'Official', lower_dog_amount: 2, isamount: true },
    ]);
  });
});

describe('Search: position and failed replies', () => {
  it('without a stored position and with the permission refused sends nothing; the next term uses the user record', async () => {
    // Both sources of a device position are taken away: nothing is stored, and neither the check
    // nor the request for permission grants one.
    storageItems.delete('currentLocation');
    location.getPermission.mockResolvedValue('denied');
    location.requestPermission.mockResolvedValue('denied');
    const server = fakeServer(answers());
    await renderSearch(server);
    await settle(600);
    // The 600 ms have passed, so this is a search that was dropped, not one still waiting.
    expect(count(server, ENDPOINTS.dogs)).toBe(0);
    expect(Helper.dogSearchPermission).toBe(true);
    expect(screen.queryByTestId('search-dogs-list-spinner')).toBeNull();
    await type('rex');
    await settle(500);
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(1));
    // These are the signed-in user's coordinates from beforeEach, not HOME, which was deleted from
    // storage.
    expect(server.lastForm(ENDPOINTS.dogs)).toMatchObject({ keyword: 'rex', lat: '45.52', lng: '-122.68' });
  });

  it('one position prompt serves the three tabs and a rebuild; the fix is stored, posted and searched with 500 ms later', async () => {
    storageItems.delete('currentLocation');
    // Keeps the resolver of the pending position request, so the test decides when the fix arrives
    // and can check what happens before it.
    let answer: (fix: { latitude: number; longitude: number }) => void = () => undefined;
    location.getCurrentPosition.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const server = fakeServer(answers({ 'search-history': ok([{ id: 1, keyword: 'rex' }]) }));
    await renderSearch(server);
    await waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalled());
    // The list on screen means the tabs were rebuilt while the position was still pending. The new
    // tabs must join the running request, which the single call checked below confirms.
    expect(await screen.findByText('rex')).toBeTruthy();
    await settle(100);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(count(server, ENDPOINTS.dogs)).toBe(0);
    await act(async () => answer({ latitude: 45.6, longitude: -122.7 }));
    await waitFor(() => expect(count(server, 'update-location')).toBeGreaterThan(0));
    expect(JSON.parse(storageItems.get('currentLocation')!)).toEqual({ latitude: 45.6, longitude: -122.7 });
    expect(count(server, 'update-location')).toBeGreaterThan(0);
    // The fix is already stored and posted, but the search waits another 500 ms. Despite the
    // rebuild in between, only one search then follows.
    expect(count(server, ENDPOINTS.dogs)).toBe(0);
    await settle(500);
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(1));
    expect(server.lastForm(ENDPOINTS.dogs)).toMatchObject({ lat: '45.6', lng: '-122.7' });
    expect(count(server, ENDPOINTS.users) + count(server, ENDPOINTS.parks)).toBe(0);
  });

  it('a reply that is an HTML error page keeps the rows shown, with no toast and no spinner', async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    expect(await screen.findByLabelText('Biscuit')).toBeTruthy();
    // Replaces the reply for later requests only. The first search has already filled the list, so
    // the refresh is the one that fails.
    server.on(ENDPOINTS.dogs, '<html><body>502 Bad Gateway</body></html>');
    pull('search-dogs');
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(2));
    await settle();
    expect(screen.getByLabelText('Biscuit')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('a refusal toasts its message and keeps the rows', async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    expect(await screen.findByLabelText('Biscuit')).toBeTruthy();
    server.on(ENDPOINTS.dogs, refusal('Search is resting'));
    pull('search-dogs');
    await waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ text: 'Search is resting' })));
    expect(screen.getByLabelText('Biscuit')).toBeTruthy();
  });

  it('a filtered search that fails shows none of the unfiltered rows under the filter', async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    expect(await screen.findByLabelText('Biscuit')).toBeTruthy();
    // Same refusal as for the refresh above, but here the search carries a new filter. Keeping the
    // old rows would present unfiltered dogs as matches, so the list must end up without them.
    server.on(ENDPOINTS.dogs, refusal('Search is resting'));
    fireEvent.press(within(screen.getByTestId('search-dogs')).getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('dog-filter')).getByText('Female'));
    fireEvent.press(within(screen.getByTestId('dog-filter')).getByText('APPLY'));
    await waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ text: 'Search is resting' })));
    await settle();
    expect(screen.queryByLabelText('Biscuit')).toBeNull();
    expect(Helper.dogFilterApply).toBe(false);
  });

  it("a late reply to an older search changes neither the rows nor the tab's flags", async () => {
    const server = fakeServer(answers());
    await renderSearch(server);
    expect(await screen.findByLabelText('Biscuit')).toBeTruthy();
    // Holds back the reply to the next dog search until older.answer is called, so a newer search
    // can finish before it.
    const older = server.hold(ENDPOINTS.dogs);
    pull('search-dogs');
    await waitFor(() => expect(count(server, ENDPOINTS.dogs)).toBe(2));
    // The pulled search is still held; this reply serves the filtered search that follows.
    server.on(ENDPOINTS.dogs, dogPage(['Rex']));
    fireEvent.press(within(screen.getByTestId('search-dogs')).getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('dog-filter')).getByText('Female'));
    fireEvent.press(within(screen.getByTestId('dog-filter')).getByText('APPLY'));
    expect(await screen.findByLabelText('Rex')).toBeTruthy();
    expect(Helper.dogFilterApply).toBe(true);
    // The refusal now reaches a search that has been overtaken. If it were applied, it could turn
    // off the filter flag, as a refused filtered search does in the test above, and disturb the
    // rows of the newer one.
    await act(async () => older.answer(refusal('Search is resting')));
    await settle();
    expect(screen.getByLabelText('Rex')).toBeTruthy();
    expect(Helper.dogFilterApply).toBe(true);
    expect(screen.queryByText('RECENT SEARCHES')).toBeNull();
  });

  it("an empty first page shows the tab's empty text", async () => {
    const server = fakeServer(answers({ [ENDPOINTS.dogs]: dogPage([]) }));
    await renderSearch(server);
    await type('zzz');
    await settle(500);
    expect(await screen.findByText(/There are no dogs with that name!/)).toBeTruthy();
  });
});

describe('Search: the dog rows of the DOGS and USERS tabs', () => {
  /** Shows a tab's results for a term. */
  async function showResults(tabLabel: 'DOGS' | 'USERS', server: ReturnType<typeof fakeServer>) {
    const app = await renderSearch(server);
    if (tabLabel === 'USERS') openTab('USERS');
    await type('b');
    await settle(500);
    const endpoint = tabLabel === 'DOGS' ? ENDPOINTS.dogs : ENDPOINTS.users;
    await waitFor(() => expect(server.lastForm(endpoint)?.keyword).toBe('b'));
    return { app, endpoint };
  }
  // A dog with a member_id is found under that id, not under its id: the second dog of the Accept
  // test has id 501 and is reached as row(905).
  const row = (id: number) => within(screen.getByTestId(`dog-row-${id}`));

  it.each(['DOGS', 'USERS'] as const)(
    '%s: a tap saves the dog name and opens its profile; a pack request reported from there shows on the row',
    async (tabLabel) => {
      const server = fakeServer(answers({ [ENDPOINTS.users]: dogPage(['Bella']) }));
      const { app, endpoint } = await showResults(tabLabel, server);
      const name = tabLabel === 'DOGS' ? 'Biscuit' : 'Bella';
      fireEvent.press(await screen.findByLabelText(name));
      await waitFor(() => expect(server.formsTo('save-search')).toEqual([[['keyword', name]]]));
      await waitFor(() => expect(app.current()?.name).toBe('MyDogProfile'));
      const { params } = app.current()!;
      expect(params).toMatchObject({ dogId: 500, isback: true });

      const searches = server.formsTo(endpoint).length;
      // the profile reports as the user leaves it
      const { removeData } = params as { removeData(report: unknown): void };
      await act(async () => {
        app.ref.goBack();
        removeData({ type: 'add', dogId: '500', status: 'Requested' });
      });
      expect(row(500).getByText('CANCEL REQUEST')).toBeTruthy();
      expect(row(500).queryByText('ADD TO PACK')).toBeNull();
      // The row changed from the report alone: no new search was sent to bring the new status.
      expect(server.formsTo(endpoint)).toHaveLength(searches);
    },
  );

  it('ADD TO PACK asks for the row dog; Accept answers for the primary dog and makes the dog a pack member', async () => {
    const server = fakeServer(
      answers({ [ENDPOINTS.dogs]: dogPage(['Biscuit', ['Rex', { member_id: 905, is_pack_member: 'Pending' }]]) }),
    );
    await showResults('DOGS', server);
    fireEvent.press(row(500).getByText('ADD TO PACK'));
    expect(await row(500).findByText('CANCEL REQUEST')).toBeTruthy();
    expect(server.endpoints()).toContain('add-pack-member/500');

    fireEvent.press(row(905).getByText('Accept'));
    expect(await row(905).findByText('Pack Member')).toBeTruthy();
    expect(row(905).getByText('MESSAGE')).toBeTruthy();
    expect(row(905).queryByText('Accept')).toBeNull();
    // The answer names two dogs: dog_id is the user's primary dog, 101, and other_dog_id is the
    // dog that asked, 905.
    expect(server.lastForm('update-pack-member-request')).toEqual({
      dog_id: '101',
      other_dog_id: '905',
      status: 'Approved',
    });
  });

  it('a tap on the breed shows its description in the popup; the close mark hides it', async () => {
    const server = fakeServer(answers());
    await showResults('DOGS', server);
    fireEvent.press(row(500).getByText('Beagle'));
    expect(within(screen.getByTestId('breed-info')).getByText('Beagles follow their nose.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('breed-info')).toBeNull());
  });

  // The flag may arrive as a number or as text. The text "0" is the case to watch, since a plain
  // truth test in JavaScript would take it as on.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('is_distance %p: the distance shows on the rows: %p', async (flag, shows) => {
    const server = fakeServer(answers({ [ENDPOINTS.dogs]: dogPage(['Biscuit'], { is_distance: flag }) }));
    await showResults('DOGS', server);
    // Waits for the row first; otherwise a missing distance might only mean that the list has not
    // loaded.
    await screen.findByLabelText('Biscuit');
    expect(row(500).queryByText('2 Km away') !== null).toBe(shows);
  });
});

describe('Search: the keyboard', () => {
  it('stays up for a tap on the search box and goes down for a tap on a part of the screen that takes none', async () => {
    // The spy still calls the real dismiss and only counts. It is restored in the finally block,
    // so a failed check does not leave it in place for later tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      const server = fakeServer(answers());
      await renderSearch(server);
      // the tab pager hides the keyboard as it settles on its first page
      dismiss.mockClear();
      fireEvent.press(box());
      // The clock does not move here, so the box shows the typed text itself, before any term is
      // taken from it.
      await type('rex');
      expect(dismiss).not.toHaveBeenCalled();
      expect(box().props.value).toBe('rex');
      fireEvent(screen.getByTestId('search-body'), 'responderRelease');
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });
});
