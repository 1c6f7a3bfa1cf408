/*
 * Follows a form from the press to its reply: form check, alert checks, overlay up, send, overlay
 * down, reply handed on. A small screen is drawn around the hook, and each test changes its
 * behaviour through the module variable `props`, which must be set before a submit reads it. A
 * fake server answers the calls, and toasts, alerts and loader calls are read back through the
 * test kit. The last groups cover the stored record and the checks of a numeric code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, View } from 'react-native';

import FormFields, { type FieldRow } from '@/component/FormFields';
import { Text } from '@/component/Text';
import { User } from '@/services/ApiService';
import Helper from '@/services/Helper';
import type { ApiResult } from '@/services/types';
import { ok, refusal } from '@test/fixtures';
import { alerts, fakeServer, renderScreen, toasts } from '@test/kit';

import { numericCode, submitForm, termsAccepted, useForm, type AlertCheck } from './useForm';

const rows: FieldRow<'email' | 'code'>[] = [
  { field: 'email', placeholder: 'Email Address' },
  { field: 'code', placeholder: 'Code' },
];

interface HarnessProps {
  send: (values: { email: string; code: string }) => Promise<ApiResult>;
  checks?: () => AlertCheck[];
  hideKeyboard?: boolean;
  onReply: jest.Mock;
}

let props: HarnessProps;

/** A screen with one form: an e-mail address (required, e-mail form) and a code. */
function FormScreen() {
  // Only `email` carries rules, so a test decides the outcome of the form check by the address
  // alone.
  const form = useForm({ email: '', code: '' }, { email: { required: true, email: true } });
  const submit = () =>
    void form.submit({
      hideKeyboard: props.hideKeyboard,
      checks: props.checks?.(),
      send: props.send,
      onReply: props.onReply,
    });
  return (
    <View>
      <FormFields rows={rows} values={form.values} onChange={form.setValue} onSubmit={submit} />
      <Pressable onPress={submit} accessibilityRole="button">
        <Text>SEND</Text>
      </Pressable>
    </View>
  );
}

function renderForm(overrides: Partial<HarnessProps> = {}) {
  // The default `send` goes through the service call, so a test steers it by the fake server's
  // `forgot-password` entry; an override is spread last and wins.
  props = { send: (values) => User.forgotpassword(formOf(values)), onReply: jest.fn(), ...overrides };
  return renderScreen(FormScreen, { name: 'FormScreen' });
}

function formOf(values: Record<string, string>) {
  const form = new FormData();
  // Fields are appended in the order of the object's keys, which the test of the sent fields
  // relies on.
  for (const [name, value] of Object.entries(values)) form.append(name, value);
  return form;
}

function fill(email: string, code = '1234') {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Code'), code);
}

/**
 * The async `act` lets pending promise work run before the assertions; the press handler itself
 * drops the promise of `submit`.
 */
const press = () => act(async () => fireEvent.press(screen.getByText('SEND')));

describe('the submit step', () => {
  // `arrange` is a function so that each server is set up inside its own test, not while the table
  // is built. The last column is the expected reply, or `not sent` for the row that must stop at
  // the form check. A failed request and an unreadable page are both expected to arrive as
  // `false`.
  it.each<[string, string, () => void, ApiResult | 'not sent']>([
    ['a form that fails its check', 'not-an-address', () => fakeServer({}), 'not sent'],
    ['a success', 'max@kennora.test', () => fakeServer({ 'forgot-password': ok() }), ok()],
    [
      'a refusal',
      'max@kennora.test',
      () => fakeServer({ 'forgot-password': refusal('No such account.') }),
      refusal('No such account.'),
    ],
    ['a failed request', 'max@kennora.test', () => fakeServer({ 'forgot-password': false }), false],
    ['an unreadable reply', 'max@kennora.test', () => fakeServer({ 'forgot-password': '<html>502</html>' }), false],
  ])('after %s the overlay is down and the reply is handed on once', async (_label, email, arrange, reply) => {
    arrange();
    const app = renderForm();
    fill(email);
    await press();
    expect(app.loader.visible).toBe(false);
    if (reply === 'not sent') {
      expect(app.loader.show).not.toHaveBeenCalled();
      expect(props.onReply).not.toHaveBeenCalled();
      expect(toasts()).toEqual([{ text: 'Please enter valid email address', kind: 'error' }]);
    } else {
      expect(app.loader.show).toHaveBeenCalledTimes(1);
      expect(props.onReply).toHaveBeenCalledTimes(1);
      expect(props.onReply.mock.calls[0][0]).toEqual(reply);
    }
  });

  it('keeps the overlay up while the call runs and sends the values as they stand', async () => {
    const server = fakeServer({});
    // The held call stays open until `answer`, so the state in between can be examined.
    const pending = server.hold('forgot-password');
    const app = renderForm();
    // The leading zeros must survive: turned into a number, this code would be sent as 42.
    fill('max@kennora.test', '0042');
    await press();
    expect(app.loader.visible).toBe(true);
    expect(server.formsTo('forgot-password')).toEqual([
      [
        ['email', 'max@kennora.test'],
        ['code', '0042'],
      ],
    ]);
    expect(props.onReply).not.toHaveBeenCalled();
    await act(() => pending.answer(ok()));
    expect(app.loader.visible).toBe(false);
    expect(props.onReply).toHaveBeenCalledWith(ok(), { email: 'max@kennora.test', code: '0042' });
  });

  it('ignores a second submit while the first one runs', async () => {
    const server = fakeServer({});
    const pending = server.hold('forgot-password');
    renderForm();
    fill('max@kennora.test');
    await press();
    // The second attempt comes from the keyboard's submit on the code field. The press after the
    // answer must send again, so the guard has to be lifted once the first run ends.
    await act(async () => fireEvent(screen.getByPlaceholderText('Code'), 'submitEditing'));
    await act(() => pending.answer(ok()));
    expect(server.endpoints()).toEqual(['forgot-password']);
    await press();
    expect(server.endpoints()).toEqual(['forgot-password', 'forgot-password']);
  });

  // Both calls are functions, so the rejection or the timer starts only when the form sends, after
  // the fake timers are in place.
  describe.each([
    ['throws', () => Promise.reject(new Error('socket hang up'))],
    [
      'times out',
      () => new Promise<ApiResult>((_resolve, reject) => setTimeout(() => reject(new Error('timed out')), 30_000)),
    ],
  ])('a call that %s', (_label, send) => {
    // The queues left real keep promise work moving while `setTimeout` stands still until the test
    // advances it.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('lowers the overlay and counts as a failed send', async () => {
      const app = renderForm({ send });
      fill('max@kennora.test');
      await press();
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      expect(app.loader.visible).toBe(false);
      expect(props.onReply).toHaveBeenCalledWith(false, expect.anything());
    });
  });

  it('runs its alert checks after the form check, in order, and sends nothing when one fails', async () => {
    const server = fakeServer({ 'forgot-password': ok() });
    // The second check would fail too, so a single alert shows that the run stops at the first
    // failure. With the empty address neither alert appears, since the form check comes before
    // both.
    const app = renderForm({ checks: () => [termsAccepted(false), { fails: () => true, message: 'never shown' }] });
    fill('');
    await press();
    expect(toasts()).toEqual([{ text: 'Please enter your Email', kind: 'error' }]);
    expect(alerts()).toEqual([]);
    fill('max@kennora.test');
    await press();
    expect(alerts()).toEqual(['Please Accept Terms and Conditions.']);
    expect(server.sent).toHaveLength(0);
    expect(app.loader.show).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('hides the keyboard first only when asked (%p)', async (hideKeyboard, times) => {
    fakeServer({ 'forgot-password': ok() });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderForm({ hideKeyboard });
    fill('max@kennora.test');
    await press();
    expect(dismiss).toHaveBeenCalledTimes(times);
    // Restored so that the next row counts from zero.
    dismiss.mockRestore();
  });

  it('hands the reply on only once the overlay is down', async () => {
    fakeServer({});
    const order: string[] = [];
    // The loader writes into the same list as `onReply`, which makes the order across the two
    // visible.
    const loader = { show: () => order.push('show'), hide: () => order.push('hide') };
    Helper.registerLoader(loader);
    await submitForm({ send: async () => ok(), onReply: () => order.push('reply') });
    expect(order).toEqual(['show', 'hide', 'reply']);
  });
});

describe('the form record', () => {
  function Editable() {
    const form = useForm({ dog_name: '', bio: '' }, { dog_name: { required: true } });
    return (
      <View>
        <FormFields
          rows={[
            { field: 'dog_name', placeholder: 'Name' },
            { field: 'bio', placeholder: 'Bio' },
          ]}
          values={form.values}
          onChange={form.setValue}
        />
        <Pressable onPress={() => form.setValues({ dog_name: 'Juno', bio: 'Loves the park' })}>
          <Text>Load</Text>
        </Pressable>
        <Text>{JSON.stringify(form.record())}</Text>
      </View>
    );
  }

  it('holds the values and the validators; several fields can be stored at once', () => {
    renderScreen(Editable, { name: 'Editable' });
    fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'Shy');
    // `Load` stores both fields in one call and must replace the `Shy` typed just before.
    fireEvent.press(screen.getByText('Load'));
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Juno');
    // The record is compared as text, so the order of its keys counts too: the fields first, then
    // `validators`.
    expect(screen.getByText(/validators/).props.children).toBe(
      JSON.stringify({ dog_name: 'Juno', bio: 'Loves the park', validators: { dog_name: { required: true } } }),
    );
  });
});

describe('a numeric code', () => {
  // The third row holds full-width digits, which must be refused although they look numeric; `123`
  // and `12345` fail on their length.
  it.each([
    ['', 'Please enter only numeric values.'],
    ['12a4', 'Please enter only numeric values.'],
    ['１２３４', 'Please enter only numeric values.'],
    ['123', 'Minimum 4 digit OTP is required'],
    ['12345', 'Minimum 4 digit OTP is required'],
    ['0123', undefined],
  ])('%j gives %j', (code, message) => {
    // `find` takes the first failing check, so `12a4` is refused for its letter although it has
    // four characters; `0123` fails none and gives undefined.
    expect(numericCode(code).find((check) => check.fails())?.message).toBe(message);
  });
});
