/*
 * Renders the store screen against a fake server and checks what it shows, sends and alerts. Each
 * test first states the replies by endpoint, then opens the screen, which loads its first page on
 * mount, and then presses cards and buttons as a user would. Redeeming waits on a timer between
 * YES and the request, so the tests run on fake timers and move the clock by hand. The last group
 * measures the grid by firing layout events, since no real layout happens here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok, refusal, user } from '@test/fixtures';
import { alerts, fakeServer, renderScreen, signIn, type SentRequest } from '@test/kit';

import Stores from './Stores';

/**
 * The prices carry the arithmetic of the tests: 20 here and 50 for the collar, set against
 * balances of 120, 50 and 30.
 */
const biscuits = {
  id: 1,
  name: 'Peanut Butter Biscuits',
  image: 'store/1.png',
  amount: 20,
  product_gallery: [],
  description: '',
};
const collar = {
  id: 3,
  name: 'Reflective Collar',
  image: 'store/3.png',
  amount: 50,
  product_gallery: [],
  description: '',
};

/**
 * The balance is typed unknown so that a test can send it as a number or as text, both of which
 * the screen must handle.
 */
const storePage = (products: object[], balance: unknown, next = '') =>
  ok({ products: { data: products, next_page_url: next }, my_treat_balance: balance });

beforeEach(() => {
  signIn(user({ id: 11 }));
  // Must be in place before YES is pressed, otherwise the redemption's delay would run on the real
  // clock and advancing the timers would not fire it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const openStore = async () => {
  const app = renderScreen(Stores, { header: 'shown', routes: ['StoreDetail'] });
  // An empty async act lets the pending promises settle, so the first page and its balance are in
  // state before a test looks at the screen.
  await act(async () => undefined);
  return app;
};

async function redeem(name: string) {
  // Each card has its own REDEEM button, so the search is limited to the card labelled with the
  // product's name.
  const card = screen.getByLabelText(name);
  await act(async () => fireEvent.press(within(card).getByText('REDEEM')));
  await act(async () => fireEvent.press(screen.getByText('YES')));
  // 100 ms is exactly the redemption's delay. The async form also lets promises run, so the
  // request and its answer are handled inside this act.
  await act(async () => jest.advanceTimersByTimeAsync(100));
}

it('shows the balance and the products', async () => {
  fakeServer({ products: storePage([biscuits, collar], 120) });
  await openStore();
  expect(screen.getByText('The Store')).toBeTruthy();
  expect(screen.getByTestId('treat-balance').props.children).toBe('120');
  expect(screen.getByText('Peanut Butter Biscuits')).toBeTruthy();
  // The card puts a space between the treat icon and the price, and the exact text match has to
  // include it.
  expect(screen.getByText(' 50')).toBeTruthy();
});

it('asks first, then redeems and lowers a balance given as text by the price', async () => {
  const server = fakeServer({
    products: storePage([biscuits], '120'),
    'redeem-product': ok({}, { message: 'Redeemed!' }),
  });
  const app = await openStore();
  await act(async () => fireEvent.press(within(screen.getByLabelText('Peanut Butter Biscuits')).getByText('REDEEM')));
  expect(screen.getByText('Are you sure you want to redeem your treats and buy Peanut Butter Biscuits?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('YES')));
  // YES has only closed the question and started the timer; the request may not leave before the
  // 100 ms have passed.
  expect(server.endpoints()).not.toContain('redeem-product');
  await act(async () => jest.advanceTimersByTimeAsync(100));
  expect(server.formsTo('redeem-product')).toEqual([[['product_id', '1']]]);
  expect(alerts()).toEqual(['Redeemed!']);
  // The text '120' is read as a number, so 120 - 20 gives 100 and not a joined string.
  expect(screen.getByTestId('treat-balance').props.children).toBe('100');
  // The new balance is worked out on the phone: the one products request is the first load, with
  // no reload after redeeming.
  expect(server.endpoints().filter((e) => e === 'products')).toHaveLength(1);
  expect(app.loader.visible).toBe(false);
});

it('redeems with a balance equal to the price, down to 0', async () => {
  fakeServer({ products: storePage([collar], 50), 'redeem-product': ok({}, { message: 'Redeemed!' }) });
  await openStore();
  await redeem('Reflective Collar');
  // 50 <= 50 passes the balance test, and 50 - 50 must show as '0' rather than as an empty banner.
  expect(screen.getByTestId('treat-balance').props.children).toBe('0');
});

it('sends nothing with too few treats', async () => {
  const server = fakeServer({ products: storePage([collar], 30) });
  await openStore();
  // The question is still asked; the test of 50 against 30 comes after YES and ends the redemption
  // before any request.
  await redeem('Reflective Collar');
  expect(alerts()).toEqual([
    "Sorry, but you don't have enough treats! Refer friends and earn badges to get more. Good luck!",
  ]);
  expect(server.endpoints()).not.toContain('redeem-product');
});

it("shows the server's refusal and keeps the balance", async () => {
  fakeServer({
    products: storePage([biscuits], 120),
    'redeem-product': refusal("You don't have enough treats for this product."),
  });
  const app = await openStore();
  await redeem('Peanut Butter Biscuits');
  expect(alerts()).toEqual(["You don't have enough treats for this product."]);
  expect(screen.getByTestId('treat-balance').props.children).toBe('120');
  expect(app.loader.visible).toBe(false);
});

it('answers NO with nothing', async () => {
  const server = fakeServer({ products: storePage([biscuits], 120) });
  await openStore();
  await act(async () => fireEvent.press(within(screen.getByLabelText('Peanut Butter Biscuits')).getByText('REDEEM')));
  await act(async () => fireEvent.press(screen.getByText('NO')));
  // 200 ms is twice the delay, so a timer wrongly started by NO would have fired by now.
  await act(async () => jest.advanceTimersByTimeAsync(200));
  expect(server.endpoints()).not.toContain('redeem-product');
  expect(alerts()).toEqual([]);
});

it('opens a product with the balance shown and lowers it when the product screen redeems', async () => {
  fakeServer({ products: storePage([biscuits], 120) });
  const app = await openStore();
  await act(async () => fireEvent.press(screen.getByLabelText('Peanut Butter Biscuits')));
  const [[route, params]] = app.opened();
  expect(route).toBe('StoreDetail');
  expect(params).toMatchObject({ store: biscuits, my_treat_balance: 120 });
  // Stands in for the product screen by calling the callback it was handed, with the price as its
  // argument: 120 - 20 = 100.
  await act(async () => (params as { onSuccess: (amount: number) => void }).onSuccess(20));
  await act(async () => app.ref.goBack());
  expect(screen.getByTestId('treat-balance').props.children).toBe('100');
});

it.each([
  ['a refusal', refusal('Store closed')],
  ['no reply', false],
  ['a reply without products', ok({ my_treat_balance: 5 })],
])('after %s shows the banner with 0 and an empty grid, without a message', async (_label, answer) => {
  fakeServer({ products: answer });
  const app = await openStore();
  // The third reply does carry a balance of 5, but without a products record the screen takes
  // nothing from it and keeps its initial 0.
  expect(screen.getByTestId('treat-balance').props.children).toBe('0');
  expect(screen.queryByText('REDEEM')).toBeNull();
  expect(alerts()).toEqual([]);
  expect(app.loader.visible).toBe(false);
});

describe('a first page that does not fill the grid', () => {
  const frame = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const pageTwo = { ...collar, id: 5, name: 'Park Water Bottle' };

  it.each([
    ['leaves the grid short', 300, ['1', '2']],
    ['fills the grid', 900, ['1']],
  ])('asks page 2 at once only when its rows leave the grid short (%s)', async (_label, content, pages) => {
    const server = fakeServer({
      products: (sent: SentRequest) =>
        sent.query.page === '1'
          ? storePage([biscuits, collar], 120, 'http://sandbox/api/products?page=2')
          : storePage([pageTwo], 120),
    });
    await openStore();
    const grid = screen.getByTestId('store-grid');
    // The grid is 700 high: content of 300 leaves 400 free and calls for page 2, while content of
    // 900 runs past the end and must not.
    fireEvent(grid, 'layout', frame(700));
    fireEvent(grid, 'contentSizeChange', 390, content);
    await act(async () => undefined);
    expect(server.sent.filter((sent) => sent.endpoint === 'products').map((sent) => sent.query.page)).toEqual(pages);
    expect(screen.queryByText('Park Water Bottle') !== null).toBe(pages.length === 2);
  });
});
