/*
 * Renders a park row inside a small test app with a fake server and checks its texts, the follow
 * toggle, and what a tap does in normal and Select mode. The server's record of sent forms shows
 * which requests went out, and the app's record of opened routes shows the navigation. Each test
 * sets up its server before rendering, since a press may send a request at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ParkRecord } from '@/services/types';

import { HANG, fakeServer, renderScreen, signIn, toasts } from '@test/kit';
import { ok, refusal, user } from '@test/fixtures';
import ParkListItem, { type ParkListItemProps } from './ParkListItem';

/**
 * Returns a new record on each call. That matters because the row writes the new follow flag into
 * the record, which would otherwise leak into the next test.
 */
const river = (fields: Partial<ParkRecord> = {}): ParkRecord => ({
  id: 7,
  park_name: 'Riverside Dog Park',
  park_cover_image: 'parks/1.png',
  distance: 2.1,
  avg_rate: 4.5,
  followers_count: 3,
  review_count: 18,
  is_park_follow: 1,
  ...fields,
});

/**
 * Returns the item as well, so a test can look at the same object the row changes. The extra props
 * are spread last and win over the defaults.
 */
function renderRow(props: Partial<ParkListItemProps> = {}, item = river()) {
  const onSelect = jest.fn();
  // The wrapper is mounted as a screen in order to receive a real navigation prop and pass it on.
  function Row({ navigation }: { navigation: unknown }) {
    return <ParkListItem item={item} navigation={navigation} onSelect={onSelect} {...props} />;
  }
  const app = renderScreen(Row, { routes: ['ParkDetail'] });
  return { app, item, onSelect };
}

beforeEach(() => signIn(user({ id: 11 })));

describe('ParkListItem', () => {
  it('shows the park, its rating, followers and reviews', () => {
    fakeServer({});
    renderRow({ isdistance: 1 });
    expect(screen.getByText('Riverside Dog Park')).toBeTruthy();
    expect(screen.getByText('3 Km away')).toBeTruthy();
    expect(screen.getByText('Park rating : 4.5/5')).toBeTruthy();
    expect(screen.getByText('Followers : 3')).toBeTruthy();
    expect(screen.getByText('Read Reviews (18)')).toBeTruthy();
  });

  // 2.1 is rounded up to 3, 0 stays 0, and a distance sent as the string '4' is read as a number.
  // The flag may be 1 or true.
  it.each([
    [2.1, 1, '3 Km away'],
    [0, 1, '0 Km away'],
    ['4', true, '4 Km away'],
  ])('a distance of %p with the flag %p shows %s', (distance, isdistance, text) => {
    fakeServer({});
    renderRow({ isdistance }, river({ distance }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no distance without the flag', () => {
    fakeServer({});
    renderRow({}, river());
    expect(screen.queryByText(/Km away/)).toBeNull();
  });

  // Starts from the number 1 and ends with booleans: the toggle stores false and then true, so the
  // record's flag changes its type along the way.
  it('toggles the follow: 1 reads UNFOLLOW, then FOLLOW with the record false', async () => {
    const server = fakeServer({ 'park-follow': ok({}) });
    const onRefresh = jest.fn();
    const { item, app } = renderRow({ onRefresh });
    fireEvent.press(screen.getByText('UNFOLLOW'));
    expect(await screen.findByText('FOLLOW')).toBeTruthy();
    expect(item.is_park_follow).toBe(false);
    // One form with one field, the id turned into a string.
    expect(server.formsTo('park-follow')).toEqual([[['park_id', '7']]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The overlay has to be gone once the reply is in.
    expect(app.loader.visible).toBe(false);
    fireEvent.press(screen.getByText('FOLLOW'));
    expect(await screen.findByText('UNFOLLOW')).toBeTruthy();
    expect(item.is_park_follow).toBe(true);
  });

  // The flag starts at 0 and neither answer changes it, so the button has to read FOLLOW after
  // both presses.
  it('keeps the label and toasts a refusal; a failed send only hides the overlay', async () => {
    const server = fakeServer({ 'park-follow': refusal('Park not found') });
    const { app } = renderRow({}, river({ is_park_follow: 0 }));
    fireEvent.press(screen.getByText('FOLLOW'));
    await waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ text: 'Park not found' })));
    expect(screen.getByText('FOLLOW')).toBeTruthy();
    // A body that is not JSON stands for a send that failed.
    server.on('park-follow', '<html>502</html>');
    fireEvent.press(screen.getByText('FOLLOW'));
    await waitFor(() => expect(server.formsTo('park-follow')).toHaveLength(2));
    await waitFor(() => expect(app.loader.visible).toBe(false));
    expect(screen.getByText('FOLLOW')).toBeTruthy();
  });

  // The answer never comes, so the code after the await does not run and the overlay stays up.
  it('holds the busy overlay while the toggle is out', async () => {
    const server = fakeServer({ 'park-follow': HANG });
    const { app } = renderRow();
    fireEvent.press(screen.getByText('UNFOLLOW'));
    await waitFor(() => expect(server.formsTo('park-follow')).toHaveLength(1));
    expect(app.loader.visible).toBe(true);
  });

  it.each([
    ['search', [['keyword', 'Riverside Dog Park']]],
    [undefined, undefined],
  ])('a tap on the card with type %p opens the park (saving its name only from the search)', async (type, saved) => {
    const server = fakeServer({ 'save-search': ok({}) });
    const refreshData = jest.fn();
    const { app } = renderRow({ type, refreshData });
    fireEvent.press(screen.getByLabelText('Riverside Dog Park'));
    // Without the search type no form is sent, so the first entry is undefined and equals the
    // expected undefined.
    await waitFor(() => expect(server.formsTo('save-search')[0]).toEqual(saved));
    // The last route opened, together with the params the row passed along.
    const [route, params] = app.opened().at(-1)!;
    expect(route).toBe('ParkDetail');
    expect(params).toMatchObject({ parkId: 7 });
    // the detail screen reports its follow state through the row
    (params as { refreshList(report: unknown): void }).refreshList({ parkId: 7, status: false });
    expect(refreshData).toHaveBeenCalledWith({ parkId: 7, status: false });
  });

  // The type is 'search' here on purpose: Select mode has to win over it, so not even the name is
  // saved.
  it('in Select mode the card and the button both pick the park, open nothing and save nothing', () => {
    const server = fakeServer({});
    const { app, item, onSelect } = renderRow({ fromWhere: 'addFeed', type: 'search' });
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByLabelText('Riverside Dog Park'));
    // Two calls, one from each press, both with the record itself.
    expect(onSelect.mock.calls).toEqual([[item], [item]]);
    expect(app.opened()).toEqual([]);
    expect(server.sent).toEqual([]);
  });
});
