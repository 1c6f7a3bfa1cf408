import type { RootStackParamList } from '@/navigation/types';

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
  // Fields a push message lacks stay missing; the screen copes with them.
  const passProps = { otherUserId, otherUserName, activeWindowType } as RootStackParamList['chat'];
  if (extraData !== undefined) passProps.extraData = extraData as RootStackParamList['chat']['extraData'];
  handleNavigation({ type: 'pushToPage', page: 'chat', navigation, passProps });
}
