/*
 * Drives the resend link under fake timers, with a fake server answering the requests. The helpers
 * advance the clock, tap the link and flatten its nested text, so the tests can follow the
 * countdown from 59 to a ready link. The groups then cover the ticker's lifetime, the sign-up and
 * reset resend, the contact-change resend with its different treatment of refusals, and the
 * spinner during a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer, shownDialogs, toasts } from '@test/kit';
import { isConnected } from '@test/mocks/network';

import ResendOtp, { type ResendOtpProps } from './ResendOtp';

const props: ResendOtpProps = {
  type: 'Register',
  conformation_via: 'Email',
  email: 'sam@kennora.test',
  phone_number: '',
  country_code: '1',
};

/**
 * Finds the outer text by its fixed sentence, which stays the same whether the link is counting or
 * ready.
 */
const link = () => screen.getByText(/Didn’t get the email\? Please check your junk mail\./);
/**
 * The outer text holds a plain string followed by a nested text element. Strings are taken as they
 * are and the element gives its own children, so joining them yields the whole visible sentence.
 */
const linkText = () => {
  const children = link().props.children as unknown[];
  return children
    .map((child) => (typeof child === 'string' ? child : (child as { props: { children: string } }).props.children))
    .join('');
};

/**
 * Advancing inside act applies the state updates of the ticks before the next check. Fractions
 * work too: 0.999 moves the clock by 999 ms.
 */
async function seconds(n: number) {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
}

async function tapLink() {
  await act(async () => fireEvent.press(link()));
}

beforeEach(() => {
  // These three stay real so that promise-based work, such as the fake requests, can finish while
  // the interval is under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  isConnected.mockResolvedValue(true);
});
// Puts real timers back so the fake clock doesn't leak into the next test.
afterEach(() => jest.useRealTimers());

describe('the countdown', () => {
  it('starts at 59 and steps down once a second to " Resend", then stops its ticker', async () => {
    fakeServer({});
    render(<ResendOtp {...props} />);
    expect(linkText()).toBe('Didn’t get the email? Please check your junk mail. Resend in 59 sec.');
    // One millisecond short of the first tick the text must not have changed; the next 0.001 s
    // completes the 1000 ms.
    await seconds(0.999);
    expect(linkText()).toContain(' Resend in 59 sec.');
    await seconds(0.001);
    expect(linkText()).toContain(' Resend in 58 sec.');
    // One tick has already led to 58, so these 57 steps end at 1 and the step after the loop
    // reaches 0.
    for (let left = 57; left >= 1; left--) {
      await seconds(1);
      expect(linkText()).toContain(` Resend in ${left} sec.`);
    }
    await seconds(1);
    expect(linkText()).toBe('Didn’t get the email? Please check your junk mail. Resend');
    // No timer may be left once the count is at 0; the interval has to be cleared, not merely
    // ignored.
    expect(jest.getTimerCount()).toBe(0);
    await seconds(10);
    expect(linkText()).toMatch(/ Resend$/);
  });

  it('ignores taps while it runs', async () => {
    const server = fakeServer({});
    render(<ResendOtp {...props} />);
    // 58 ticks leave one second on the count, the last moment at which a tap must do nothing.
    await seconds(58);
    await tapLink();
    expect(server.sent).toHaveLength(0);
  });

  it('stops ticking when the screen goes away', async () => {
    fakeServer({});
    const { unmount } = render(<ResendOtp {...props} />);
    await seconds(5);
    // Proves that a ticker was running, so that the zero after unmounting means something.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Both types share one endpoint and one set of rules, so the same tests run for each, with the
// type appearing as the last form field.
describe.each(['Register', 'Forgot'] as const)('resending a %s code', (type) => {
  it('sends the resend form, shows the message and starts again at 59 with one ticker', async () => {
    const server = fakeServer({ 'resend-otp': { status: true, message: 'A new code is on its way.' } });
    render(<ResendOtp {...props} type={type} />);
    await seconds(59);
    await tapLink();
    expect(server.formsTo('resend-otp')).toEqual([
      [
        ['email', 'sam@kennora.test'],
        ['conformation_via', 'Email'],
        ['type', type],
      ],
    ]);
    expect(toasts()).toEqual([{ text: 'A new code is on its way.', kind: 'info' }]);
    expect(linkText()).toContain(' Resend in 59 sec.');
    // A restart must replace the old interval; two of them would count down at double speed.
    expect(jest.getTimerCount()).toBe(1);
    await seconds(1);
    expect(linkText()).toContain(' Resend in 58 sec.');
    // One second has already passed since the restart, so 58 more bring 59 down to 0.
    await seconds(58);
    expect(linkText()).toMatch(/ Resend$/);
  });

  it('shows a refusal and still starts again', async () => {
    fakeServer({ 'resend-otp': { status: false, message: 'No code was asked for with this email address.' } });
    render(<ResendOtp {...props} type={type} />);
    await seconds(59);
    await tapLink();
    expect(toasts()).toEqual([{ text: 'No code was asked for with this email address.', kind: 'info' }]);
    expect(linkText()).toContain(' Resend in 59 sec.');
  });

  // With no reply there is no toast and no restart, so the user can try again at once.
  it('without network shows only the network alert and stays ready', async () => {
    fakeServer({});
    isConnected.mockResolvedValue(false);
    render(<ResendOtp {...props} type={type} />);
    await seconds(59);
    await tapLink();
    expect(shownDialogs.map((d) => d.message)).toEqual(['No Internet Connection! Please connect to the Internet.']);
    expect(toasts()).toEqual([]);
    expect(linkText()).toMatch(/ Resend$/);
  });
});

// This type posts to another endpoint, and a refusal here neither shows its message nor restarts
// the wait, unlike the two types above.
describe('resending a contact-change code', () => {
  it('sends "edit-contact" and starts again on success', async () => {
    const server = fakeServer({ 'edit-contact': { status: true, message: 'Code sent again.' } });
    render(<ResendOtp {...props} type="Change" />);
    await seconds(59);
    await tapLink();
    expect(server.formsTo('edit-contact')).toEqual([
      [
        ['contact_type', 'Email'],
        ['email', 'sam@kennora.test'],
      ],
    ]);
    expect(toasts()).toEqual([{ text: 'Code sent again.', kind: 'info' }]);
    expect(linkText()).toContain(' Resend in 59 sec.');
  });

  it('shows nothing on a refusal and stays at " Resend"', async () => {
    fakeServer({ 'edit-contact': { status: false, message: 'Not now.' } });
    render(<ResendOtp {...props} type="Change" />);
    await seconds(59);
    await tapLink();
    expect(toasts()).toEqual([]);
    expect(linkText()).toMatch(/ Resend$/);
  });
});

it('shows a spinner in place of the link while the request runs', async () => {
  // Filled in by the promise below, so the test itself decides when the request ends.
  let answer: (value: unknown) => void = () => undefined;
  fakeServer({});
  // Replaced after fakeServer has run, so the component meets this pending request whatever that
  // helper set up.
  global.fetch = jest.fn(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  ) as unknown as typeof fetch;
  render(<ResendOtp {...props} />);
  await seconds(59);
  await tapLink();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(/junk mail/)).toBeNull();
  await act(async () => answer({ text: async () => JSON.stringify({ status: true, message: 'ok' }) }));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(linkText()).toContain(' Resend in 59 sec.');
});
