// The real adapter over a stand-in for socket.io-client.
interface SocketStandIn {
  emit: jest.Mock;
  timeout: jest.Mock;
  on: jest.Mock;
  connected: boolean;
  active: boolean;
}
const mockSocket: SocketStandIn = {
  emit: jest.fn(),
  timeout: jest.fn((): SocketStandIn => mockSocket),
  on: jest.fn(),
  connected: false,
  active: false,
};
jest.mock('socket.io-client', () => ({ io: jest.fn(() => mockSocket) }));

const { openChatConnection } = jest.requireActual<typeof import('./socket')>('./socket');

beforeEach(() => {
  mockSocket.emit.mockClear();
  mockSocket.timeout.mockClear();
});

it('sends every event with an acknowledgement function, with or without a time limit', () => {
  const connection = openChatConnection('http://chat.test', {});
  const plain = jest.fn();
  const timed = jest.fn();
  connection.emitWithAck('send_message', { msg: 'hi' }, undefined, plain);
  connection.emitWithAck('user_block_unblock', { other_user_id: 12 }, 15000, timed);

  expect(mockSocket.timeout.mock.calls).toEqual([[15000]]);
  const [[firstEvent, firstPayload, firstAck], [secondEvent, , secondAck]] = mockSocket.emit.mock.calls;
  expect([firstEvent, firstPayload, typeof firstAck]).toEqual(['send_message', { msg: 'hi' }, 'function']);
  expect([secondEvent, typeof secondAck]).toEqual(['user_block_unblock', 'function']);

  // The server's answer reaches the callbacks: a plain ack has no error argument.
  firstAck({ status: true });
  secondAck(null, { status: true });
  expect(plain).toHaveBeenCalledWith(null, { status: true });
  expect(timed).toHaveBeenCalledWith(null, { status: true });
});
