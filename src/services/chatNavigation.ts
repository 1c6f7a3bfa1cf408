import { handleNavigation, type NavigatorHandle } from './handleNavigation';
import type { Id } from './types';

export type ChatWindowType = 'SINGLE' | 'GROUP';

/** Opens a conversation as a new entry, also when one is already open. */
export function gotoChatPage(
  otherUserId: Id | undefined,
  otherUserName: string | undefined,
  navigation: NavigatorHandle | undefined | null,
  activeWindowType: ChatWindowType,
  extraData?: object,
): void {
  const passProps: Record<string, unknown> = { otherUserId, otherUserName, activeWindowType };
  if (extraData !== undefined) passProps.extraData = extraData;
  handleNavigation({ type: 'pushToPage', page: 'chat', navigation, passProps });
}
