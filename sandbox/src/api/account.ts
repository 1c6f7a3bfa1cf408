// Sign-in, the own profile and the push token.
import { startSession, withUser } from '../auth';
import { fail, ok } from '../envelope';
import { userRecord } from '../records';
import { defineDomain } from '../domain';
import type { Router } from '../router';
import type { User, World } from '../state';

/**
 * Blank input returns early, so it can never match an account whose username or email is an empty
 * string. Otherwise " Rex " finds the username "rex", since both sides are lowercased.
 */
export function findByLogin(world: World, login: string): User | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  return world.users.find((u) => u.username.toLowerCase() === wanted || u.email.toLowerCase() === wanted);
}

function rememberDevice(user: User, fields: Record<string, string>): void {
  // An empty or missing field leaves the stored value alone, so signing in without a device token
  // doesn't erase an earlier one.
  if (fields.device_type) user.device_type = fields.device_type;
  if (fields.device_token) user.device_token = fields.device_token;
}

function routes(router: Router): void {
  router.post('signin', ({ world, fields }) => {
    const user = findByLogin(world, fields.username ?? '');
    // The password is compared exactly, unlike the login name, and both failures give the same
    // message.
    if (!user || fields.password !== user.password) return fail('Invalid username or password');
    rememberDevice(user, fields);
    const token = startSession(world, user.id);
    return ok(userRecord(world, user), 'Login successfully', { token });
  });

  router.post(
    'get-profile',
    withUser(({ world, user }) => ok(userRecord(world, user))),
  );

  router.post(
    'update-token',
    withUser(({ user, fields }) => {
      // Checked here because rememberDevice skips a missing token silently, which would still be
      // answered as updated.
      if (!fields.device_token) return fail('The device token field is required.');
      rememberDevice(user, fields);
      return ok(undefined, 'Token updated');
    }),
  );
}

export const accountDomain = defineDomain({ name: 'account', routes });
