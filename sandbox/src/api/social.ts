// Sign-in through Facebook, Google or Apple: a known provider id signs in, an unknown one
// creates the account ("Register").
import { randomBytes } from 'node:crypto';

import { startSession } from '../auth';
import { fail, ok } from '../envelope';
import { userRecord } from '../records';
import { defineDomain } from '../domain';
import type { Router } from '../router';
import type { User, World } from '../state';
import { codeBook } from './codes';
import { createUser, emailProblem, findByEmail, findByUsername } from './signup';

const PROVIDERS = ['FACEBOOK', 'GOOGLE', 'APPLE'];

/**
 * The type comes first because ids of different providers may coincide: "GOOGLE:123" and
 * "APPLE:123" stay two links. Storing and looking up both go through this key, so they agree on
 * its form.
 */
const linkKey = (type: string, id: string) => `${type}:${id}`;

/** Links a provider id to an account, as a sign-up through that provider does. */
export function linkSocialAccount(world: World, type: string, id: string, userId: number): void {
  codeBook(world).socialLinks.set(linkKey(type, id), userId);
}

/** A user name from the provider's name: no blanks, 3 to 29 characters, not taken. */
function freeUsername(world: World, wanted: string, type: string): string {
  // A run of blanks becomes one underscore, so "Max  Walker" gives "Max_Walker". The cut at 24
  // leaves five places for the number added below within the 29 allowed.
  let base = wanted.replace(/\s+/g, '_').slice(0, 24);
  if (base.length < 3) base = `${type.toLowerCase()}_dog`;
  let name = base;
  // The number goes after the base, not after the last try: a taken "Max_Walker" leads to
  // "Max_Walker2", then "Max_Walker3".
  for (let n = 2; findByUsername(world, name); n++) name = `${base}${n}`;
  return name;
}

function rememberDevice(user: User, fields: Record<string, string>): void {
  // An absent or empty field leaves the stored value alone, so a sign-in that sends no token does
  // not wipe the one already kept.
  if (fields.device_type) user.device_type = fields.device_type;
  if (fields.device_token) user.device_token = fields.device_token;
}

function routes(router: Router): void {
  router.post('check-social', ({ world, fields }) => {
    const type = (fields.social_type ?? '').toUpperCase();
    const socialId = fields.social_id ?? '';
    if (!PROVIDERS.includes(type)) return fail('The social type must be FACEBOOK, GOOGLE or APPLE.');
    if (socialId.trim() === '') return fail('The social id field is required.');

    const linked = codeBook(world).socialLinks.get(linkKey(type, socialId));
    // A link may name an id that is not among the users. The call then goes on as for an unknown
    // provider id, and the link is overwritten with the new account's id further down.
    const known = linked === undefined ? undefined : world.users.find((u) => u.id === linked);
    if (known) {
      rememberDevice(known, fields);
      const token = startSession(world, known.id);
      const message = 'Login successfully';
      return ok({ user_profile: userRecord(world, known), user_account: 'Login', message }, message, { token });
    }

    const email = (fields.email ?? '').trim();
    if (email !== '') {
      if (emailProblem(email)) return fail('The email must be a valid email address.');
      // A matching email alone neither signs in nor links the provider to that account; the caller
      // is sent to the password login and nothing is created.
      if (findByEmail(world, email)) {
        return fail('An account with this email address already exists. Please login with your password.');
      }
    }
    const user = createUser(world, {
      username: freeUsername(world, fields.username ?? '', type),
      email,
      // Nobody knows this password: the account signs in through its provider.
      password: randomBytes(18).toString('hex'),
      profile_picture: '',
      device_type: fields.device_type,
      device_token: fields.device_token,
    });
    linkSocialAccount(world, type, socialId, user.id);
    const token = startSession(world, user.id);
    const message = 'Your account has been created. Welcome to the pack!';
    return ok({ user_profile: userRecord(world, user), user_account: 'Register', message }, message, { token });
  });
}

export const socialDomain = defineDomain({ name: 'social', routes });
