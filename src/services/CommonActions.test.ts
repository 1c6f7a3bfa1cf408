/*
 * Runs the shared actions from the call to their visible outcome, replacing only the outer edges:
 * fetch, the socket, storage, the network check, toasts and dialogs. For the HTTP actions,
 * serverReplies must come first, since it installs the fetch spy whose recorded calls sentForm
 * reads back as an address and form fields. The chat action is checked through the recorded
 * connection, and chat navigation through a fake `dispatch`. Session effects are read from both
 * storage and Helper, because a sign-in has to update the two together.
 */
import { StackActions } from '@react-navigation/native';

import { shownDialogs } from '../../test/mocks/dialogs';
import { isConnected as isOnline } from '../../test/mocks/network';
import { openedConnections } from '../../test/mocks/socket';
import { storageItems } from '../../test/mocks/storage';
import { showToastMessage } from '../../test/mocks/toast';
import AppConfig from './AppConfig';
import { connectUser, disconnectUser } from './ChatSocket';
import {
  addToSearchHistory,
  blockUnblockUser,
  changePackMemberStatus,
  checkSocialUser,
  gotoChatPage,
} from './CommonActions';
import Helper from './Helper';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Unset until a test calls serverReplies, which is why the cleanup below uses optional chaining.
 */
let fetchMock: jest.SpyInstance;

/** The server's next reply; every request is recorded in fetchMock.mock.calls. */
function serverReplies(...bodies: unknown[]) {
  fetchMock = jest.spyOn(globalThis, 'fetch');
  for (const body of bodies) {
    // Bodies are used up in order, one per request; a request beyond them would fall through to
    // the real fetch. A string body is sent raw, which is how a test produces a reply that is not
    // JSON, and `text` is the one reader offered.
    fetchMock.mockImplementationOnce(async () => ({
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    }));
  }
}

/**
 * Object.fromEntries keeps the last value of a repeated key, so a field appended twice would look
 * like one here.
 */
function sentForm(call = 0): { url: string; fields: Record<string, unknown> } {
  const [url, init] = fetchMock.mock.calls[call] as [string, { body: FormData }];
  const entries = (init.body as unknown as { entries(): Iterable<[string, unknown]> }).entries();
  return { url, fields: Object.fromEntries([...entries]) };
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  Object.entries(fields).forEach(([key, value]) => body.append(key, value));
  return body;
}

/**
 * Gives undefined for a missing key, which keeps "never stored" apart from a stored value.
 */
const stored = (key: string) => (storageItems.has(key) ? JSON.parse(storageItems.get(key) as string) : undefined);
const toasts = () => showToastMessage.mock.calls.map(([, text]) => text);

afterEach(() => fetchMock?.mockRestore());

describe('checkSocialUser', () => {
  const profile = { id: 21, username: 'sam_dogs', is_dog_profile: 0 };

  it('stores the session from a successful check and hands over its data', async () => {
    const data = { user_profile: profile, user_account: 'Register', message: 'Welcome to the pack!' };
    serverReplies({ status: true, message: 'Welcome to the pack!', token: 'tok-21', data });
    const done = jest.fn();
    await checkSocialUser(form({ social_type: 'GOOGLE', social_id: 'g-1' }), done);

    expect(sentForm().url).toBe(AppConfig.url + 'check-social');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(data);
    // The token goes under its own key and is merged into Helper.userInfo in memory, but it stays
    // out of the stored UserData: toEqual would fail on an extra field.
    expect(stored('UserData')).toEqual(profile);
    expect(stored('token')).toBe('tok-21');
    expect(Helper.userInfo).toEqual({ ...profile, token: 'tok-21' });
    expect(Helper.headerToken).toBe('tok-21');
    expect(toasts()).toEqual([]);
  });

  // The third body cannot be parsed. The fourth passes the status check, but its data has no
  // `user_profile` record, so it is handled like a refusal and no session is opened.
  it.each([
    [
      'a refusal with its message',
      { status: false, message: 'An account with this email address already exists.' },
      'An account with this email address already exists.',
    ],
    ['a refusal without a message', { status: false }, 'Server not responding'],
    ['an unreadable reply', '<html>502</html>', 'Server not responding'],
    ['a success without a user profile', { status: true, message: '', data: {} }, 'Server not responding'],
  ])('answers false with a toast for %s and leaves the session alone', async (_, body, toast) => {
    // Puts a user in place beforehand, so the test can show that a failed check leaves that user
    // untouched.
    Helper.userInfo = { id: 11 };
    serverReplies(body);
    const done = jest.fn();
    await checkSocialUser(form({ social_type: 'FACEBOOK', social_id: 'f-1' }), done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(false);
    expect(toasts()).toEqual([toast]);
    expect(Helper.userInfo).toEqual({ id: 11 });
    expect(storageItems.has('token')).toBe(false);
  });

  it('offline: the request layer says so first, then the toast, then false', async () => {
    isOnline.mockResolvedValueOnce(false);
    // Called without bodies just to install the spy, so the test can prove that no request went
    // out.
    serverReplies();
    const done = jest.fn();
    await checkSocialUser(form({ social_type: 'GOOGLE', social_id: 'g-1' }), done);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(shownDialogs.map((d) => d.message)).toEqual(['No Internet Connection! Please connect to the Internet.']);
    expect(toasts()).toEqual(['Server not responding']);
    expect(done).toHaveBeenCalledWith(false);
  });
});

describe('gotoChatPage', () => {
  it('opens every conversation as a new entry, also on top of an open one', () => {
    const navigation = { dispatch: jest.fn() };
    gotoChatPage(12, 'bella_mom', navigation, 'SINGLE');
    gotoChatPage(501, 'Saturday Pack Walk', navigation, 'GROUP', { group_info: { group_id: 501 } });
    // StackActions.push builds a plain action object, so actions can be compared by content. Push
    // adds a route even when a chat is already on top. In the first call toEqual would also accept
    // an `extraData` key holding undefined.
    expect(navigation.dispatch.mock.calls).toEqual([
      [StackActions.push('chat', { otherUserId: 12, otherUserName: 'bella_mom', activeWindowType: 'SINGLE' })],
      [
        StackActions.push('chat', {
          otherUserId: 501,
          otherUserName: 'Saturday Pack Walk',
          activeWindowType: 'GROUP',
          extraData: { group_info: { group_id: 501 } },
        }),
      ],
    ]);
  });
});

describe('blockUnblockUser', () => {
  beforeEach(() => {
    // Closing first and then emptying the list makes index 0 the connection that the test itself
    // opens.
    disconnectUser();
    openedConnections.length = 0;
    Helper.userInfo = { id: 11 };
  });

  it('sends "user_block_unblock" for the signed-in user and hands each answer to done', () => {
    connectUser();
    const connection = openedConnections[0];
    const answers: unknown[] = [];
    blockUnblockUser('12', (ack) => answers.push(ack));
    connection.answer('user_block_unblock', { status: true, is_blocked: true });
    // Both sends carry the same payload, with no wish to block or unblock in it; the direction
    // shows only in the answer's `is_blocked`. The numeric user id and the string '12' pass
    // through without conversion.
    blockUnblockUser('12', (ack) => answers.push(ack));
    connection.answer('user_block_unblock', { status: true, is_blocked: false });
    expect(connection.sent.map((s) => s.payload)).toEqual([
      { user_id: 11, other_user_id: '12' },
      { user_id: 11, other_user_id: '12' },
    ]);
    expect(answers).toEqual([
      { status: true, is_blocked: true },
      { status: true, is_blocked: false },
    ]);
  });
});

describe('changePackMemberStatus and addToSearchHistory', () => {
  // Unlike checkSocialUser, this action does not interpret the reply: the caller gets the parsed
  // object or false and must tell success from failure itself.
  it.each([
    ['a reply', { status: true, message: 'Request accepted' }, { status: true, message: 'Request accepted' }],
    ['false for an unreadable reply', 'oops', false],
  ])('hands %s of "update-pack-member-request" back unchanged', async (_, body, expected) => {
    serverReplies(body);
    const done = jest.fn();
    await changePackMemberStatus(form({ dog_id: '101', other_dog_id: '103', status: 'Approved' }), done);
    expect(sentForm()).toEqual({
      url: AppConfig.url + 'update-pack-member-request',
      fields: { dog_id: '101', other_dog_id: '103', status: 'Approved' },
    });
    expect(done).toHaveBeenCalledWith(expected);
  });

  it('sends only the keyword to "save-search"', async () => {
    serverReplies({ status: true });
    addToSearchHistory(form({ keyword: 'Biscuit' }));
    // addToSearchHistory returns no promise to await, so the flushes give the request time to pass
    // its asynchronous steps and reach fetch.
    await flush();
    await flush();
    expect(sentForm()).toEqual({ url: AppConfig.url + 'save-search', fields: { keyword: 'Biscuit' } });
  });
});
