/*
 * Renders MyPacks against a fake server and checks the requests it sends as well as the rows it
 * shows. The first group covers paging and searching: which page, starting point and keyword go
 * out, and what happens to rows when replies fail, overlap or come late. The second covers titles,
 * empty texts and the two ways a row disappears, by removal on the list and by a report from a
 * pushed profile. Most tests swap the server's answer midway, so the order of those swaps and the
 * user events matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts, type SentRequest } from '@test/kit';
import type { DogRecord } from '@/services/wire';

import MyPacks, { SEARCH_DELAY_MS, emptyPackText } from './MyPacks';

/**
 * The signed-in user's id: opening the screen with it gives the own pack, while the default 12
 * gives somebody else's.
 */
const ME = 11;

beforeEach(() => signIn(user({ id: ME, username: 'maxwalker', primary_dog: 101 })));

/**
 * Values follow from the id: member(2) belongs to user 22, 'owner2', and is named 'Pal 2', the
 * name the removal dialog is expected to show.
 */
const member = (id: number, fields: Partial<DogRecord> = {}): DogRecord => ({
  id,
  user_id: 20 + id,
  username: `owner${id}`,
  dog_name: `Pal ${id}`,
  is_pack_member: 'Approved',
  ...fields,
});
/**
 * The flag is sent as 1 or 0, and a 0 is what stops the list from asking for another page.
 */
const page = (ids: number[], more: boolean) =>
  ok({ members: ids.map((id) => member(id)), is_pagination: more ? 1 : 0 });

function open(params = { userId: 12, dogId: 103 }) {
  return renderScreen(MyPacks, {
    params,
    header: 'shown',
    below: ['Previous'],
    routes: ['MyDogProfile', 'OtherUserProfile', 'chat'],
  });
}

/**
 * Reads the ids back from the rendered rows in screen order, so 'dog-row-7' gives 7 and a
 * comparison checks order and duplicates too.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^dog-row-/).map((row) => Number(String(row.props.testID).replace('dog-row-', '')));
/**
 * Reduces each member request to page, starting point and keyword. These are form fields, hence
 * strings: the first request reads ['1', '0', ''].
 */
const cursors = (sent: SentRequest[]) =>
  sent
    .filter((r) => r.endpoint === 'pack-members-by-id')
    .map((r) => Object.fromEntries(r.fields) as Record<string, string>)
    .map((f) => [f.page, f.startingPoint, f.keyword]);
/**
 * The async act lets the promises started by the event settle before the test looks at the rows.
 */
const endReached = () => act(async () => fireEvent(screen.getByTestId('pack-members'), 'endReached'));

describe('the cursor rules of the pack member list', () => {
  it("asks page 1 from cursor 0, then the next page from the last row's id, appended, until is_pagination is clear", async () => {
    const server = fakeServer({ 'pack-members-by-id': page([1, 2, 3], true) });
    open();
    expect(await screen.findByTestId('dog-row-3')).toBeTruthy();
    expect(server.lastForm('pack-members-by-id')).toEqual({
      keyword: '',
      page: '1',
      user_id: '12',
      dog_id: '103',
      startingPoint: '0',
    });
    server.on('pack-members-by-id', page([4, 5], false));
    await endReached();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    // The last page had its flag clear, so this second scroll to the end must add no third request
    // below.
    await endReached();
    expect(cursors(server.sent)).toEqual([
      ['1', '0', ''],
      ['2', '3', ''],
    ]);
  });

  // The two failures differ only in the toast: a refusal carries a message to show, an unreadable
  // page has none.
  it.each([
    ['a refused page', refusal('Try again later'), ['Try again later']],
    ['an unreadable page', '<html>502</html>', []],
  ])('keeps the rows and the cursor after %s, and asks the same page again', async (_, answer, shown) => {
    const server = fakeServer({ 'pack-members-by-id': page([1, 2], true) });
    open();
    await screen.findByTestId('dog-row-2');
    server.on('pack-members-by-id', answer);
    await endReached();
    expect(shownIds()).toEqual([1, 2]);
    expect(toasts().map((t) => t.text)).toEqual(shown);
    server.on('pack-members-by-id', page([3], false));
    await endReached();
    expect(shownIds()).toEqual([1, 2, 3]);
    // The failed request did not advance the page number, so page 2 from id 2 is asked twice.
    expect(cursors(server.sent)).toEqual([
      ['1', '0', ''],
      ['2', '2', ''],
      ['2', '2', ''],
    ]);
  });

  it('keeps the cursor after an empty later page that says more may follow', async () => {
    const server = fakeServer({ 'pack-members-by-id': page([1, 2], true) });
    open();
    await screen.findByTestId('dog-row-2');
    server.on('pack-members-by-id', page([], true));
    await endReached();
    await endReached();
    expect(shownIds()).toEqual([1, 2]);
    // The page number moves on from 2 to 3, but with no new row the starting point stays at id 2.
    expect(cursors(server.sent).slice(1)).toEqual([
      ['2', '2', ''],
      ['3', '2', ''],
    ]);
  });

  it('keeps the rows of an empty later page, shows no row twice and asks nothing while a page is outstanding', async () => {
    const server = fakeServer({ 'pack-members-by-id': page([1, 2], true) });
    open();
    await screen.findByTestId('dog-row-2');
    // Holding the reply keeps page 2 outstanding, so the second scroll below meets a request still
    // in flight.
    const held = server.hold('pack-members-by-id');
    await endReached();
    await endReached();
    // Row 2 comes again in this page; the expected 1, 2, 3 shows that it is merged by id.
    await held.answer(page([2, 3], true));
    await act(async () => undefined);
    expect(shownIds()).toEqual([1, 2, 3]);
    server.on('pack-members-by-id', page([], false));
    await endReached();
    expect(shownIds()).toEqual([1, 2, 3]);
    // Three scrolls after the first load give only two more requests, since the one made during
    // the held reply was ignored.
    expect(cursors(server.sent)).toEqual([
      ['1', '0', ''],
      ['2', '2', ''],
      ['3', '3', ''],
    ]);
  });

  it('searches once, 500 ms after the last keystroke, from cursor 0, and drops a reply to the older search', async () => {
    // Fake timers must be in place before the screen opens, so that the search delay is counted on
    // the clock the test moves.
    jest.useFakeTimers();
    try {
      const server = fakeServer({ 'pack-members-by-id': page([1, 2], true) });
      open();
      await act(async () => {
        // Gives the opening request time to finish, so that the hold below catches the search for
        // 'Pal' and not the first page.
        await jest.advanceTimersByTimeAsync(10);
      });
      const stale = server.hold('pack-members-by-id');
      // No time passes between the three changes, so each one cancels the timer before it and only
      // 'Pal' is sent.
      for (const text of ['P', 'Pa', 'Pal']) fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      });
      // the list is emptied while the search runs
      expect(shownIds()).toEqual([]);
      // The search for 'Pal' is still held; this answer serves the newer search for 'Pal 7'.
      server.on('pack-members-by-id', page([7], false));
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Pal 7');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      });
      // The older reply arrives after the newer one, and its rows 1, 2, 3 must not replace row 7.
      await act(async () => stale.answer(page([1, 2, 3], false)));
      expect(shownIds()).toEqual([7]);
      expect(cursors(server.sent)).toEqual([
        ['1', '0', ''],
        ['1', '0', 'Pal'],
        ['1', '0', 'Pal 7'],
      ]);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for the
      // following tests.
      jest.useRealTimers();
    }
  });
});

describe('the pack member list', () => {
  // In the own pack the search term makes no difference; in another pack it decides between the
  // two texts.
  it.each([
    [true, '', 'Find your pals and add them to your pack'],
    [true, 'Rex', 'Find your pals and add them to your pack'],
    [false, '', 'No Pack Members yet. Be the first!'],
    [false, 'Rex', 'No pack member found with that name'],
  ])('own pack %s, search %j: %s', (own, term, text) => {
    expect(emptyPackText(own, term)).toBe(text);
  });

  it.each([
    [{ userId: ME, dogId: 101 }, 'My Pack', 'Find your pals and add them to your pack'],
    [{ userId: 12, dogId: 103 }, 'Pack Members', 'No Pack Members yet. Be the first!'],
  ])('titles %j after the first reply and shows its empty text', async (params, title, empty) => {
    fakeServer({ 'pack-members-by-id': page([], false) });
    open(params);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it('removes a member of the own pack after YES and reloads from page 1 without it', async () => {
    const server = fakeServer({ 'pack-members-by-id': page([1, 2], false), 'update-pack-member-request': ok({}) });
    const app = open({ userId: ME, dogId: 101 });
    await screen.findByTestId('dog-row-2');
    // Index 1 is the button of the second row, dog 2.
    fireEvent.press(screen.getAllByText('Remove')[1]);
    expect(screen.getByText('Are you sure you want to remove Pal 2 from your pack?')).toBeTruthy();
    // Swapped before YES is pressed, because the reload follows directly on the successful
    // removal.
    server.on('pack-members-by-id', page([1], false));
    await act(async () => fireEvent.press(screen.getByText('YES')));
    // The removal is sent as a status change between two dogs: 101, the user's primary dog, and 2,
    // the member removed.
    expect(server.lastForm('update-pack-member-request')).toEqual({
      dog_id: '101',
      other_dog_id: '2',
      status: 'Rejected',
    });
    expect(shownIds()).toEqual([1]);
    expect(cursors(server.sent).at(-1)).toEqual(['1', '0', '']);
    expect(app.loader.visible).toBe(false);
  });

  it("drops a member's row after a change on its profile, and leaves the list for a dog not in it", async () => {
    fakeServer({ 'pack-members-by-id': page([1, 2], false) });
    const app = open();
    await screen.findByTestId('dog-row-2');
    fireEvent.press(screen.getByTestId('dog-row-2'));
    const push = app.actions.find((a) => a.type === 'PUSH');
    // The pushed route carries the callback in its params, so the test can call it as the profile
    // screen would.
    const report = (push?.payload?.params as { removeData: (r: unknown) => void }).removeData;
    // the profile goes back, then reports
    await act(async () => app.ref.goBack());
    // Id 99 has no row, so the report must change nothing; the next one, for id 2, takes out that
    // row alone.
    await act(async () => report({ type: 'remove', removeId: 99, status: '' }));
    expect(shownIds()).toEqual([1, 2]);
    await act(async () => report({ type: 'remove', removeId: 2, status: '' }));
    expect(shownIds()).toEqual([1]);
  });
});
