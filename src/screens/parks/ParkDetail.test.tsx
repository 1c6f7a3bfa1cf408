/*
 * Drives the park detail screen against a fake server and checks what it draws, requests, toasts
 * and opens. A test sets the replies with serve(), renders with open() and then presses or
 * scrolls. serve() has to come before open(), because the screen sends its first requests while
 * mounting. Both lean on the shared `server` variable, which serve() replaces, so replies changed
 * later through server.on() apply to the requests that follow. The count helpers are also tested
 * directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { ok, page, post, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts, type FakeServer } from '@test/kit';

import ParkDetail, { cancelledHere, PARK_MISSING_TEXT } from './ParkDetail';
import { averageRate, checkedInCount, lastDogCount } from './ParkDetailFields';
import { REVIEWS_EMPTY_TEXT } from './ParkReviews';

/**
 * The counts differ from one another, so a text found on the screen points to one field. 30 dogs
 * lies above the limit of 25 and shows as "25+", and 2 on the way leaves room to drop to 1.
 * `fields` is spread last, so a test's own values win.
 */
const parkRecord = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  park_name: 'Riverside Dog Park',
  address: '1200 SE Water Ave',
  lat: 45.51,
  lng: -122.66,
  park_cover_image: 'parks/7.png',
  park_gallery: [{ image_url: 'parks/7a.png' }, { image_url: 'parks/7b.png' }],
  checkin_dog_count: 3,
  checkin_dog: 30,
  checkin_member: 1,
  on_way_member: 2,
  last_checkin: '2027-01-01 09:05:00',
  is_park_follow: 0,
  followers_count: 4,
  avg_rate: 4.5,
  ...fields,
});

/**
 * The id is worked into the text, so a test can tell which page a row came from: review(3) is
 * found as "Review 3".
 */
const review = (id: number) => ({
  id,
  name: `Visit ${id}`,
  user_id: 12,
  user_detail: { username: 'bella_mom' },
  rating: 4,
  review: `Review ${id}`,
  created_at: '2026-12-30 10:00:00',
});

async function settle() {
  // The empty async act lets promises that are already answered run their callbacks, and applies
  // the state updates they cause before the test goes on.
  await act(async () => undefined);
}

let server: FakeServer;

/**
 * By default the reviews have a further page ("next") while the feed is empty and ends at once, so
 * paging in a test comes from the reviews unless it sets other replies.
 */
function serve(detail: unknown = ok(parkRecord())) {
  server = fakeServer({
    'get-park-detail': detail,
    'get-rate-park': page([review(1), review(2)], 'next'),
    'park-feeds': page([]),
    'amenity-ratings': ok([]),
  });
  return server;
}

async function open(params: Record<string, unknown> = { parkId: 7 }) {
  const app = renderScreen(ParkDetail, {
    name: 'ParkDetail',
    params,
    below: ['Search'],
    routes: ['CheckedTab', 'FollowList', 'MediaDetailPage'],
  });
  // Without this wait the first assertions would run before the park and review replies are drawn.
  await settle();
  return app;
}

/**
 * Leaves a gap of 1810 - (800 + 1000) = 10 points below the visible part, which is inside the 20
 * points at which the screen asks for more reviews.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('park-detail-scroll'), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y: 1000, x: 0 },
      contentSize: { height: 1810, width: 390 },
    },
  });
}

beforeEach(() => {
  signIn(user({ id: 11 }));
});

describe('the counts', () => {
  it.each([
    [30, '25+'],
    [26, '25+'],
    [25, '25'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('last dog count %j shows %s', (value, text) => {
    // 25 and 26 pin the limit: 25 is still shown as it is, and the plus starts at 26. Empty and
    // absent values read as 0.
    expect(lastDogCount({ checkin_dog: value as number })).toBe(text);
  });

  it.each([
    ['0', 0],
    ['', 0],
    [40, 40],
    ['12', 12],
  ])('dogs checked in %j shows %s', (value, count) => {
    // The count may arrive as text, and the result is a number either way: '12' gives 12 and ''
    // gives 0.
    expect(checkedInCount({ checkin_dog_count: value })).toBe(count);
  });

  it.each([[''], [0], [null], ['0']])('an average rate of %j shows 0', (value) => {
    expect(averageRate({ avg_rate: value as number })).toBe('0');
  });

  it('shows the park and its counts as the server sent them', async () => {
    serve();
    await open();
    expect(screen.getByText('Riverside Dog Park')).toBeTruthy();
    expect(screen.getByText('25+')).toBeTruthy();
    expect(screen.getByText('4.5/5')).toBeTruthy();
    expect(screen.getByText(/Last update :/)).toBeTruthy();
    // The id was opened as the number 7 but is sent as text, because the screen turns it into text
    // once and uses that form throughout.
    expect(server.lastForm('get-park-detail')).toEqual({ park_id: '7' });
    expect(server.sent.find((r) => r.endpoint.startsWith('get-rate-park'))?.path).toContain('get-rate-park/7');
  });

  it('leaves out the last update line when there is none, and shows 0 for an empty rating', async () => {
    // An empty string stands for "no value" in both fields: the line disappears for the date,
    // while the rating falls back to 0.
    serve(ok(parkRecord({ last_checkin: '', avg_rate: '' })));
    await open();
    expect(screen.queryByText(/Last update :/)).toBeNull();
    expect(screen.getByText('0/5')).toBeTruthy();
  });
});

describe('following', () => {
  it('toggles the follow, reloads the park and reports the state once on leaving by the back arrow', async () => {
    serve();
    const refreshList = jest.fn();
    await open({ parkId: '7', refreshList });
    expect(screen.getByText('FOLLOW')).toBeTruthy();
    // Both replies are set before the press, since a successful toggle reloads the park within the
    // same act.
    server.on('park-follow', ok());
    server.on('get-park-detail', ok(parkRecord({ is_park_follow: 1, followers_count: 5 })));
    await act(async () => fireEvent.press(screen.getByText('FOLLOW')));
    expect(server.lastForm('park-follow')).toEqual({ park_id: '7' });
    // The button text and the follower count come from the reloaded record. Nothing is flipped
    // locally, so this fails if the reload is dropped.
    expect(screen.getByText('UNFOLLOW')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // The flag comes back as the text '0' here. A plain truth test would take that for following,
    // as any non-empty string is truthy.
    server.on('get-park-detail', ok(parkRecord({ is_park_follow: '0', followers_count: 4 })));
    await act(async () => fireEvent.press(screen.getByText('UNFOLLOW')));
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // Two toggles give one report, made on leaving, and its status is that of the last loaded
    // record.
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(refreshList).toHaveBeenCalledWith({ parkId: '7', status: false });
  });

  it('reports nothing on leaving without a successful toggle, and keeps the button on a refusal', async () => {
    serve();
    const refreshList = jest.fn();
    await open({ parkId: 7, refreshList });
    // A refused toggle must not mark the follow as changed, which is why leaving afterwards
    // reports nothing.
    server.on('park-follow', refusal('Could not follow this park'));
    await act(async () => fireEvent.press(screen.getByText('FOLLOW')));
    expect(toasts().map((t) => t.text)).toContain('Could not follow this park');
    expect(screen.getByText('FOLLOW')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(refreshList).not.toHaveBeenCalled();
  });
});

describe('"onWayDelete"', () => {
  // The record starts with 2 on the way, so '1' means the event was counted for park 7 and '2'
  // means it was ignored.
  it.each([
    ['no park', undefined, '1'],
    ['an empty payload', '', '1'],
    ['the pack', 'pack_member', '1'],
    ['this park by number', 7, '1'],
    ['this park as text', '7', '1'],
    ['another park', 9, '2'],
  ])('naming %s leaves the on-the-way count at %s', async (_what, payload, count) => {
    serve();
    await open();
    act(() => AppEventBus.emit('onWayDelete', payload));
    expect(screen.getByText('On their way : ' + count)).toBeTruthy();
  });

  it('changes nothing before the park is loaded or after the screen closed', async () => {
    serve();
    // The detail reply is held back so that the event arrives while there is no park. It must be
    // dropped and not remembered: the reply then shows the server's own 2, not 1.
    const pending = server.hold('get-park-detail');
    const app = await open();
    act(() => AppEventBus.emit('onWayDelete', 7));
    await act(async () => pending.answer(ok(parkRecord())));
    expect(screen.getByText('On their way : 2')).toBeTruthy();
    app.view.unmount();
    // Emitting after the unmount shows that a late event does no harm once the screen has removed
    // its listener.
    expect(() => AppEventBus.emit('onWayDelete', 7)).not.toThrow();
  });

  it.each([
    [undefined, true],
    ['pack_member', true],
    [7, true],
    ['8', false],
  ])('cancelledHere(7, %j) is %s', (payload, here) => {
    expect(cancelledHere(7, payload)).toBe(here);
  });
});

describe('reviews', () => {
  it('pages the reviews on the screen scroll, and asks the failed page again', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByText('REVIEWS'));
    expect(screen.getByText('Review 2')).toBeTruthy();
    // Page 2 is refused first. The page number must not move on, so the next scroll asks for 2
    // again and the requests read 1, 2, 2.
    server.on('get-rate-park', refusal('Reviews are not available'));
    await act(async () => scrollToEnd());
    server.on('get-rate-park', page([review(3)]));
    await act(async () => scrollToEnd());
    const asked = server.sent.filter((r) => r.endpoint.startsWith('get-rate-park')).map((r) => r.query.page);
    expect(asked).toEqual(['1', '2', '2']);
    expect(screen.getByText('Review 3')).toBeTruthy();
    expect(toasts().map((t) => t.text)).toContain('Reviews are not available');
    // The last reply had no next page, so a further scroll to the end leaves the number of
    // requests at 3.
    await act(async () => scrollToEnd());
    expect(server.sent.filter((r) => r.endpoint.startsWith('get-rate-park'))).toHaveLength(3);
  });

  it('shows the empty text while there are no reviews', async () => {
    serve();
    server.on('get-rate-park', page([]));
    await open();
    fireEvent.press(screen.getByText('REVIEWS'));
    expect(screen.getByText(REVIEWS_EMPTY_TEXT)).toBeTruthy();
  });
});

describe('pages that do not fill the screen', () => {
  /** The detail scroll measured: 800 points high, its content `content` high. */
  function measure(content: number) {
    // Sends the two measurements a real scroll view would report by itself. The screen needs both,
    // the height of the frame and the height of the content, to know whether the content falls
    // short.
    const scroll = screen.getByTestId('park-detail-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(scroll, 'contentSizeChange', 390, content);
  }
  const pagesOf = (endpoint: string) =>
    server.sent.filter((r) => r.endpoint.startsWith(endpoint)).map((r) => r.query.page);

  it.each([
    ['REVIEWS', 'get-rate-park'],
    ['PARK FEED', 'park-feeds'],
  ])(
    'on %s the next page of %s comes at once, once per page, and only while the content is short',
    async (tab, short) => {
      serve();
      // Only the list under test gets a next page, so the other one has nothing further to ask
      // for.
      server.on('get-rate-park', page([review(1)], short === 'get-rate-park' ? 'next' : ''));
      server.on('park-feeds', page([post({ id: 1 })], short === 'park-feeds' ? 'next' : ''));
      await open();
      fireEvent.press(screen.getByText(tab));
      // 600 points of content in a frame of 800 falls short, so page 2 is requested without any
      // scrolling.
      await act(async () => measure(600));
      expect(pagesOf(short)).toEqual(['1', '2']);
      // Still short at 620, but a small change in height must not send another request. At 1600
      // the content is taller than the frame and nothing more is due.
      await act(async () => measure(620));
      expect(pagesOf(short)).toEqual(['1', '2']);
      await act(async () => measure(1600));
      expect(pagesOf(short)).toEqual(['1', '2']);
    },
  );

  it('asks nothing while the first page fills the screen', async () => {
    serve();
    // Both lists have a next page here, so the absence of a request comes from the content height
    // of 1600 alone.
    server.on('park-feeds', page([post({ id: 1 })], 'next'));
    await open();
    await act(async () => measure(1600));
    expect(pagesOf('get-rate-park')).toEqual(['1']);
    expect(pagesOf('park-feeds')).toEqual(['1']);
  });
});

describe('bad input', () => {
  it('says so when the park does not exist', async () => {
    serve(refusal('This park could not be found'));
    await open({ parkId: 999 });
    expect(toasts().map((t) => t.text)).toContain('This park could not be found');
    expect(screen.getByText('This park could not be found')).toBeTruthy();
    // With no record loaded the screen still draws in full, and the button reads as not following.
    expect(screen.getByText('FOLLOW')).toBeTruthy();
  });

  it('sends nothing without a park id', async () => {
    serve();
    await open({});
    expect(screen.getByText(PARK_MISSING_TEXT)).toBeTruthy();
    // An absent id becomes an empty string, which shows the missing text from the first draw and
    // skips the requests.
    expect(server.endpoints()).not.toContain('get-park-detail');
  });

  it('draws a park without pictures or position and does not open the map for it', async () => {
    serve(ok(parkRecord({ park_gallery: null, park_cover_image: null, lat: '', lng: null })));
    const app = await open();
    expect(screen.queryByLabelText('Park picture')).toBeNull();
    app.clear();
    fireEvent.press(screen.getByLabelText('Show on the map'));
    expect(app.opened()).toEqual([]);
    expect(toasts().length).toBeGreaterThan(0);
  });
});

describe('opening other screens', () => {
  // The on-the-way line passes the id from the loaded record as `type`, hence the number 7 next to
  // the text '7' in parkId. The checked-in line passes no type at all.
  it.each([
    [/On their way :/, { Tabname: 'OnTheiryWay', parkId: '7', type: 7, calloutId: 7 }],
    [/From your pack :/, { Tabname: 'Checked', parkId: '7', type: 'pack_member', calloutId: 'pack_member' }],
    [
      /Dogs Checked In :/,
      { Tabname: 'Checked', parkId: '7', parkName: 'Riverside Dog Park', type: undefined, calloutId: undefined },
    ],
  ])('the line %s opens the presence screen with its own parameters', async (line, params) => {
    serve();
    const app = await open();
    fireEvent.press(screen.getByText(line));
    expect(app.opened()).toEqual([['CheckedTab', expect.objectContaining(params)]]);
  });

  it('opens the followers of this park', async () => {
    serve();
    const app = await open();
    fireEvent.press(screen.getByText(/Followers :/));
    expect(app.opened()).toEqual([['FollowList', { park_id: '7' }]]);
  });

  it('shows another park when the open entry is reused for it', async () => {
    serve();
    const app = await open();
    server.on('get-park-detail', ok(parkRecord({ id: 9, park_name: 'Cedar Street Dog Run' })));
    // Dispatches the navigation action directly, so the open entry gets new parameters instead of
    // a second screen on top. The new id changes the key of the inner screen, which starts afresh
    // and loads park 9.
    await act(async () =>
      app.ref.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'ParkDetail', params: { parkId: 9 }, pop: true },
      } as never),
    );
    expect(screen.getByText('Cedar Street Dog Run')).toBeTruthy();
    expect(server.formsTo('get-park-detail').at(-1)).toEqual([['park_id', '9']]);
    expect(Helper.ParkId).toBe('9');
  });
});

it('takes a fresh position when none is stored and starts the directions there', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  serve();
  renderScreen(ParkDetail, { name: 'ParkDetail', params: { parkId: 7 } });
  // The position is looked up in the background after mounting. It has to arrive before the press,
  // because the link is built from whatever position is known at that moment.
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByLabelText('Directions')));
  expect(open).toHaveBeenCalledWith(
    'https://www.google.com/maps/dir/?api=1&origin=45.5271,-122.6819&destination=45.51,-122.66',
  );
  // The fresh position is also stored, so a later opening finds it without measuring again.
  expect(await Helper.getData('currentLocation')).toMatchObject({ latitude: 45.5271, longitude: -122.6819 });
});
