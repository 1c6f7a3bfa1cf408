/*
 * Runs the referral screen against a fake server and a mocked share function. Each test starts
 * signed in with a stored record, then lets "get-profile" answer, refuse or stay pending, and
 * checks which code and points appear. The sharing tests look at the exact text handed over and at
 * the alert that follows a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareText } from '@test/mocks/files';
import { storageItems } from '@test/mocks/storage';
import { ok, refusal, user } from '@test/fixtures';
import { alerts, fakeServer, renderScreen, signIn, toasts } from '@test/kit';

import Refer from './Refer';

/**
 * Both records belong to user 11 but differ in code and points, so the text on screen tells which
 * of them is being shown.
 */
const stored = user({ id: 11, referral_code: 'OLD00011', refer_point: 40 });
const fresh = user({ id: 11, referral_code: 'MAXW0011', refer_point: 50 });

beforeEach(() => signIn(stored));

it('shows the stored code first and the fresh one once "get-profile" answers, keeping it', async () => {
  const server = fakeServer({});
  // Holding the reply back makes the stored record observable before the fresh one replaces it.
  const pending = server.hold('get-profile');
  renderScreen(Refer, { header: 'shown' });
  expect(await screen.findByText('OLD00011')).toBeTruthy();
  expect(screen.getByText('REFER NOW & EARN 40 TREATS')).toBeTruthy();
  await act(async () => pending.answer(ok(fresh)));
  expect(screen.getByText('MAXW0011')).toBeTruthy();
  expect(screen.getByText('REFER NOW & EARN 50 TREATS')).toBeTruthy();
  // The fresh record must also reach storage, not just the component's state.
  expect(JSON.parse(storageItems.get('UserData') ?? '{}').referral_code).toBe('MAXW0011');
});

it('keeps the stored record after a refusal, with its message', async () => {
  fakeServer({ 'get-profile': refusal('Try again later') });
  renderScreen(Refer, { header: 'shown' });
  expect(await screen.findByText('OLD00011')).toBeTruthy();
  expect(toasts()).toEqual([{ text: 'Try again later', kind: 'info' }]);
});

it('shows an empty frame and no figure while no record is known, and for a record without the fields', async () => {
  // The shared setup has already stored a record, so it is removed before the screen renders.
  storageItems.delete('UserData');
  fakeServer({ 'get-profile': ok({ id: 11 }) });
  renderScreen(Refer, { header: 'shown' });
  // Lets the pending storage read and request settle inside act before anything is checked.
  await act(async () => undefined);
  // The two blanks are expected: "EARN " and " TREATS" are joined around an empty figure.
  expect(screen.getByText('REFER NOW & EARN  TREATS')).toBeTruthy();
  expect(screen.getByTestId('referral-code').props.children).toBe('');
});

it('shares the invitation with the code, the treats and the download link', async () => {
  fakeServer({ 'get-profile': ok(fresh) });
  renderScreen(Refer, { header: 'shown' });
  expect(await screen.findByText('MAXW0011')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('REFER NOW')));
  expect(shareText).toHaveBeenCalledWith({
    email: '',
    subject: 'Refer and Earn',
    title: 'Refer and Earn',
    message:
      'Hey there dog lover! Come join me on this awesome app http://localhost:8090/download-app?app=kennora' +
      ' Use my referral code: MAXW0011 and we will both earn 50 treats. Treats = free prizes!',
  });
  expect(alerts()).toEqual([]);
});

it('says why when the share sheet does not open', async () => {
  // Applies to the next call only, so the failure doesn't carry over to a later share.
  shareText.mockResolvedValueOnce({ kind: 'failed', message: 'No app can share this.' });
  fakeServer({ 'get-profile': ok(fresh) });
  renderScreen(Refer, { header: 'shown' });
  await act(async () => fireEvent.press(screen.getByText('REFER NOW')));
  expect(alerts()).toEqual(['No app can share this.']);
});
