import Helper from '@/services/Helper';
import { handleNavigation, type NavigatorHandle } from '@/services/NavigationHelper';
import { isFlagSet, type ApiResponse, type ApiResult, type UserRecord } from '@/services/types';

// What the sign-in, sign-up and code screens share: forms, the session and the root reset.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A multipart form with the fields in the order given. */
export function formOf(fields: Record<string, string | number>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  return form;
}

/** True for a reply whose `status` says it succeeded. */
export function succeeded(reply: ApiResult): reply is ApiResponse & { status: true } {
  return reply !== false && isRecord(reply) && isFlagSet(reply.status);
}

/** The user record and token of a successful sign-in reply, or undefined for an odd one. */
export function sessionOf(reply: ApiResult): { user: UserRecord; token: string } | undefined {
  if (!succeeded(reply) || !isRecord(reply.data) || typeof reply.token !== 'string' || reply.token === '') return undefined;
  return { user: reply.data as UserRecord, token: reply.token };
}

/**
 * Stores a new session: the record as the server sent it under "UserData", the token under
 * "token" (both writes started, not awaited), and the record plus its token in `userInfo`.
 */
export function openSession(user: UserRecord, token: string): void {
  void Helper.setData('UserData', user);
  void Helper.setData('token', token);
  Helper.headerToken = token;
  Helper.userInfo = { ...user, token };
}

/**
 * Opens the session of a successful sign-in reply and gives its user. A refusal shows the
 * server's message, an odd success reply the default one; both give undefined.
 */
export function openSessionFrom(reply: ApiResult): UserRecord | undefined {
  if (!succeeded(reply)) {
    if (reply) Helper.showToast(reply.message);
    return undefined;
  }
  const session = sessionOf(reply);
  if (!session) {
    Helper.showToast(Helper.defaultMessage);
    return undefined;
  }
  openSession(session.user, session.token);
  return session.user;
}

export type RootPage = 'HomeTab' | 'DogProfile' | 'Congrats';

/** Makes the page the only entry of the root stack. */
export function setRoot(navigation: NavigatorHandle, page: RootPage): void {
  handleNavigation({ type: 'setRoot', page, navigation });
}

/** Where a password sign-in lands: the tabs with a dog, the add-a-dog screen without one. */
export function landingPage(user: UserRecord): RootPage {
  return isFlagSet(user.is_dog_profile) ? 'HomeTab' : 'DogProfile';
}
