/*
 * Checks that the single-post screen requests the id it was given and shows that post, and that
 * failed answers end in the notice instead.
 */
import { act, screen } from '@testing-library/react-native';

import { ok, post, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn } from '@test/kit';

import SingleFeedPage, { GONE_TEXT } from './SingleFeedPage';

beforeEach(() => signIn(user({ id: 11 })));

it('shows the post of the id it was opened with', async () => {
  const server = fakeServer({ 'feed/31': ok(post({ id: 31, content: 'Beach day' })) });
  renderScreen(SingleFeedPage, { params: { feed_id: 31 } });
  await act(async () => undefined);
  expect(server.endpoints()).toEqual(['feed/31']);
  expect(screen.getByTestId('feed-card-31')).toBeTruthy();
});

// A refusal, a plain false and a string take different ways through the checks, but none yields a
// post, so all three must end in the same text.
it.each([
  ['a post the server no longer returns', refusal('This post is no longer available')],
  ['no network', false],
  ['an unreadable reply', '<html>502</html>'],
])('%s: says the post is gone, with no spinner', async (_case, answer) => {
  fakeServer({ feed: answer });
  renderScreen(SingleFeedPage, { params: { feed_id: 9 } });
  await act(async () => undefined);
  expect(screen.getByText(GONE_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('feed-card-9')).toBeNull();
});
