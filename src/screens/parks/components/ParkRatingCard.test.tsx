/*
 * Drives the park rating card through its rendered screen, with a fake server, a mocked media
 * picker and fake timers. Each test renders the card in a host screen, taps and types as a user
 * would, then checks the form that was sent, the toasts, the busy overlay and the caller's record.
 * Replies are set up before the card is used, and picks are queued before the tap that asks for
 * them. Toasts that follow a reply appear only after the clock is moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ParkToRate } from '@/services/wire';
import { ok, refusal } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, toasts } from '@test/kit';

import { pickMedia } from '../../../../test/mocks/picker';
import ParkRatingCard, { type ParkRatingCardProps } from './ParkRatingCard';

/**
 * The given fields are spread last, so passing id: undefined really removes the default 3 instead
 * of falling back to it.
 */
const park = (fields: Partial<ParkToRate> = {}): ParkToRate => ({
  id: 3,
  park_name: 'Cedar Street Dog Run',
  park_cover_image: 'parks/3.png',
  user_checkin_id: 41,
  ...fields,
});

function renderCard(props: Partial<ParkRatingCardProps> = {}) {
  // Made once, outside Host, so that redraws pass the same object. The card marks that object
  // after a rating, and the tests read the mark from it.
  const record = props.parkItem ?? park();
  const onSubmitReview = jest.fn();
  const onNo = jest.fn();
  function Host({ navigation }: { navigation: ParkRatingCardProps['navigation'] }) {
    return (
      <ParkRatingCard
        parkItem={record}
        navigation={navigation}
        onSubmitReview={onSubmitReview}
        onNo={onNo}
        {...props}
      />
    );
  }
  const app = renderScreen(Host, { name: 'Ratings', routes: ['MediaDetailPage'] });
  return { app, record, onSubmitReview, onNo };
}

/**
 * The picker's answer is queued first, since the dialog choice consumes it. The async act lets the
 * picker's promise settle, so the photo is in the list when this returns.
 */
async function pickPhoto(path: string, from: string) {
  pickMedia.mockResolvedValueOnce({ kind: 'picked', file: { path, mime: 'image/jpeg', width: 400, height: 300 } });
  fireEvent.press(screen.getByText(from));
  await act(async () => pressDialogButton('Gallery'));
}

/**
 * Moves the clock by the card's toast delay of 200 ms. Without it the toast after a reply would
 * still be waiting.
 */
const flushToast = () => act(async () => jest.advanceTimersByTime(200));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for a number before sending, even with a review and a photo', async () => {
  const server = fakeServer({ 'rate-park': ok(null) });
  renderCard();
  fireEvent.changeText(screen.getByPlaceholderText('Write a review'), 'Nice run');
  await pickPhoto('file:///a.jpg', 'Upload Image');
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
  // No flush is needed here: the missing-number toast is shown at once, before the card starts a
  // request.
  expect(toasts()).toEqual([{ text: 'Please rate the park', kind: 'info' }]);
  expect(server.endpoints()).toEqual([]);
});

it('sends the number, the review and the photos in the order kept after a removal', async () => {
  const server = fakeServer({ 'rate-park': ok(null, { message: 'Thank you for rating the park!' }) });
  // Node's FormData writes a phone's file record as text: read the parts as they were appended.
  const append = jest.spyOn(FormData.prototype, 'append');
  const { app, record, onSubmitReview } = renderCard();
  fireEvent.press(screen.getByText('3'));
  // The second tap replaces the first, which is why the form below carries the rating 1 and not 3.
  fireEvent.press(screen.getByText('1'));
  fireEvent.changeText(screen.getByPlaceholderText('Write a review'), 'Muddy after rain');
  await pickPhoto('file:///a.jpg', 'Upload Image');
  await pickPhoto('file:///b.jpg', 'Upload Image');
  pickMedia.mockResolvedValueOnce({ kind: 'picked', file: { path: 'file:///c.jpg', mime: 'image/jpeg' } });
  fireEvent.press(screen.getByLabelText('Add a photo'));
  await act(async () => pressDialogButton('Gallery'));
  // Takes out b.jpg from a, b, c. The remaining two are numbered again from 1, so c.jpg goes out
  // as media_2 with a count of 2.
  fireEvent.press(screen.getByLabelText('Remove photo 2'));
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));

  expect(server.endpoints()).toEqual(['rate-park']);
  // Compares the full list of append calls, so an extra, missing or reordered form part fails the
  // test.
  expect(append.mock.calls).toEqual([
    ['user_checkin_id', '41'],
    ['park_id', '3'],
    ['rating', '1'],
    ['review', 'Muddy after rain'],
    ['media_count', '2'],
    ['media_1', { uri: 'file:///a.jpg', name: 'test.jpg', type: 'image/jpg' }],
    ['media_2', { uri: 'file:///c.jpg', name: 'test.jpg', type: 'image/jpg' }],
  ]);
  // Puts the real append back so the spy does not reach into the next tests.
  append.mockRestore();
  expect(app.loader.visible).toBe(false);
  expect(screen.getByText('Review submitted')).toBeTruthy();
  expect(record.reviewAdded).toBe(true);
  expect(onSubmitReview).toHaveBeenCalledTimes(1);
  await flushToast();
  expect(toasts()).toEqual([{ text: 'Thank you for rating the park!', kind: 'info' }]);
  // read-only now: the numbers and the picker ignore taps
  fireEvent.press(screen.getByText('5'));
  fireEvent.press(screen.getByText('Upload Image'));
  // The three calls are the three picks made before sending; the tap on the finished card adds
  // none.
  expect(pickMedia).toHaveBeenCalledTimes(3);
});

it('opens a picked photo in the viewer as a local file', async () => {
  fakeServer({});
  const { app } = renderCard();
  await pickPhoto('file:///a.jpg', 'Upload Image');
  fireEvent.press(screen.getByLabelText('Photo 1'));
  expect(app.opened()).toEqual([
    ['MediaDetailPage', { item: { media_type: 'IMAGE', media_url: 'file:///a.jpg', type: 'local' } }],
  ]);
});

// Each row gives the park, the check-in id passed as a prop and the two ids expected in the form.
// The park_id "7" stands in when id is missing, no id at all sends an empty string, and the prop
// 88 is used when the record has no check-in.
it.each([
  ['a row with park_id only', park({ id: undefined, park_id: '7' }), undefined, ['41', '7']],
  ['a record with neither id', park({ id: undefined }), undefined, ['41', '']],
  ['a park record without a check-in', park({ user_checkin_id: undefined }), 88, ['88', '3']],
])('sends the right ids for %s', async (_, parkItem, user_checkin_id, [checkin, parkId]) => {
  const server = fakeServer({ 'rate-park': ok(null) });
  renderCard({ parkItem, user_checkin_id });
  fireEvent.press(screen.getByText('4'));
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
  expect(server.lastForm('rate-park')).toMatchObject({ user_checkin_id: checkin, park_id: parkId, rating: '4' });
  // With no photos the count is left out of the form altogether, not sent as 0.
  expect(server.lastForm('rate-park')).not.toHaveProperty('media_count');
});

it.each([
  ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', []],
  [
    'a refusal',
    refusal('This visit can no longer be rated.'),
    [{ text: 'This visit can no longer be rated.', kind: 'info' }],
  ],
])('keeps what was entered after %s', async (_, answer, shown) => {
  fakeServer({ 'rate-park': answer });
  const { app, record, onSubmitReview } = renderCard();
  fireEvent.press(screen.getByText('2'));
  fireEvent.changeText(screen.getByPlaceholderText('Write a review'), 'Keep me');
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
  // The clock is moved on before the toasts are read, so an empty list for the HTML page means no
  // toast came, not that it was still due.
  await flushToast();
  expect(app.loader.visible).toBe(false);
  expect(toasts()).toEqual(shown);
  expect(screen.getByDisplayValue('Keep me')).toBeTruthy();
  expect(screen.getByText('SUBMIT')).toBeTruthy();
  expect(record.reviewAdded).toBeUndefined();
  expect(onSubmitReview).not.toHaveBeenCalled();
});

it('in a pop-up, sends with its own spinner and hides LATER until the reply', async () => {
  const server = fakeServer({});
  // Holds the reply back so the card can be looked at while the request is open.
  const held = server.hold('rate-park');
  const { app, onNo } = renderCard({ type: 'modal', canLater: true });
  fireEvent.press(screen.getByText('LATER'));
  expect(onNo).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('5'));
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  expect(screen.queryByText('LATER')).toBeNull();
  // The pop-up form must leave the app-wide overlay alone, as it draws its own spinner.
  expect(app.loader.visible).toBe(false);
  await act(async () => held.answer(refusal('Try again')));
  // The refusal ends the sending state without marking the park as rated, so both buttons come
  // back.
  expect(screen.getByText('LATER')).toBeTruthy();
  expect(screen.getByText('CONFIRM')).toBeTruthy();
});
