/*
 * Drives the composer through its rendered screen against a faked server and checks what it sends,
 * shows and passes to other screens. `openComposer` renders it with canned answers and waits for
 * the dogs, so that a later tag search or post has a dog id to send; `pickPicture` and `post` then
 * make the taps. The checks read recorded forms, toasts and opened routes, not component state.
 * Where the order of replies matters, a test holds an answer back and releases it itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dog, ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn, toasts } from '@test/kit';
import { pickMedia } from '../../../test/mocks/picker';
import AppEventBus from '@/services/AppEventBus';

import AddFeeds from './AddFeeds';
import { getIsCommentCount } from './commentCount';

/**
 * Biscuit is flagged primary, so the forms below are expected to carry `dog_id` 101 without any
 * dog being chosen by hand.
 */
const dogs = [
  dog({ id: 101, dog_name: 'Biscuit', is_primary: 1 }),
  dog({ id: 102, dog_name: 'Pepper', is_primary: 0 }),
];
const bella = { id: 103, dog_name: 'Bella', profile_picture: 'dogs/103.png', username: 'bella_mom' };
/**
 * Sent only as the late reply to an older keyword, so seeing this name on screen would mean a
 * stale list was taken.
 */
const luna = { id: 104, dog_name: 'Luna', profile_picture: '', username: 'bella_mom' };

beforeEach(() => signIn(user({ id: 11, username: 'maxwalker' })));

async function openComposer(answers: Record<string, unknown> = {}) {
  // `answers` is spread last, so a test replaces a default answer by naming the same endpoint.
  const server = fakeServer({
    'my-dogs': ok(dogs),
    'pack-members': ok([bella]),
    'create-feed': ok({ id: 301 }),
    ...answers,
  });
  const app = renderScreen(AddFeeds, { routes: ['MyPark', 'Feeds', 'MediaDetailPage'] });
  // Until the dog list has arrived the composer still holds `NO_DOG`, and a search or post would
  // go out without 101.
  await screen.findByText('Biscuit');
  return { server, app };
}

async function pickPicture(path = 'blob:picture-1') {
  // Queued before the taps and good for one pick only; a test that wants two pictures has to call
  // this helper twice.
  pickMedia.mockResolvedValueOnce({ kind: 'picked', file: { path, mime: 'image/jpeg', width: 980, height: 980 } });
  fireEvent.press(screen.getByText('Add Photo/Video'));
  pressDialogButton('Image');
  // The pick resolves after the tap, so the async `act` lets the picture reach the form before the
  // test goes on.
  await act(async () => pressDialogButton('Gallery'));
}

const post = async () => {
  await act(async () => fireEvent.press(screen.getByText('POST')));
};

it('asks for some content first, and for a dog when none is chosen', async () => {
  const { server } = await openComposer();
  await post();
  expect(toasts().at(-1)?.text).toBe('Please add some content to your post');
  expect(server.endpoints()).not.toContain('create-feed');
});

it('with several dogs and none flagged primary, asks for a dog', async () => {
  const server = fakeServer({ 'my-dogs': ok([dog({ id: 1, is_primary: 0 }), dog({ id: 2, is_primary: 0 })]) });
  renderScreen(AddFeeds);
  // No dog name is sure to show up here, so an empty async `act` gives the list reply time to
  // land.
  await act(async () => undefined);
  // With text present the content check passes, which leaves the missing dog as the problem to
  // report.
  fireEvent.changeText(screen.getByPlaceholderText('Write something about your dog'), 'Hello');
  await post();
  expect(toasts().at(-1)?.text).toBe('Please select dog');
  expect(server.endpoints()).not.toContain('create-feed');
});

it('drops a tag-search reply that arrives after a newer keyword was typed', async () => {
  const { server } = await openComposer();
  // Requests take the held answers in order: the search for "B" gets `first`, the one for "Be"
  // gets `second`.
  const first = server.hold('pack-members');
  const second = server.hold('pack-members');
  fireEvent.changeText(screen.getByPlaceholderText('Tag Dogs'), 'B');
  fireEvent.changeText(screen.getByPlaceholderText('Tag Dogs'), 'Be');
  await act(async () => second.answer(ok([bella])));
  expect(screen.getByText('Bella')).toBeTruthy();
  // The reply for "B" lands while the field reads "Be", so Luna must not replace Bella.
  await act(async () => first.answer(ok([luna])));
  expect(screen.queryByText('Luna')).toBeNull();
  expect(screen.getByText('Bella')).toBeTruthy();
  expect(screen.queryByTestId('tag-search-spinner')).toBeNull();
  expect(server.formsTo('pack-members')).toEqual([
    [
      ['keyword', 'B'],
      ['request_type', 'Tags'],
      ['dog_id', '101'],
    ],
    [
      ['keyword', 'Be'],
      ['request_type', 'Tags'],
      ['dog_id', '101'],
    ],
  ]);
});

it('tags a dog from the suggestions and sends its id; the search starts again from an empty keyword', async () => {
  const { server } = await openComposer();
  fireEvent.changeText(screen.getByPlaceholderText('Tag Dogs'), 'Bel');
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByText('Bella')));
  expect(screen.getByLabelText('Untag Bella')).toBeTruthy();
  // Picking a suggestion also clears the field, and that runs one more search with an empty
  // keyword.
  expect(server.formsTo('pack-members').at(-1)?.[0]).toEqual(['keyword', '']);
  await post();
  // Text and park are both empty, so this also shows that a tag alone is enough content for a
  // post.
  expect(server.lastForm('create-feed')).toMatchObject({ dog_id: '101', content: '', park_id: '', tags: '103' });
});

it('publishes once on a quick double tap, then empties the form, tells the feed and brings it forward', async () => {
  const { server, app } = await openComposer();
  const refreshed = jest.fn();
  AppEventBus.on('refreshFeed', refreshed);
  fireEvent.changeText(screen.getByPlaceholderText('Write something about your dog'), '  Sunny 🐕');
  await pickPicture();
  // Keeps the first post on its way, so that the second tap below comes while it is still
  // unanswered.
  const pending = server.hold('create-feed');
  fireEvent.press(screen.getByText('POST'));
  fireEvent.press(screen.getByText('POST'));
  await act(async () => pending.answer(ok({ id: 301 })));
  expect(server.endpoints().filter((e) => e === 'create-feed')).toHaveLength(1);
  // Names and order are both fixed here: `park_id` goes out even without a park, while `tags` is
  // left out when no dog is tagged.
  expect(server.formsTo('create-feed')[0].map(([name]) => name)).toEqual([
    'dog_id',
    'content',
    'park_id',
    'feed_media_count',
    'media_1',
    'media_type_1',
  ]);
  expect(server.lastForm('create-feed')).toMatchObject({
    content: 'Sunny 🐕',
    feed_media_count: '1',
    media_type_1: 'IMAGE',
  });
  expect(refreshed).toHaveBeenCalledTimes(1);
  expect(getIsCommentCount()).toBe(-1);
  expect(app.opened().at(-1)?.[0]).toBe('Feeds');
  // The composer stays under the feed tab with an empty form and the same dog.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByPlaceholderText('Write something about your dog', hidden).props.value).toBe('');
  expect(screen.queryByTestId('picked-media', hidden)).toBeNull();
  expect(screen.getByText('Biscuit', hidden)).toBeTruthy();
  expect(app.loader.visible).toBe(false);
  // The bus is shared by the whole module, so a listener left on it would also hear posts from
  // later tests.
  AppEventBus.off('refreshFeed', refreshed);
});

// Only the refusal carries a message. For the other two `message` is undefined and the toast check
// is skipped, but text, picture and route are checked in all three.
it.each([
  [
    'a refusal',
    refusal('The content may not be greater than 5000 characters.'),
    'The content may not be greater than 5000 characters.',
  ],
  ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', undefined],
  ['no network', false, undefined],
])('keeps everything after %s, with the overlay down', async (_case, answer, message) => {
  const { app } = await openComposer({ 'create-feed': answer });
  fireEvent.changeText(screen.getByPlaceholderText('Write something about your dog'), 'Keep me');
  await pickPicture();
  await post();
  expect(app.loader.visible).toBe(false);
  expect(screen.getByPlaceholderText('Write something about your dog').props.value).toBe('Keep me');
  expect(screen.getAllByTestId('picked-media')).toHaveLength(1);
  if (message) expect(toasts().at(-1)?.text).toBe(message);
  expect(app.opened().some(([route]) => route === 'Feeds')).toBe(false);
});

it('tags a park through the park picker and clears it with its cross', async () => {
  const { server, app } = await openComposer();
  fireEvent.press(screen.getByText('Tag Park'));
  // The park picker gets a callback in its route params; the test plays that screen by calling
  // `onSelect` itself.
  const [route, params] = app.opened().at(-1)!;
  expect(route).toBe('MyPark');
  expect(params).toMatchObject({ fromWhere: 'addFeed' });
  await act(async () => {
    (params as { onSelect: (park: object) => void }).onSelect({ id: 1, park_name: 'Riverside Dog Park' });
    app.ref.goBack();
  });
  expect(screen.getByText('Riverside Dog Park')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Clear park'));
  expect(screen.getByText('Tag Park')).toBeTruthy();
  // The same callback is used again after the park was cleared and the composer redrawn, so it
  // must not depend on the render that created it.
  await act(async () =>
    (params as { onSelect: (park: object) => void }).onSelect({ id: 3, park_name: 'Cedar Street Dog Run' }),
  );
  await post();
  expect(server.lastForm('create-feed')).toMatchObject({ park_id: '3' });
});
