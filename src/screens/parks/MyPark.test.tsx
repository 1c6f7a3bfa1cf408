/*
 * Exercises the followed-parks screen through its rendered text and the forms it sends, against a
 * fake server that answers by endpoint name. A signed-in user and a stored position are set up
 * before each test. Most tests then render the screen, flush the first load, act on a row or the
 * search field, and check the rows, the navigation or the recorded requests. Replies are swapped
 * mid-test where a later request must be answered differently.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok, park, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';
import Helper from '@/services/Helper';

import MyPark, { NO_PARKS_TEXT } from './MyPark';

beforeEach(async () => {
  signIn(user({ id: 11 }));
  // With both coordinates stored, the screen's position lookup returns at once. Without them it
  // would ask for a fresh position and then wait 1500 ms, and the single flush after each render
  // would end before any row is drawn.
  await Helper.setData('currentLocation', { latitude: 45.5, longitude: -122.6 });
});

/**
 * The second argument becomes is_pagination, so the default describes a last page.
 */
const follows = (rows: object[], more = false) => ok({ follow_list: rows, is_pagination: more, next_page_url: '' });

it('hands the picked park to the composer and steps back', async () => {
  const onSelect = jest.fn();
  const riverside = park({ id: 4, park_name: 'Riverside Dog Park' });
  fakeServer({ 'follow-list-by-id': follows([riverside]) });
  const app = renderScreen(MyPark, { params: { fromWhere: 'addFeed', onSelect }, below: ['AddFeeds'] });
  // The empty act lets the promises started by the mount settle, namely position, request and
  // reply. Querying for a row before that would find nothing.
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByText('Select')));
  expect(onSelect).toHaveBeenCalledWith(riverside);
  expect(app.current()?.name).toBe('AddFeeds');
});

it('pages by the id of the last park and searches with the trimmed text from page 1', async () => {
  const server = fakeServer({ 'follow-list-by-id': follows([park({ id: 4 }), park({ id: 9 })], true) });
  renderScreen(MyPark, { params: { fromWhere: 'addFeed' } });
  await act(async () => undefined);
  const list = screen.UNSAFE_getByType(require('react-native').FlatList);
  // Swapped before the next page is asked for, so both page 2 and the search that follows get an
  // empty list.
  server.on('follow-list-by-id', follows([], false));
  await act(async () => list.props.onEndReached());
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search parks'), ' ced '));
  // The second form carries 9, the id of the last row of the first page (4, 9). The third shows
  // that a search resets both page and startingPoint, and that ' ced ' loses its spaces.
  expect(server.formsTo('follow-list-by-id').map((form) => Object.fromEntries(form))).toEqual([
    { keyword: '', page: '1', lat: '45.5', lng: '-122.6', startingPoint: '0' },
    { keyword: '', page: '2', lat: '45.5', lng: '-122.6', startingPoint: '9' },
    { keyword: 'ced', page: '1', lat: '45.5', lng: '-122.6', startingPoint: '0' },
  ]);
  expect(screen.getByText(NO_PARKS_TEXT)).toBeTruthy();
});

describe('the plain list', () => {
  it('opens a park, and the follow change reported on coming back turns its button', async () => {
    fakeServer({ 'follow-list-by-id': follows([park({ id: 4, park_name: 'Lakeside Meadow', is_park_follow: 1 })]) });
    const app = renderScreen(MyPark, { params: undefined, below: ['MenuScreen'], routes: ['ParkDetail'] });
    await act(async () => undefined);
    expect(screen.getByText('UNFOLLOW')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Lakeside Meadow')));
    const [route, params] = app.opened().at(-1) ?? [];
    expect(route).toBe('ParkDetail');
    expect(params).toMatchObject({ parkId: 4 });
    // The report carries the id as the string '4' while the row holds the number 4, so this also
    // covers the screen's conversion before it looks for the row.
    await act(async () => {
      app.ref.goBack();
      (params as { refreshList: (report: { parkId: string; status: boolean }) => void }).refreshList({
        parkId: '4',
        status: false,
      });
    });
    expect(screen.getByText('FOLLOW')).toBeTruthy();
  });

  it('draws each park as the shared row, without a distance', async () => {
    fakeServer({
      'follow-list-by-id': follows([
        park({ id: 4, park_name: 'Lakeside Meadow', avg_rate: 4.8, followers_count: 2, review_count: 31 }),
      ]),
    });
    renderScreen(MyPark, { params: undefined });
    await act(async () => undefined);
    expect(screen.getByText('Park rating : 4.8/5')).toBeTruthy();
    expect(screen.getByText('Followers : 2')).toBeTruthy();
    expect(screen.getByText('Read Reviews (31)')).toBeTruthy();
    expect(screen.queryByText(/Km away/)).toBeNull();
  });

  it('toggles the follow from the row, and keeps the button when the server refuses', async () => {
    const server = fakeServer({
      'follow-list-by-id': follows([park({ id: 4, is_park_follow: 0 })]),
      'park-follow': ok(),
    });
    renderScreen(MyPark, { params: undefined });
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('FOLLOW')));
    expect(server.lastForm('park-follow')).toEqual({ park_id: '4' });
    expect(screen.getByText('UNFOLLOW')).toBeTruthy();
    // From here the same endpoint refuses, so the second press must leave UNFOLLOW in place and
    // show the server's message.
    server.on('park-follow', { status: false, message: 'Please try again' });
    await act(async () => fireEvent.press(screen.getByText('UNFOLLOW')));
    expect(screen.getByText('UNFOLLOW')).toBeTruthy();
    expect(toasts().at(-1)?.text).toBe('Please try again');
  });

  it('keeps an unfollowed park in the list, reading FOLLOW, without loading it again', async () => {
    // One flag is the number 1 and the other the string '1'; both have to read UNFOLLOW.
    const server = fakeServer({
      'follow-list-by-id': follows([
        park({ id: 4, park_name: 'Lakeside Meadow', is_park_follow: 1 }),
        park({ id: 9, park_name: 'Cedar Street Dog Run', is_park_follow: '1' }),
      ]),
      'park-follow': ok({ park_id: 4, is_park_follow: 0 }),
    });
    renderScreen(MyPark, { params: undefined });
    await act(async () => undefined);
    // Both rows show UNFOLLOW at this point, so the query is narrowed to one row; getByText throws
    // on two matches.
    await act(async () => fireEvent.press(within(screen.getByTestId('park-row-4')).getByText('UNFOLLOW')));
    expect(server.lastForm('park-follow')).toEqual({ park_id: '4' });
    expect(within(screen.getByTestId('park-row-4')).getByText('FOLLOW')).toBeTruthy();
    expect(within(screen.getByTestId('park-row-9')).getByText('UNFOLLOW')).toBeTruthy();
    // Still one list request: the toggle changed the row without a reload.
    expect(server.formsTo('follow-list-by-id')).toHaveLength(1);
  });
});
