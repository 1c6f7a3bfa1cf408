jest.mock('@react-native-community/netinfo', () => ({ configure: jest.fn(), fetch: jest.fn() }));

const NetInfo = jest.requireMock('@react-native-community/netinfo');
const { isConnected } = jest.requireActual<typeof import('./network')>('./network');

it.each([
  [{ isConnected: true }, true],
  [{ isConnected: false }, false],
])('the phone state %j reads as connected: %s', async (state, connected) => {
  NetInfo.fetch.mockResolvedValueOnce(state);
  await expect(isConnected()).resolves.toBe(connected);
});

it('a failed check does not count as online', async () => {
  NetInfo.fetch.mockRejectedValueOnce(new Error('no network module'));
  await expect(isConnected()).rejects.toThrow('no network module');
});
