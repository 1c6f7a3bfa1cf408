import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import type { Id } from '@/services/wire';

/**
 * Makes a dog the user's primary dog, the side every later pack request names. On success the
 * feeds reload, the session's user record and "UserData" name the new dog, and the list redraws.
 */
export async function setPrimaryDog(dogId: Id, onChangePrimary?: () => void): Promise<boolean> {
  Helper.showLoader();
  try {
    const body = new FormData();
    body.append('dog_id', String(dogId));
    const reply = await AppApi.setDogPrimary(body);
    if (!reply || reply.status !== true) return false;
    AppEventBus.emit('refreshFeed');
    const user = Helper.userInfo;
    if (typeof user === 'object' && user !== null) {
      const updated = { ...user, primary_dog: dogId };
      // The token lives only under "token".
      const { token: _token, ...stored } = updated;
      void Helper.setData('UserData', stored);
      Helper.userInfo = updated;
    }
    onChangePrimary?.();
    Helper.showToast(reply.message);
    return true;
  } finally {
    Helper.hideLoader();
  }
}
