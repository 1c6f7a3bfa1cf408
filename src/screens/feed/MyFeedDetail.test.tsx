/*
 * Covers the title rule, paging on from rows the opener already had, and the reload after a card
 * asks for one. The screen is given its first rows through the params, so each request the fake
 * server records comes from the action under test.
 */
import { act, screen } from '@testing-library/react-native';

import { page, post, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn } from '@test/kit';

import MyFeedDetail, { feedTitle } from './MyFeedDetail';

beforeEach(() => signIn(user({ id: 11 })));

it.each([
  ['Rex', "Rex's Feed"],
  ['', 'My Feed'],
  [undefined, 'My Feed'],
])('a dog named %p gives the title %p', (name, title) => {
  expect(feedTitle(name)).toBe(title);
});

it('goes on paging the dog’s posts after the opener’s rows, asking once for a quick double end', async () => {
  const server = fakeServer({ 'dog-media/105': page([post({ id: 3 })], null) });
  renderScreen(MyFeedDetail, {
    params: {
      feedList: [post({ id: 1 }), post({ id: 2 })],
      currentPage: 1,
      next_page_url: 'next',
      dogInfo: { id: 105, dog_name: 'Rex' },
      defaultIndex: 1,
    },
  });
  const list = screen.UNSAFE_getByType(require('react-native').FlatList);
  // Both calls fall into one act, before the first reply can arrive. The second must be dropped
  // while page 2 is on its way, or the endpoint would appear twice.
  await act(async () => {
    void list.props.onEndReached();
    void list.props.onEndReached();
  });
  expect(server.endpoints()).toEqual(['dog-media/105']);
  // The opener had reached page 1, so the next request is for page 2.
  expect(server.sent[0].query).toEqual({ page: '2' });
  expect(screen.getByTestId('feed-card-3')).toBeTruthy();
});

it('a deleted post reloads the list from page 1 and tells the opener', async () => {
  const refreshFeed = jest.fn();
  const server = fakeServer({ 'dog-media/105': page([post({ id: 2 })], null) });
  renderScreen(MyFeedDetail, {
    params: {
      feedList: [post({ id: 1 }), post({ id: 2 })],
      currentPage: 1,
      next_page_url: '',
      dogInfo: { id: 105 },
      refreshFeed,
    },
  });
  // Takes the first card by its component type and calls its refreshFeed prop, in place of a real
  // deletion.
  const card = screen.UNSAFE_getAllByType(require('./components/FeedView').default)[0];
  await act(async () => card.props.refreshFeed());
  expect(refreshFeed).toHaveBeenCalledTimes(1);
  // The page 1 reply holds post 2 alone. Post 1 disappears only if the reply replaces the opener's
  // rows instead of being merged into them.
  expect(server.sent[0].query).toEqual({ page: '1' });
  expect(screen.queryByTestId('feed-card-1')).toBeNull();
});
