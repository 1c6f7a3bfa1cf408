import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { keepSessionUser } from '@/services/session';
import { signedInUser } from '@/services/sessionStore';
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
    const user = signedInUser();
    if (user) {
      // The token lives only under "token".
      const { token: _token, ...stored } = user;
      void keepSessionUser({ ...stored, primary_dog: dogId });
    }
    onChangePrimary?.();
    Helper.showToast(reply.message);
    return true;
  } finally {
    Helper.hideLoader();
  }
}
