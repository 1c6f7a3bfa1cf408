/*
 * Renders the card against a fake server and follows votes from the tap to the form that is sent.
 * Each test registers its replies before rendering, because the card requests its catalogue on
 * creation, and waits for the card to load before pressing anything. Toasts that follow a sent
 * vote are delayed, so those tests move fake timers forward before reading them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { ParkToRate } from '@/services/wire';
import { ok, refusal } from '@test/fixtures';
import { fakeServer, renderScreen, toasts } from '@test/kit';
import Images from '@/theme/Images';

import AmenityRatingCard, { NO_VOTE_MESSAGE, type AmenityRatingCardProps } from './AmenityRatingCard';

/**
 * Ids come both as numbers and as text, and one amenity has no image, so that both forms of each
 * are rendered.
 */
const catalogue = ok({
  parks: { data: [], next_page_url: null },
  amenity: [
    { id: 4, title: 'Benches', image_url: 'amenities/4.png' },
    { id: '7', title: 'Shade', image_url: '' },
    { id: 9, title: 'Parking', image_url: 'amenities/9.png' },
  ],
});

function renderCard(
  props: Partial<AmenityRatingCardProps> = {},
  parkItem: ParkToRate = { id: 3, park_name: 'Cedar Street Dog Run', user_checkin_id: 41 },
) {
  // New mocks for each call keep the call counts of one test out of the next.
  const onSubmitReview = jest.fn();
  const onNo = jest.fn();
  function Host() {
    // The given props are spread last, so a test can override the defaults, including the
    // callbacks.
    return <AmenityRatingCard parkItem={parkItem} index={2} onSubmitReview={onSubmitReview} onNo={onNo} {...props} />;
  }
  const app = renderScreen(Host, { name: 'Ratings' });
  return { app, onSubmitReview, onNo };
}

/**
 * Reads a vote from the picture its button shows, since the card keeps its answers to itself.
 */
const choice = (label: string) => screen.getByLabelText(label).findByType(Image).props.source;

// Installed before the card is rendered, so that its toast timer is a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps each amenity answered once, in the order first answered, matching ids as numbers or text', async () => {
  const server = fakeServer({
    'checkin-rate-amenity-list': catalogue,
    'rate-park-amenity': ok(null, { message: 'Thank you for voting!' }),
  });
  const { app, onSubmitReview } = renderCard({ fromTab: true });
  expect(await screen.findByText('Benches')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Benches: yes'));
  fireEvent.press(screen.getByLabelText('Shade: no'));
  // Changes the earlier "no" for Shade; the form below must hold a single entry for it, with
  // answer 1.
  fireEvent.press(screen.getByLabelText('Shade: yes'));
  expect([choice('Benches: yes'), choice('Benches: no')]).toEqual([Images.right, Images.unclose]);
  // An amenity without a vote shows both buttons unselected, and it is absent from the reviews.
  expect([choice('Parking: yes'), choice('Parking: no')]).toEqual([Images.uncheck, Images.unclose]);
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
  // The park has no park_id, so its id 3 is sent. The amenity ids keep the type they came with: 4
  // is a number and "7" is text.
  expect(server.lastForm('rate-park-amenity')).toEqual({
    user_checkin_id: '41',
    park_id: '3',
    reviews: '[{"answer":1,"amenity_id":4},{"answer":1,"amenity_id":"7"}]',
  });
  expect(app.loader.visible).toBe(false);
  // The card hands back the index it was given, which tells the list which card is done.
  expect(onSubmitReview).toHaveBeenCalledWith(2);
  await act(async () => jest.advanceTimersByTime(200));
  expect(toasts()).toEqual([{ text: 'Thank you for voting!', kind: 'info' }]);
  // the answers were emptied
  expect(choice('Benches: yes')).toEqual(Images.uncheck);
});

it('asks for one vote before sending, and offers LATER outside the list', async () => {
  const server = fakeServer({ 'checkin-rate-amenity-list': catalogue });
  // This park carries no check-in id, so the 88 from the props must be sent.
  const { onNo } = renderCard({ user_checkin_id: 88 }, { park_id: '5', park_name: 'Lakeside Meadow' });
  await screen.findByText('Benches');
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  // This toast needs no timer step, because the check for votes comes before the request and its
  // delayed message.
  expect(toasts()).toEqual([{ text: NO_VOTE_MESSAGE, kind: 'info' }]);
  fireEvent.press(screen.getByText('LATER'));
  expect(onNo).toHaveBeenCalledTimes(1);
  // Registered only now, since the first CONFIRM must not reach the server.
  server.on('rate-park-amenity', ok(null));
  fireEvent.press(screen.getByLabelText('Parking: no'));
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  expect(server.lastForm('rate-park-amenity')).toMatchObject({
    user_checkin_id: '88',
    park_id: '5',
    reviews: '[{"answer":0,"amenity_id":9}]',
  });
});

// A refusal has a message to show and an unreadable reply has none, yet both must keep the votes
// and leave onSubmitReview uncalled.
it.each([
  ['refused', refusal('Try later'), ['Try later']],
  ['unreadable', '<html>500</html>', []],
])('keeps the votes when they are %s', async (_, answer, shown) => {
  fakeServer({ 'checkin-rate-amenity-list': catalogue, 'rate-park-amenity': answer });
  const { app, onSubmitReview } = renderCard({ fromTab: true });
  await screen.findByText('Benches');
  fireEvent.press(screen.getByLabelText('Benches: no'));
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
  await act(async () => jest.advanceTimersByTime(200));
  expect(toasts().map((t) => t.text)).toEqual(shown);
  expect(app.loader.visible).toBe(false);
  expect(onSubmitReview).not.toHaveBeenCalled();
  // The "no" picture is still the selected one, so the user can send again.
  expect(choice('Benches: no')).toEqual(Images.close);
});

// A failed catalogue must still end the loading state, or the buttons would never appear.
it("without a catalogue shows only the park and the buttons, after the server's message", async () => {
  fakeServer({ 'checkin-rate-amenity-list': refusal('Amenities are resting') });
  renderCard({ fromTab: true });
  expect(await screen.findByText('SUBMIT')).toBeTruthy();
  expect(toasts()).toEqual([{ text: 'Amenities are resting', kind: 'info' }]);
  expect(screen.getByText('Cedar Street Dog Run')).toBeTruthy();
  expect(screen.queryByText('Benches')).toBeNull();
});
