// The real adapter over a stand-in for socket.io-client.
interface SocketStandIn {
  emit: jest.Mock;
  timeout: jest.Mock;
  on: jest.Mock;
  connect: jest.Mock;
  removeAllListeners: jest.Mock;
  disconnect: jest.Mock;
  connected: boolean;
  active: boolean;
}
/**
 * timeout() hands back this same object, so timed and untimed sends land in one emit mock, in call
 * order. With connected and active both false, a connect() asked of the adapter is passed on to
 * the socket.
 */
const mockSocket: SocketStandIn = {
  emit: jest.fn(),
  timeout: jest.fn((): SocketStandIn => mockSocket),
  on: jest.fn(),
  connect: jest.fn(),
  removeAllListeners: jest.fn(),
  disconnect: jest.fn(),
  connected: false,
  active: false,
};
const mockIo = jest.fn((_url: string, _options: unknown) => mockSocket);
// Jest lifts this call above the declarations, and allows the factory to name mockIo because of
// its `mock` prefix. The wrapping arrow reads mockIo only when io() is called, after it has been
// initialised.
jest.mock('socket.io-client', () => ({ io: (url: string, options: unknown) => mockIo(url, options) }));

const { openChatConnection } = jest.requireActual<typeof import('./socket')>('./socket');

/** Lets the library's loading finish. */
const libraryIn = () => new Promise((resolve) => setImmediate(resolve));

// Clears the recorded calls but keeps the implementations, so timeout() still returns the socket.
beforeEach(() => jest.clearAllMocks());

it('sends every event with an acknowledgement function, with or without a time limit', async () => {
  const connection = openChatConnection('http://chat.test', {});
  await libraryIn();
  const plain = jest.fn();
  const timed = jest.fn();
  connection.emitWithAck('send_message', { msg: 'hi' }, undefined, plain);
  connection.emitWithAck('user_block_unblock', { other_user_id: 12 }, 15000, timed);

  // Only the second send has a limit. The library is already in, so the full 15000 is passed on; a
  // send that had waited would get what is left of it.
  expect(mockSocket.timeout.mock.calls).toEqual([[15000]]);
  const [[firstEvent, firstPayload, firstAck], [secondEvent, , secondAck]] = mockSocket.emit.mock.calls;
  expect([firstEvent, firstPayload, typeof firstAck]).toEqual(['send_message', { msg: 'hi' }, 'function']);
  expect([secondEvent, typeof secondAck]).toEqual(['user_block_unblock', 'function']);

  // The server's answer reaches the callbacks: a plain ack has no error argument.
  firstAck({ status: true });
  // After timeout() the library puts an error argument first, so this answer is the second
  // argument, unlike the plain one above.
  secondAck(null, { status: true });
  expect(plain).toHaveBeenCalledWith(null, { status: true });
  expect(timed).toHaveBeenCalledWith(null, { status: true });
});

it('keeps what is asked before the library is in, and does it in order once it is', async () => {
  const connection = openChatConnection('http://chat.test', { forceNew: true });
  const listener = jest.fn();
  const ack = jest.fn();
  connection.on('receive_message', listener);
  connection.emitWithAck('send_message', { msg: 'early' }, undefined, ack);
  connection.connect();
  // Opening has started the load, but io() is called only in the promise's callback, which cannot
  // run before this synchronous code ends.
  expect(mockIo).not.toHaveBeenCalled();

  await libraryIn();
  expect(mockIo).toHaveBeenCalledWith('http://chat.test', { forceNew: true });
  expect(mockSocket.on).toHaveBeenCalledWith('receive_message', listener);
  // The third argument is the adapter's own acknowledgement wrapper, so only event and payload are
  // compared.
  expect(mockSocket.emit.mock.calls[0].slice(0, 2)).toEqual(['send_message', { msg: 'early' }]);
  expect(mockSocket.connect).toHaveBeenCalledTimes(1);
});

it('opens nothing once closed before the library is in', async () => {
  const connection = openChatConnection('http://chat.test', {});
  const ack = jest.fn();
  connection.emitWithAck('send_message', { msg: 'late' }, 15000, ack);
  connection.close();
  await libraryIn();
  // The load still finishes, but its callback sees the closed flag and returns before io().
  // close() has also cleared the 15000 ms timer of the waiting event.
  expect(mockIo).not.toHaveBeenCalled();
  expect(mockSocket.emit).not.toHaveBeenCalled();
});
