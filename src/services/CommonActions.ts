// Actions that screens of several parts of the app call the same way.
import { AppApi, User } from './ApiService';
import { chatDataEvent, type ChatAck } from './ChatSocket';
import Helper from './Helper';
import { openSession } from './session';
import type { ApiResult, Id, UserRecord } from './types';

export { getDeviceId } from './PushToken';
export { gotoChatPage, type ChatWindowType } from './chatNavigation';

/** The `data` of a successful "check-social" reply. */
export interface SocialCheckResult {
  user_profile: UserRecord;
  /** "Register" when the account has just been made */
  user_account: string;
  message?: string;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Finishes a social sign-in with the server: on success stores the session and hands over the
 * reply's data; otherwise a toast and false. `done` runs exactly once.
 */
export async function checkSocialUser(
  form: FormData,
  done: (result: SocialCheckResult | false) => void,
): Promise<void> {
  let reply: ApiResult<SocialCheckResult> = false;
  try {
    reply = await User.checkSocial(form);
  } catch (error) {
    console.log('Social check failed:', error instanceof Error ? error.message : error);
  }
  const data = reply ? reply.data : undefined;
  if (reply && reply.status === true && isRecord(data) && isRecord(data.user_profile)) {
    openSession(data.user_profile, typeof reply.token === 'string' ? reply.token : '');
    done(data);
    return;
  }
  Helper.showToast(reply && reply.message ? reply.message : Helper.defaultMessage);
  done(false);
}

/**
 * Blocks the other user, or unblocks one who is blocked; `done` gets the server's answer
 * (false when none came).
 */
export function blockUnblockUser(otherUserId: Id, done?: (ack: ChatAck) => void): void {
  const user = Helper.userInfo;
  const userId = typeof user === 'object' && user !== null ? user.id : '';
  chatDataEvent('user_block_unblock', { user_id: userId, other_user_id: otherUserId }, done);
}

/** Answers or withdraws a pack request ("update-pack-member-request"). */
export async function changePackMemberStatus(form: FormData, done?: (reply: ApiResult) => void): Promise<void> {
  const reply = await AppApi.ChangePackMemberStatus(form);
  done?.(reply);
}

/** Remembers a search term ("save-search"); the reply is not read. */
export function addToSearchHistory(form: FormData): void {
  void AppApi.addToSearchHistory(form);
}
