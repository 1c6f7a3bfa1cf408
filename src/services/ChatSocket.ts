// The single chat socket connection (filled in with the chat work).

export function disconnectUser(): void {}

const ChatSocket = { disconnectUser };
export default ChatSocket;
