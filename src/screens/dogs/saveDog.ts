import { submitForm } from '@/hooks/useForm';
import Helper from '@/services/Helper';
import { keepSessionUser } from '@/services/session';
import { signedInUser } from '@/services/sessionStore';
import { isFlagSet, type ApiResponse, type ApiResult } from '@/services/types';

import { toMultipart, type DogFormParts } from './dogForm';

// Sending a dog form, with the busy overlay around the call.

/**
 * Builds the multipart form and sends it. The overlay always comes down; a refusal shows the
 * reply's message; no reply, a failed request or an unreadable one show nothing more.
 * Resolves to the successful reply, or undefined.
 */
export async function sendDogForm(
  parts: DogFormParts,
  send: (form: FormData) => Promise<ApiResult>,
): Promise<ApiResponse | undefined> {
  let reply: ApiResult = false;
  await submitForm({
    send: async () => send(await toMultipart(parts)),
    onReply: (answer) => {
      reply = answer;
    },
  });
  const answer = reply as ApiResult;
  if (answer && typeof answer === 'object' && isFlagSet(answer.status)) return answer;
  if (answer && typeof answer === 'object')
    Helper.showToast(typeof answer.message === 'string' ? answer.message : undefined);
  return undefined;
}

/** The signed-in user now has a dog: kept in the session and under "UserData". */
export function markHasDog(): void {
  const user = signedInUser();
  if (!user) return;
  // The token lives only under "token".
  const { token: _token, ...stored } = user;
  void keepSessionUser({ ...stored, is_dog_profile: 1 });
}
