import Helper from '@/services/Helper';
import type { UserRecord } from '@/services/types';

import { storageItems } from '../mocks/storage';

/** No one signed in: no user, no token, no push token. */
export function resetSession(): void {
  Helper.userInfo = undefined;
  Helper.headerToken = '';
  Helper.device_token = '';
}

/** A signed-in user, as a finished sign-in leaves it (stored record and token). */
export function signIn(user: UserRecord, token = 'tok-' + String(user.id ?? 'test')): void {
  storageItems.set('UserData', JSON.stringify(user));
  storageItems.set('token', JSON.stringify(token));
  Helper.headerToken = token;
  Helper.userInfo = { ...user, token };
}
