// The session: opening it after a sign-in, reloading the user's profile into it, and ending
// it. Also the small reply and form helpers the sign-in screens share.
import { User } from './ApiService';
import { handleNavigation, type NavigatorHandle } from './handleNavigation';
import Helper from './Helper';
import { setData } from './localData';
import { setHeaderToken, setSessionUser } from './sessionStore';
import { isFlagSet, type ApiResponse, type ApiResult, type UserRecord } from './types';

export { endSession, type SessionEndKind } from './sessionEnd';
export { onSessionEnded, type SessionEndStep } from './sessionSignal';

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
  if (!succeeded(reply) || !isRecord(reply.data) || typeof reply.token !== 'string' || reply.token === '')
    return undefined;
  return { user: reply.data as UserRecord, token: reply.token };
}

/**
 * Stores a new session: the record as the server sent it under "UserData", the token under
 * "token" (both writes started, not awaited), and the record plus its token in `userInfo`.
 */
export function openSession(user: UserRecord, token: string): void {
  void setData('UserData', user);
  void setData('token', token);
  setHeaderToken(token);
  setSessionUser({ ...user, token });
}

/**
 * Makes a fresh user record the session's: it is stored under "UserData" (the write started
 * first) and becomes `userInfo`. Settles when the write has ended.
 */
export async function keepSessionUser(user: UserRecord): Promise<void> {
  const written = setData('UserData', user);
  setSessionUser(user);
  await written;
}

/**
 * Reloads the signed-in user's profile ("get-profile") into the session. Gives the new record,
 * or undefined when the reply is anything but a success with a record (the session stays).
 */
export async function reloadProfile(): Promise<UserRecord | undefined> {
  const reply = await User.getUserInfo();
  if (!succeeded(reply) || !isRecord(reply.data)) return undefined;
  const user = reply.data as UserRecord;
  await keepSessionUser(user);
  return user;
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
