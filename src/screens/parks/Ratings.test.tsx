/*
 * Runs the whole Ratings screen against a fake server and a signed-in user, and checks what the
 * tabs show and send. The cases follow one path: counts in the user record become dots, a tab
 * loads when first shown, a submitted card leaves its list, and the last card sets the count to 0.
 * Lists and answers are shared through `answers`, while each case signs in with its own counts
 * before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import Helper from '@/services/Helper';
import type { ParkToRate } from '@/services/wire';
import { ok, page, user } from '@test/fixtures';
import { fakeServer, renderScreen, signIn } from '@test/kit';

import Ratings from './Ratings';

/**
 * The visit id (41) differs from the park id (3), so a form that mixes them up fails its check.
 */
const cedar: ParkToRate = {
  id: 3,
  park_id: 3,
  park_name: 'Cedar Street Dog Run',
  park_cover_image: 'parks/3.png',
  user_checkin_id: 41,
};
const river: ParkToRate = {
  id: 1,
  park_id: 1,
  park_name: 'Riverside Dog Park',
  park_cover_image: 'parks/1.png',
  user_checkin_id: 42,
};
const catalogue = [{ id: 4, title: 'Benches', image_url: '' }];

/**
 * Finds the tab by role and accessible name, which the navigator sets apart from the drawn label.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Gives true or null so that cases can use `toBeNull`; `queryAllByTestId` does not throw when
 * there is no match or more than one.
 */
const dot = (label: string) => (screen.queryAllByTestId(`dot-${label}`).length > 0 ? true : null);
const dots = () => ['RATE DOGS', 'RATE PARKS', 'RATE AMENITIES'].map((label) => dot(label) !== null);

/**
 * The amenity reply nests its rows under `parks.data`, the shape the amenity tab unpacks, beside
 * the catalogue.
 */
function answers(parks: ParkToRate[] = [cedar, river]) {
  return {
    'dog-for-review': ok({ checkin_dogs: [] }),
    'checkin-park-list': page(parks),
    'checkin-rate-amenity-list': ok({ parks: { data: parks, next_page_url: null }, amenity: catalogue }),
    'rate-park': ok(null, { message: 'Thank you for rating the park!' }),
    'rate-park-amenity': ok(null, { message: 'Thank you for voting!' }),
  };
}

// Timers are faked for each case and real ones put back afterwards, so no case leaves the clock
// changed for the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Numeric text counts like a number, so '3' gives a dot and '0' does not. 'x' reads as NaN, and
// NaN > 0 is false.
it.each([
  [{ dog_for_rate: 0, parks_for_rate: 2, amenity_for_rate: 0 }, [false, true, false]],
  [{ dog_for_rate: '3', parks_for_rate: '0', amenity_for_rate: 1 }, [true, false, true]],
  [{ dog_for_rate: 'x' }, [false, false, false]],
])('puts dots on the labels of what waits: %j', async (counts, shown) => {
  signIn(user({ id: 11, ...counts }));
  fakeServer(answers());
  renderScreen(Ratings);
  expect(await screen.findByRole('tab', { name: 'RATE DOGS' })).toBeTruthy();
  expect(dots()).toEqual(shown);
});

it('opens on RATE DOGS and loads each tab only when it is first shown', async () => {
  signIn(user({ id: 11 }));
  const server = fakeServer(answers());
  renderScreen(Ratings);
  // Waiting for the empty text makes sure the first load has finished before the calls are listed.
  await screen.findByText(/Dogs that you were checked into the park with/);
  expect(server.endpoints()).toEqual(['dog-for-review']);
  await act(async () => fireEvent.press(tab('RATE PARKS')));
  await screen.findByText('Cedar Street Dog Run');
  expect(server.endpoints()).toEqual(['dog-for-review', 'checkin-park-list']);
  // Going back and forth must add no call: a page once shown stays mounted and keeps its rows.
  await act(async () => fireEvent.press(tab('RATE DOGS')));
  await act(async () => fireEvent.press(tab('RATE PARKS')));
  expect(server.endpoints()).toEqual(['dog-for-review', 'checkin-park-list']);
});

it('RATE PARKS: a rated row goes, the next keeps its own unsent input, and the last one clears the dot', async () => {
  signIn(user({ id: 11, dog_for_rate: 0, parks_for_rate: 2, amenity_for_rate: 0 }));
  const server = fakeServer(answers());
  renderScreen(Ratings);
  await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'RATE PARKS' })));
  await screen.findByText('Riverside Dog Park');
  // A function, because rows move: after the first submit, index 0 is Riverside and an earlier
  // result would be stale.
  const cards = () => screen.getAllByTestId('park-rating-card');
  // input left unsent on the second card
  fireEvent.press(within(cards()[1]).getByText('2'));
  fireEvent.changeText(within(cards()[1]).getByPlaceholderText('Write a review'), 'Great water bowls');
  // the first card is rated and removed
  fireEvent.press(within(cards()[0]).getByText('5'));
  await act(async () => fireEvent.press(within(cards()[0]).getByText('SUBMIT')));
  // Form fields are compared as text, hence '41' for the visit id 41.
  expect(server.lastForm('rate-park')).toMatchObject({ user_checkin_id: '41', park_id: '3', rating: '5' });
  expect(cards()).toHaveLength(1);
  expect(within(cards()[0]).getByText('Riverside Dog Park')).toBeTruthy();
  expect(within(cards()[0]).getByDisplayValue('Great water bowls')).toBeTruthy();
  // One of two parks is rated, yet the count stays 2. It is not lowered step by step but goes to 0
  // with the last row, so the dot remains.
  expect(Helper.userInfo).toMatchObject({ parks_for_rate: 2 });
  expect(dot('RATE PARKS')).not.toBeNull();

  // Nothing is typed again here: the 2 and the review must have survived the removal of the card
  // above.
  await act(async () => fireEvent.press(within(cards()[0]).getByText('SUBMIT')));
  expect(server.lastForm('rate-park')).toMatchObject({
    user_checkin_id: '42',
    park_id: '1',
    rating: '2',
    review: 'Great water bowls',
  });
  expect(screen.queryAllByTestId('park-rating-card')).toHaveLength(0);
  expect(screen.getByText(/Parks you've checked into for at least 5 minutes .* Park page/)).toBeTruthy();
  expect(Helper.userInfo).toMatchObject({ parks_for_rate: 0 });
  expect(dot('RATE PARKS')).toBeNull();
  // One list call in all shows that rated rows are dropped locally and not by a reload.
  expect(server.endpoints().filter((e) => e === 'checkin-park-list')).toHaveLength(1);
});

it('RATE AMENITIES: one catalogue call per card, votes keep their own park, the last one clears the dot', async () => {
  signIn(user({ id: 11, dog_for_rate: 0, parks_for_rate: 0, amenity_for_rate: 2 }));
  const server = fakeServer(answers());
  renderScreen(Ratings);
  await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'RATE AMENITIES' })));
  await screen.findAllByText('Benches');
  // Three calls: one by the tab for its parks and one by each of the two cards.
  expect(server.endpoints().filter((e) => e === 'checkin-rate-amenity-list')).toHaveLength(3);
  const cards = () => screen.getAllByTestId('amenity-rating-card');
  // The second card gets its vote first and the opposite one, so shared state would show up as a
  // wrong answer: Cedar must send 1 and Riverside 0.
  fireEvent.press(within(cards()[1]).getByLabelText('Benches: no'));
  fireEvent.press(within(cards()[0]).getByLabelText('Benches: yes'));
  await act(async () => fireEvent.press(within(cards()[0]).getByText('SUBMIT')));
  // `toEqual` also fails on extra fields, and `reviews` is compared as exact JSON text, key order
  // included.
  expect(server.lastForm('rate-park-amenity')).toEqual({
    user_checkin_id: '41',
    park_id: '3',
    reviews: '[{"answer":1,"amenity_id":4}]',
  });
  expect(cards()).toHaveLength(1);
  expect(within(cards()[0]).getByText('Riverside Dog Park')).toBeTruthy();
  expect(Helper.userInfo).toMatchObject({ amenity_for_rate: 2 });
  await act(async () => fireEvent.press(within(cards()[0]).getByText('SUBMIT')));
  expect(server.lastForm('rate-park-amenity')).toEqual({
    user_checkin_id: '42',
    park_id: '1',
    reviews: '[{"answer":0,"amenity_id":4}]',
  });
  expect(Helper.userInfo).toMatchObject({ amenity_for_rate: 0 });
  expect(dot('RATE AMENITIES')).toBeNull();
  expect(screen.getByText(/By voting if the amenity was available/)).toBeTruthy();
});
