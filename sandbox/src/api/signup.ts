// Sign-up with a mailed code, code resends, forgotten and changed passwords.
import { startSession, withUser } from '../auth';
import { defineDomain } from '../domain';
import { fail, ok, type Reply } from '../envelope';
import { userRecord } from '../records';
import type { Router } from '../router';
import { baseUser, nextId, utcStamp, type User, type World } from '../state';
import {
  codeBook,
  codeSource,
  emailKey,
  MAX_WRONG_TRIES,
  otpControls,
  type PendingReset,
  type PendingSignup,
} from './codes';

/**
 * Accounts are made in two steps: "send-otp" checks the form and parks it under the address with a
 * code, and "verify-otp" turns it into a user with a session. A forgotten password takes three:
 * ask for a code, confirm it, then send it again with the new password. Both flows keep their
 * waiting records in the code book, keyed by address, and share the wrong-code counting and the
 * resend route. Changing a password while signed in uses no code.
 */
const EMAIL = /^[^\s@"<>()[\]\\,;:]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
const MAX_EMAIL = 100;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 64;
/** What counts as a referral when someone joins through a friend's code. */
export const REFERRAL_TREATS = 10;

const WRONG_CODE = 'The verification code is incorrect. Please try again.';
const TOO_MANY_TRIES = 'Too many wrong codes. Please ask for a new one.';

/**
 * The key is compared with lower-cased stored addresses. An empty key finds nobody, even if a
 * stored address were empty.
 */
export function findByEmail(world: World, email: string): User | undefined {
  const key = emailKey(email);
  return key === '' ? undefined : world.users.find((u) => u.email.toLowerCase() === key);
}

/**
 * Ignores case, so "Rex" and "rex" can't both be registered.
 */
export function findByUsername(world: World, username: string): User | undefined {
  const key = username.toLowerCase();
  return world.users.find((u) => u.username.toLowerCase() === key);
}

/**
 * Blank input gives undefined, so a sign-up without a code never picks a referrer by accident.
 */
function findByReferralCode(world: World, code: string): User | undefined {
  const key = code.trim().toUpperCase();
  return key === '' ? undefined : world.users.find((u) => u.referral_code.toUpperCase() === key);
}

/** Why an e-mail address cannot be used, or null. */
export function emailProblem(email: string): string | null {
  if (email.trim() === '') return 'The email field is required.';
  if (email.length > MAX_EMAIL) return `The email may not be greater than ${MAX_EMAIL} characters.`;
  if (!EMAIL.test(email)) return 'The email must be a valid email address.';
  return null;
}

/**
 * The confirmation is compared only when the caller passes one; "send-otp" passes none. Callers
 * that need it turn a missing field into an empty string, which then fails as a mismatch.
 */
function passwordProblem(password: string, confirm?: string): string | null {
  if (password.length < MIN_PASSWORD) return `The password must be at least ${MIN_PASSWORD} characters.`;
  if (password.length > MAX_PASSWORD) return `The password may not be greater than ${MAX_PASSWORD} characters.`;
  if (confirm !== undefined && confirm !== password) return 'The password confirmation does not match.';
  return null;
}

function usernameProblem(username: string): string | null {
  if (username === '') return 'The username field is required.';
  if (/\s/.test(username)) return 'The username may not contain spaces.';
  if (username.length < 3) return 'The username must be at least 3 characters.';
  // Thirty is already too long; 29 is the longest name accepted, as the message says.
  if (username.length >= 30) return 'The username may not be greater than 29 characters.';
  return null;
}

/**
 * Four characters from the name, then the id padded to four digits: "rex" with id 42 gives
 * REXX0042, and "biscuit_9" with id 7 gives BISC0007. The first part is always four long, so
 * different ids give different codes. Ids above 9999 keep all their digits.
 */
function referralCodeFor(username: string, id: number): string {
  const letters = username
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 4)
    .padEnd(4, 'X');
  return letters + String(id).padStart(4, '0');
}

export interface NewAccount {
  username: string;
  email: string;
  password: string;
  country_code?: string;
  phone_number?: string;
  profile_picture?: string;
  device_type?: string;
  device_token?: string;
  /**
   * Must be the user object held in the world, because createUser adds the treats to it directly.
   */
  referrer?: User;
}

/** Adds a user to the world, crediting the referrer and the new member when there is one. */
export function createUser(world: World, account: NewAccount): User {
  // Does no checking of its own: callers must first make sure that the name and address are free.
  const id = nextId(world, 'user');
  const referred = account.referrer !== undefined;
  // The referrer gets 10 treats here, and the new member starts with 10 below, or with 0 when
  // nobody referred them.
  if (account.referrer) account.referrer.refer_point += REFERRAL_TREATS;
  // The base user is spread first so that the fields after it win. An empty country code falls
  // back to the base value, while an empty phone number is kept as it is.
  const user: User = {
    ...baseUser,
    id,
    username: account.username,
    email: account.email,
    password: account.password,
    country_code: account.country_code || baseUser.country_code,
    phone_number: account.phone_number ?? '',
    profile_picture: account.profile_picture ?? '',
    user_location: '',
    lat: 0,
    lng: 0,
    referral_code: referralCodeFor(account.username, id),
    refer_point: referred ? REFERRAL_TREATS : 0,
    refer_by: account.referrer?.username ?? '',
    created_at: utcStamp(new Date()),
    device_type: account.device_type ?? '',
    device_token: account.device_token ?? '',
  };
  world.users.push(user);
  return user;
}

/** Ends every session of a user (after a password reset). */
function endSessionsOf(world: World, userId: number): void {
  // A Map allows the current entry to be deleted during a loop, so no copy of the sessions is
  // needed.
  for (const [token, id] of world.sessions) if (id === userId) world.sessions.delete(token);
}

/** Counts a wrong code; after too many the code is replaced, so a new one must be asked for. */
function refuseWrongCode(pending: PendingSignup | PendingReset): Reply {
  pending.wrongTries += 1;
  // The try that reaches the limit doesn't get the plain message: it replaces the code, so even
  // the right old code no longer works.
  if (pending.wrongTries < MAX_WRONG_TRIES) return fail(WRONG_CODE);
  pending.code = codeSource.next();
  pending.wrongTries = 0;
  // Only reset records have this field. Clearing it stops an earlier confirmation from covering
  // the new code.
  if ('confirmed' in pending) pending.confirmed = false;
  return fail(TOO_MANY_TRIES);
}

function routes(router: Router): void {
  router.post('send-otp', ({ world, fields }) => {
    const email = fields.email ?? '';
    const username = fields.username ?? '';
    const password = fields.password ?? '';
    const referral = fields.referral_code ?? '';
    // The checks run from left to right and the first problem found is the one reported, so the
    // app sees one message at a time.
    const problem = emailProblem(email) ?? usernameProblem(username) ?? passwordProblem(password);
    if (problem) return fail(problem);
    if (findByEmail(world, email)) return fail('The email has already been taken.');
    if (findByUsername(world, username)) return fail('The username has already been taken.');
    // A blank referral code is allowed; one that was filled in must belong to a user, or the
    // sign-up stops here.
    if (referral.trim() !== '' && !findByReferralCode(world, referral)) return fail('The referral code is invalid.');
    const phone = fields.phone_number ?? '';
    if (phone !== '' && !/^\d{4,15}$/.test(phone)) return fail('The phone number must be 4 to 15 digits.');

    const pending: PendingSignup = {
      email: email.trim(),
      username,
      password,
      country_code: fields.country_code || '1',
      phone_number: phone,
      referral_code: referral,
      device_type: fields.device_type ?? '',
      device_token: fields.device_token ?? '',
      code: codeSource.next(),
      wrongTries: 0,
    };
    // No user exists yet. Asking again with the same address replaces the waiting record, so only
    // the latest code and form data count.
    codeBook(world).signups.set(emailKey(email), pending);
    // The echo leaves the password out: nothing needs it back.
    const { password: _password, ...echo } = fields;
    return ok(undefined, 'We have sent a verification code to your email address.', { request_data: echo });
  });

  router.post('verify-otp', ({ world, fields }) => {
    const book = codeBook(world);
    const key = emailKey(fields.email ?? '');
    const pending = book.signups.get(key);
    if (!pending) return fail('No sign-up is waiting for this email address. Please sign up again.');
    // A missing code is compared as an empty string and counts as a wrong try.
    if ((fields.otp ?? '') !== pending.code) return refuseWrongCode(pending);
    // Someone may have taken the name or address while the code was on its way.
    if (findByEmail(world, pending.email)) return fail('The email has already been taken.');
    if (findByUsername(world, pending.username)) return fail('The username has already been taken.');
    // Removed only after the checks pass, and before the account is made, so one code can't create
    // two accounts.
    book.signups.delete(key);
    // The spread also carries the code and the try counter, but createUser copies only the fields
    // it names, so neither reaches the user. The referrer is looked up again by code; if none is
    // found now, the account is made without a referral.
    const user = createUser(world, {
      ...pending,
      referrer: findByReferralCode(world, pending.referral_code),
    });
    const token = startSession(world, user.id);
    return ok(userRecord(world, user), 'Your account has been created. Welcome to the pack!', { token });
  });

  router.post('resend-otp', ({ world, fields }) => {
    const book = codeBook(world);
    const key = emailKey(fields.email ?? '');
    const type = fields.type ?? '';
    // The type must be exactly "Forgot" or "Register". It picks the map to search, as one address
    // may have a record in both.
    const pending = type === 'Forgot' ? book.resets.get(key) : type === 'Register' ? book.signups.get(key) : undefined;
    if (!pending) return fail('No code was asked for with this email address.');
    // A resend makes the former code useless and gives a full set of tries. A confirmed reset must
    // be confirmed again with the new code.
    pending.code = codeSource.next();
    pending.wrongTries = 0;
    if ('confirmed' in pending) pending.confirmed = false;
    return ok(undefined, 'A new verification code has been sent to your email address.');
  });

  router.post('forgot-password', ({ world, fields }) => {
    const email = fields.email ?? '';
    const problem = emailProblem(email);
    if (problem) return fail(problem);
    const user = findByEmail(world, email);
    if (!user) return fail('We could not find an account with this email address.');
    // Replaces any earlier reset for the address and starts unconfirmed. The user id is stored so
    // that the last step finds the account by id, not by address.
    codeBook(world).resets.set(emailKey(email), {
      userId: user.id,
      email: user.email,
      code: codeSource.next(),
      confirmed: false,
      wrongTries: 0,
    });
    return ok(undefined, 'We have sent a verification code to your email address.');
  });

  router.post('confirm-otp', ({ world, fields }) => {
    const reset = codeBook(world).resets.get(emailKey(fields.email ?? ''));
    if (!reset) return fail('No password reset is waiting for this email address.');
    if ((fields.otp ?? '') !== reset.code) return refuseWrongCode(reset);
    // The record stays in the book, since "update-password" needs both this flag and the same
    // code.
    reset.confirmed = true;
    return ok(undefined, 'Verification code confirmed.', {
      request_data: { email: fields.email ?? '', otp: fields.otp ?? '', recover_via: fields.recover_via ?? '' },
    });
  });

  // The last step of a reset: only with the code that "confirm-otp" accepted for this address.
  router.post('update-password', ({ world, fields }) => {
    const book = codeBook(world);
    const key = emailKey(fields.email ?? '');
    const reset = book.resets.get(key);
    if (!reset || !reset.confirmed || (fields.otp ?? '') !== reset.code) {
      return fail('Your reset code is missing or has expired. Please ask for a new one.');
    }
    // A refused password leaves the confirmed reset in place, so the user can try another one with
    // the same code.
    const problem = passwordProblem(fields.new_password ?? '', fields.confirm_password ?? '');
    if (problem) return fail(problem);
    const user = world.users.find((u) => u.id === reset.userId);
    if (!user) return fail('We could not find an account with this email address.');
    user.password = fields.new_password ?? '';
    // Deleting the record makes the code single-use; a second call fails at the first check.
    book.resets.delete(key);
    // Signs the user out everywhere, so the new password is needed to get back in.
    endSessionsOf(world, user.id);
    return ok(undefined, 'Your password has been reset. Please login with your new password.');
  });

  router.post(
    'change-password',
    withUser(({ user, fields }) => {
      if ((fields.current_password ?? '') !== user.password) return fail('Your current password is incorrect.');
      const problem = passwordProblem(fields.new_password ?? '', fields.confirm_password ?? '');
      if (problem) return fail(problem);
      // Checked last, so a password that is too short or mismatched gets its own message first.
      if (fields.new_password === user.password)
        return fail('The new password must be different from the current one.');
      user.password = fields.new_password ?? '';
      return ok(undefined, 'Your password has been changed successfully.');
    }),
  );
}

/** Sign-up, codes and passwords; the codes waiting for an address are its state. */
export const signupDomain = defineDomain({ name: 'signup', routes, controls: otpControls, state: codeBook });
