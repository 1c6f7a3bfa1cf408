/*
 * Runs the badge screen against a scripted server and checks both the requests it sends and the
 * texts it shows. Each test scripts the `badges` answer before it opens the screen, because the
 * list is requested as soon as the screen mounts. The helper `openBadges` then lets the reply
 * settle, so the assertions see the loaded state. The signed-in user is 11, which makes `userId:
 * 11` the owner and `'12'` somebody else.
 */
import { act, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { ok, page, refusal, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn, toasts } from '@test/kit';

import Badges from './Badges';

const badge = (fields: object) => ({
  id: 1,
  title: 'First Check-In',
  description: 'Checked into a park',
  image: 'badges/1.png',
  offer_treat: 10,
  count: 1,
  ...fields,
});

beforeEach(() => signIn(user({ id: 11 })));

async function openBadges(params: object) {
  const app = renderScreen(Badges, { params, header: 'shown' });
  // The empty async act gives the pending reply, and the state updates it causes, time to finish
  // before the caller asserts.
  await act(async () => undefined);
  return app;
}

it("asks for the dog's first page and shows each badge with its treats", async () => {
  const server = fakeServer({ badges: page([badge({})]) });
  await openBadges({ dogId: -1 });
  expect(server.sent[0].path).toBe('badges?page=1&dog_id=-1');
  expect(screen.getByText('Badges')).toBeTruthy();
  expect(screen.getByText('Checked into a park')).toBeTruthy();
  expect(screen.getByText('10 treats')).toBeTruthy();
});

// The bubble needs a count above 1, so 1 shows none. The text '3' is turned into a number first
// and gives the same bubble as 3.
it.each([
  [1, null],
  [3, '3'],
  ['3', '3'],
])('a badge earned %p times shows the bubble %p', async (count, bubble) => {
  fakeServer({ badges: page([badge({ count })]) });
  await openBadges({ dogId: 101 });
  if (bubble === null) expect(screen.queryByTestId('badge-count')).toBeNull();
  else expect(screen.getByTestId('badge-count')).toHaveTextContent(bubble);
});

it('puts the title in the place of a missing picture', async () => {
  fakeServer({ badges: page([badge({ image: '', title: 'Early Bird' })]) });
  await openBadges({ dogId: 101 });
  // With an empty `image` the title stands in the picture column as well as in its usual place,
  // hence two matches.
  expect(screen.getAllByText('Early Bird')).toHaveLength(2);
});

// The menu case passes no `userId`, so the owner texts do not apply and the default text is shown.
it.each([
  ['from the menu', { dogId: -1 }, 'No data found'],
  ['for the own dog', { dogId: 101, userId: 11 }, 'Check into a park to earn your first badge!'],
  ["for another user's dog", { dogId: 103, userId: '12' }, "This pup hasn't earned any badges yet 🐶"],
])('with no badges, opened %s, says "%s"', async (_label, params, text) => {
  fakeServer({ badges: page([]) });
  await openBadges(params);
  expect(screen.getByText(text)).toBeTruthy();
});

it.each([
  ['a refusal', refusal('Unknown dog')],
  ['no reply', false],
  ['a reply without badges', ok({})],
])('after %s shows the empty text and no message', async (_label, answer) => {
  fakeServer({ badges: answer });
  await openBadges({ dogId: -1 });
  expect(screen.getByText('No data found')).toBeTruthy();
  expect(toasts()).toEqual([]);
});

it("reused by a push for another dog, shows only that dog's badges", async () => {
  const server = fakeServer({
    badges: (request: { path: string }) =>
      request.path.includes('dog_id=103')
        ? page([badge({ id: 7, title: 'Pack Leader', description: 'Led a pack' })])
        : page([badge({})]),
  });
  const app = await openBadges({ dogId: 101, userId: 11 });
  expect(screen.getByText('Checked into a park')).toBeTruthy();
  await act(async () => app.ref.dispatch(CommonActions.navigate('Badges', { dogId: 103, userId: 12 }, { pop: true })));
  await act(async () => undefined);
  expect(screen.getByText('Led a pack')).toBeTruthy();
  expect(screen.queryByText('Checked into a park')).toBeNull();
  // The second dog starts again at page 1, with one request for each dog.
  expect(server.sent.map((request) => request.path)).toEqual(['badges?page=1&dog_id=101', 'badges?page=1&dog_id=103']);
});
