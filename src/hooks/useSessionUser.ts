import { useSyncExternalStore } from 'react';

import { getSessionUser, subscribeSessionUser, type SessionUser } from '@/services/sessionStore';

/** The signed-in user as `Helper.userInfo` holds it; the screen draws again when it changes. */
export function useSessionUser(): SessionUser {
  return useSyncExternalStore(subscribeSessionUser, getSessionUser, getSessionUser);
}
