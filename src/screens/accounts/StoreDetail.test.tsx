/*
 * Drives the product screen through its gallery, redemption and reuse for a second product, with a
 * fake server in place of the real one. Each test signs in a user, opens the screen above 'Stores'
 * and then checks what is drawn, what was sent and which navigation actions followed. Redeeming
 * goes through a shared helper that presses both buttons and moves the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { ok, refusal, user } from '@test/fixtures';
import { alerts, fakeServer, renderScreen, signIn } from '@test/kit';

import StoreDetail from './StoreDetail';

/**
 * The shared product: price 60 and two gallery pictures. Tests that need another shape spread it
 * into a copy, so it stays unchanged between them.
 */
const bottle = {
  id: 5,
  name: 'Park Water Bottle',
  image: 'store/5.png',
  amount: 60,
  product_gallery: [{ image_url: 'store/5a.png' }, { image_url: 'store/5b.png' }],
  description: 'See https://kennora.test/bottle for sizes.',
};

// Fake timers let `redeem` move time forward by hand; the real ones return after each test so that
// other suites are not affected.
beforeEach(() => {
  signIn(user({ id: 11 }));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * 'Stores' lies below so that a step back has somewhere to land, and 'MediaDetailPage' is listed
 * as the route a picture opens.
 */
const openProduct = (params: object) =>
  renderScreen(StoreDetail, { params, header: 'shown', below: ['Stores'], routes: ['MediaDetailPage'] });

/**
 * REDEEM opens the question and YES confirms it. Each press has its own `act`, because YES can be
 * found only after the first has rendered; the last step lets timers and promises within 100 ms
 * finish.
 */
async function redeem() {
  await act(async () => fireEvent.press(screen.getByText('REDEEM')));
  await act(async () => fireEvent.press(screen.getByText('YES')));
  await act(async () => jest.advanceTimersByTimeAsync(100));
}

it('shows the gallery with one dot per picture, the price and the description with its link', () => {
  fakeServer({});
  openProduct({ store: bottle, my_treat_balance: 100 });
  expect(screen.getByText('Park Water Bottle')).toBeTruthy();
  expect(screen.getByText(' 60 treats')).toBeTruthy();
  expect(screen.getAllByTestId(/gallery-dot/)).toHaveLength(2);
  expect(screen.getByTestId('gallery-dot-active')).toBeTruthy();
  expect(screen.getByText('https://kennora.test/bottle')).toBeTruthy();
});

// In all three cases `galleryPictures` gives an empty list, so the screen falls back to the
// product's own `image`.
it.each([
  ['an empty gallery', []],
  ['no gallery at all', undefined],
  ['a gallery that is not a list', 'store/5a.png'],
])('with %s shows the product picture and no dots', (_label, gallery) => {
  fakeServer({});
  openProduct({ store: { ...bottle, product_gallery: gallery }, my_treat_balance: 100 });
  expect(screen.getByTestId('product-picture')).toBeTruthy();
  expect(screen.queryAllByTestId(/gallery-dot/)).toHaveLength(0);
});

// The viewer receives the path as stored, not the full address used to draw it.
it('opens a gallery picture in the media viewer', async () => {
  fakeServer({});
  const app = openProduct({ store: bottle, my_treat_balance: 100 });
  await act(async () => fireEvent.press(screen.getByLabelText('Picture 2')));
  expect(app.opened()).toEqual([['MediaDetailPage', { item: { media_type: 'IMAGE', media_url: 'store/5b.png' } }]]);
});

// The balance is the text '60' against a price of 60, so this covers both a balance that arrives
// as text and one that is exactly enough. `onSuccess` must get the number 60.
it('redeems, tells the opener the price and steps back while the alert stays', async () => {
  const server = fakeServer({ 'redeem-product': ok({}, { message: 'Park Water Bottle redeemed!' }) });
  const onSuccess = jest.fn();
  const app = openProduct({ store: bottle, my_treat_balance: '60', onSuccess });
  await redeem();
  expect(server.formsTo('redeem-product')).toEqual([[['product_id', '5']]]);
  expect(onSuccess).toHaveBeenCalledWith(60);
  expect(app.types()).toContain('POP');
  expect(alerts()).toEqual(['Park Water Bottle redeemed!']);
});

it('opened from a push without onSuccess, still redeems and steps back', async () => {
  fakeServer({ 'redeem-product': ok({}, { message: 'Done' }) });
  const app = openProduct({ store: bottle, my_treat_balance: 100 });
  await redeem();
  expect(app.types()).toContain('POP');
});

// The last column says whether a request may leave the app. With 59 treats against a price of 60,
// or with no balance, the refusal is local and nothing is sent; the sold-out case does reach the
// server. In each case the loader must be gone at the end.
it.each([
  [
    'too few treats',
    59,
    undefined,
    "Sorry, but you don't have enough treats! Refer friends and earn badges to get more. Good luck!",
    false,
  ],
  [
    'no balance',
    undefined,
    undefined,
    "Sorry, but you don't have enough treats! Refer friends and earn badges to get more. Good luck!",
    false,
  ],
  ["the server's refusal", 100, refusal('This product is sold out.'), 'This product is sold out.', true],
])('with %s shows its alert and stays', async (_label, balance, answer, message, sent) => {
  const server = fakeServer(answer ? { 'redeem-product': answer } : {});
  const app = openProduct({ store: bottle, my_treat_balance: balance });
  await redeem();
  expect(alerts()).toEqual([message]);
  expect(server.endpoints().includes('redeem-product')).toBe(sent);
  expect(app.types()).not.toContain('POP');
  expect(app.loader.visible).toBe(false);
});

it('draws a product record it cannot read without failing', () => {
  fakeServer({});
  openProduct({ store: null });
  expect(screen.getByText('REDEEM')).toBeTruthy();
});

// Picture 2 is opened first so that the media page lies on top; `pop: true` then goes back to the
// existing StoreDetail entry with new parameters. The form must hold id 8 alone, and `onSuccess`
// must get 40, not the bottle's 60.
it('reused by a push for another product, shows and redeems only that product', async () => {
  const server = fakeServer({ 'redeem-product': ok({}, { message: 'Done' }) });
  const onSuccess = jest.fn();
  const app = openProduct({ store: bottle, my_treat_balance: 100 });
  await act(async () => fireEvent.press(screen.getByLabelText('Picture 2')));
  const leash = { id: 8, name: 'Reflective Leash', image: 'store/8.png', amount: 40, description: 'Bright.' };
  await act(async () =>
    app.ref.dispatch(
      CommonActions.navigate('StoreDetail', { store: leash, my_treat_balance: 50, onSuccess }, { pop: true }),
    ),
  );
  expect(screen.getByText('Reflective Leash')).toBeTruthy();
  expect(screen.queryByText('Park Water Bottle')).toBeNull();
  expect(screen.getByTestId('product-picture')).toBeTruthy();
  await redeem();
  expect(server.formsTo('redeem-product')).toEqual([[['product_id', '8']]]);
  expect(onSuccess).toHaveBeenCalledWith(40);
});
