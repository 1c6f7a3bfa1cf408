import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/component/Text';
import { useSessionUser } from '@/hooks/useSessionUser';

import { backgroundLocation, backgroundService } from '../../test/mocks/location';
import { openedConnections } from '../../test/mocks/socket';
import { storageItems } from '../../test/mocks/storage';

// The root loads both services at start, so they hear the session end.
import './BackgroundTracking';
import { connectUser } from './ChatSocket';
import Helper from './Helper';
import { endSession, onSessionEnded, openSession, reloadProfile } from './session';

/** The server answers every request with `answer` (false: no reply at all); gives the addresses asked. */
function fakeServer(answer: unknown) {
  const fetchMock = jest.fn(async (_address: string) => {
    if (answer === false) throw new TypeError('Network request failed');
    return { text: async () => JSON.stringify(answer) } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { endpoints: () => fetchMock.mock.calls.map(([address]) => String(address).split('/').at(-1)) };
}

const max = { id: 11, username: 'maxwalker', is_dog_profile: 1 };

function recordSteps(dispatch: jest.Mock) {
  const steps: string[] = [];
  const off = [
    onSessionEnded('stopTracking', () => steps.push('stop tracking')),
    onSessionEnded('closeSocket', () =>
      steps.push('close socket: ' + JSON.stringify([Helper.userInfo, storageItems.get('token')])),
    ),
  ];
  dispatch.mockImplementation((action: { payload?: { routes?: { name: string }[] } }) =>
    steps.push('reset to ' + action.payload?.routes?.map((r) => r.name).join()),
  );
  return { steps, off: () => off.forEach((stop) => stop()) };
}

beforeEach(() => {
  Helper.userInfo = undefined;
  Helper.headerToken = '';
});

describe('openSession', () => {
  it('stores the record and the token, and keeps the record with its token as userInfo', async () => {
    openSession(max, 'tok-1');
    await act(async () => undefined);
    expect(JSON.parse(storageItems.get('UserData') ?? 'null')).toEqual(max);
    expect(JSON.parse(storageItems.get('token') ?? 'null')).toBe('tok-1');
    expect(Helper.userInfo).toEqual({ ...max, token: 'tok-1' });
    expect(Helper.headerToken).toBe('tok-1');
  });
});

describe('reloadProfile', () => {
  it('makes the new record the session user, stored under "UserData"', async () => {
    Helper.userInfo = max;
    const server = fakeServer({ status: true, data: { ...max, unread_messages: 3 } });
    await expect(reloadProfile()).resolves.toEqual({ ...max, unread_messages: 3 });
    expect(server.endpoints()).toEqual(['get-profile']);
    expect(Helper.userInfo).toEqual({ ...max, unread_messages: 3 });
    expect(JSON.parse(storageItems.get('UserData') ?? 'null')).toEqual({ ...max, unread_messages: 3 });
  });

  it.each([
    ['a refusal', { status: false, message: 'No' }],
    ['a success without a record', { status: true, data: [] }],
    ['no reply', false],
  ])('leaves the session as it was after %s', async (_case, answer) => {
    Helper.userInfo = max;
    fakeServer(answer);
    await expect(reloadProfile()).resolves.toBeUndefined();
    expect(Helper.userInfo).toBe(max);
    expect(storageItems.has('UserData')).toBe(false);
  });
});

describe('useSessionUser', () => {
  function Name() {
    const user = useSessionUser();
    return <Text>{typeof user === 'object' ? user.username : 'nobody'}</Text>;
  }

  it('draws again when the session user changes, from a reload or the session end', async () => {
    Helper.userInfo = max;
    render(<Name />);
    expect(screen.getByText('maxwalker')).toBeTruthy();
    fakeServer({ status: true, data: { ...max, username: 'max_w' } });
    await act(async () => void (await reloadProfile()));
    expect(screen.getByText('max_w')).toBeTruthy();
    act(() => endSession('expired'));
    expect(screen.getByText('nobody')).toBeTruthy();
  });
});

describe('endSession', () => {
  const dispatch = jest.fn();
  beforeEach(() => {
    Object.assign(Helper.navigationRef, { isReady: () => true, dispatch });
    Helper.userInfo = max;
    Helper.headerToken = 'tok-1';
  });

  it.each([
    ['logout', 'logout' as const, ['stop tracking', 'close socket: ["","\\"\\""]', 'reset to Intro']],
    ['error 401', 'expired' as const, ['reset to Login', 'stop tracking', 'close socket: ["","\\"\\""]']],
  ])('after %s runs its steps in its order', (_case, kind, expected) => {
    const { steps, off } = recordSteps(dispatch);
    endSession(kind);
    off();
    expect(steps).toEqual(expected);
    expect(Helper.headerToken).toBe('');
    expect(storageItems.get('UserData')).toBe('""');
  });

  it('closes the chat socket and stops background tracking', async () => {
    connectUser();
    backgroundService.running = true;
    endSession('logout');
    await act(async () => undefined);
    expect(openedConnections.at(-1)?.closed).toBe(true);
    expect(backgroundLocation.stop).toHaveBeenCalled();
  });
});
