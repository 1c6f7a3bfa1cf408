// The signed-in user's own account: profile edits and visibility, the check-in notification
// switch, the e-mail change with its code, logout, blocked users, badges per dog, referral codes,
// another user's profile as the visibility switches allow, and the legal pages.
import { endSession, withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import { storeUpload } from '../mediaFiles';
import { drawLogo, type Rgb } from '../pictures';
import { userRecord } from '../records';
import type { Router } from '../router';
import { baseUser, findUser, nextId, utcStamp, type User, type World } from '../state';
import { codeBook, codeSource, emailKey, MAX_WRONG_TRIES } from './codes';
import { storeOf } from './store';

/**
 * Rows per page for the blocked users and badges lists, both cut by pageOf.
 */
export const PAGE_SIZE = 10;
/** Treats a referral earns each side. */
export const REFERRAL_TREATS = 25;
/**
 * Forty-eight hours in milliseconds, counted from the account's created_at.
 */
const REFERRAL_WINDOW_MS = 48 * 3600 * 1000;

/**
 * One badge of one dog. The same title may appear for several dogs as separate rows, and count
 * belongs to the row, so dog 101 has First Check-In three times and dog 102 once.
 */
export interface Badge {
  id: number;
  dog_id: number;
  title: string;
  description: string;
  image: string;
  offer_treat: number;
  count: number;
}

/**
 * Pairs of background and paw colour, matched by position to the picture paths in seedBadges; a
 * fourth picture there needs a fourth pair here.
 */
const badgeColours: Rgb[][] = [
  [
    [255, 236, 179],
    [200, 140, 20],
  ],
  [
    [210, 235, 250],
    [30, 110, 170],
  ],
  [
    [225, 245, 220],
    [60, 140, 70],
  ],
];

/**
 * Builds the starting badges and, as a side effect, puts their pictures into world.uploads, so
 * that the image paths in the rows lead to real data. An empty image means the badge has no
 * picture.
 */
function seedBadges(world: World): Badge[] {
  const rows: Omit<Badge, 'id'>[] = [
    {
      dog_id: 101,
      title: 'First Check-In',
      description: 'Checked into a park for the first time.',
      image: 'badges/1.png',
      offer_treat: 10,
      count: 3,
    },
    {
      dog_id: 101,
      title: 'Pack Leader',
      description: 'Has five dogs in the pack.',
      image: 'badges/2.png',
      offer_treat: 25,
      count: 1,
    },
    {
      dog_id: 101,
      title: 'Early Bird',
      description: 'Checked in before 7 in the morning.',
      image: '',
      offer_treat: 5,
      count: 2,
    },
    {
      dog_id: 102,
      title: 'First Check-In',
      description: 'Checked into a park for the first time.',
      image: 'badges/1.png',
      offer_treat: 10,
      count: 1,
    },
    {
      dog_id: 103,
      title: 'Social Pup',
      description: 'Barked on ten posts.',
      image: 'badges/3.png',
      offer_treat: 15,
      count: 1,
    },
  ];
  ['badges/1.png', 'badges/2.png', 'badges/3.png'].forEach((path, i) => {
    const [background, paw] = badgeColours[i];
    world.uploads.set(path, { contentType: 'image/png', data: drawLogo(background as Rgb, paw as Rgb) });
  });
  // Ids follow the order of the rows, 1 to 5; a row inserted in the middle shifts the ids after
  // it.
  return rows.map((row, i) => ({ ...row, id: i + 1 }));
}

interface ProfileState {
  badges: Badge[];
  /**
   * Number of profile pictures uploaded so far by all users together; it gives each new picture a
   * path of its own.
   */
  pictureCount: number;
}

export const profileState = defineDomainState<ProfileState>((world) => ({
  badges: seedBadges(world),
  pictureCount: 0,
}));

/** The badges of these dogs, as the Badges list shows them; a dog's `total_badge` counts its own. */
export function badgesOf(world: World, dogIds: readonly number[]): Badge[] {
  return profileState(world).badges.filter((b) => dogIds.includes(b.dog_id));
}

// ---- checks ----

const EMAIL = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/**
 * The u flag is needed for the ranges above FFFF: without it the pattern would not read them as
 * whole code points.
 */
const EMOJI = /[\uE000-\uF8FF]|[\u{1F000}-\u{1F7FF}]|[\u2694-\u2697]|[\u{1F910}-\u{1F95D}]/u;

/**
 * False for undefined as well, so an absent switch fails the guard and update-profile leaves the
 * stored value alone.
 */
function isFlagText(value: string | undefined): value is '0' | '1' {
  return value === '0' || value === '1';
}

/**
 * Leaves out the user's own row, so sending one's present username again is not a clash.
 */
function takenBy(world: World, me: User, test: (other: User) => boolean): boolean {
  return world.users.some((other) => other.id !== me.id && test(other));
}

/**
 * Returns the first reason to refuse a profile edit, or undefined when it may go on. It changes
 * nothing, which lets update-profile run it before any write.
 */
function profileRefusal(world: World, user: User, fields: Record<string, string>): string | undefined {
  const username = fields.username ?? '';
  if (username.trim() === '') return 'The username field is required.';
  if (/\s/.test(username)) return 'The username may not contain spaces.';
  if (EMOJI.test(username)) return 'Emojis are not allowed in your Username';
  // Bounds are 3 and 29 inclusive, counted in UTF-16 units.
  if (username.length < 3 || username.length >= 30) return 'The username must be between 3 and 29 characters.';
  if (takenBy(world, user, (other) => other.username.toLowerCase() === username.toLowerCase())) {
    return 'The username has already been taken.';
  }
  // The form may send the present address back, compared through emailKey; a different one has to
  // go through edit-contact and update-contact.
  if (fields.email !== undefined && emailKey(fields.email) !== emailKey(user.email)) {
    return 'Change your e-mail address through the code sent to the new address.';
  }
  const phone = fields.phone_number ?? '';
  // The text "null" is let through because update-profile stores it as an empty number.
  if (phone !== '' && phone !== 'null' && !/^\d{4,15}$/.test(phone)) return 'The phone number must be 4 to 15 digits.';
  const code = fields.country_code ?? '';
  if (code !== '' && !/^\d{1,4}$/.test(code)) return 'The country code must be a dialling code.';
  for (const flag of ['is_email_visible', 'is_phone_visible'] as const) {
    if (fields[flag] !== undefined && !isFlagText(fields[flag])) return `The ${flag} field must be 0 or 1.`;
  }
  return undefined;
}

/**
 * Reads created_at as UTC by turning "date time" into "dateTtimeZ"; without the Z it would be read
 * as local time. The end is exclusive: exactly 48 hours after creation is too late. A text that
 * does not parse counts as outside the window.
 */
function withinReferralWindow(user: User, now: Date): boolean {
  const created = Date.parse(user.created_at.replace(' ', 'T') + 'Z');
  return Number.isFinite(created) && now.getTime() - created < REFERRAL_WINDOW_MS;
}

/**
 * Gives either a refusal text or the referring user, and the caller tells them apart by typeof. It
 * writes nothing.
 */
function referralRefusal(world: World, user: User, code: string, now: Date): string | User {
  if (user.refer_by !== '') return 'A referral code has already been used for this account.';
  if (!withinReferralWindow(user, now)) return 'A referral code can only be used in the first two days.';
  // Case and outer blanks do not matter. The caller has already ruled out a blank code, which
  // would otherwise match any account whose own referral_code is empty.
  const referrer = world.users.find((other) => other.referral_code.toLowerCase() === code.trim().toLowerCase());
  if (!referrer) return 'The referral code is not valid.';
  if (referrer.id === user.id) return 'You cannot use your own referral code.';
  return referrer;
}

/**
 * Balances live in the store's state, not on the user record; a user without an entry starts from
 * 0.
 */
function addTreats(world: World, userId: number, treats: number): void {
  const { balances } = storeOf(world);
  balances.set(userId, (balances.get(userId) ?? 0) + treats);
}

/**
 * Cuts one page out of the full list. A page that is missing, below 1 or not whole becomes page 1,
 * and a page past the end gives empty data. The caller supplies the link builder, so each list can
 * keep its own query parameters.
 */
function pageOf<T>(rows: T[], pageText: string | undefined, address: (page: number) => string) {
  const wanted = Number(pageText);
  const page = Number.isInteger(wanted) && wanted >= 1 ? wanted : 1;
  // With 23 rows, page 2 has more because 20 is below 23, and page 3 holds the last three. With
  // exactly 20 rows, page 2 is the last.
  const more = page * PAGE_SIZE < rows.length;
  return {
    current_page: page,
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    next_page_url: more ? address(page + 1) : '',
    per_page: PAGE_SIZE,
    total: rows.length,
  };
}

/** What another user sees of an account: the e-mail and the number only when shown. */
export function publicProfile(world: World, user: User) {
  // Fields are picked one by one from the full record, so a field added to userRecord does not
  // reach other users by itself. Hidden contact details go out as empty strings, with the switches
  // beside them.
  const record = userRecord(world, user);
  return {
    id: record.id,
    username: record.username,
    profile_picture: record.profile_picture,
    bio: record.bio,
    email: user.is_email_visible === 1 ? user.email : '',
    country_code: user.is_phone_visible === 1 ? user.country_code : '',
    phone_number: user.is_phone_visible === 1 ? user.phone_number : '',
    is_email_visible: user.is_email_visible,
    is_phone_visible: user.is_phone_visible,
    dogs: world.dogs
      .filter((d) => d.user_id === user.id)
      .map((d) => ({ id: d.id, dog_name: d.dog_name, profile_picture: d.profile_picture })),
  };
}

// ---- legal pages ----

const LEGAL_TITLES: Record<string, string> = { '2': 'Privacy Policy', '3': 'Terms And Conditions' };

/** The page of a legal text; served without the API headers, as a web view asks for it. */
export function legalPage(page: string): { httpStatus: number; html: string } {
  // Just the keys "2" and "3" have a page; any other value gets the 404 page.
  const title = LEGAL_TITLES[page];
  if (!title) return { httpStatus: 404, html: '<!DOCTYPE html><html><body><p>Page not found</p></body></html>' };
  // Each page links to the other by its bare number. The link is relative, so it works when both
  // pages are served from the same folder.
  const other = page === '2' ? '3' : '2';
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body style="font-family: sans-serif; padding: 12px">` +
    `<h1>${title}</h1>` +
    `<p>This ${title.toLowerCase()} tells you how Kennora looks after you, your dogs and what you share in the app.</p>` +
    `<p><a id="other-page" href="${other}">${LEGAL_TITLES[other]}</a></p>` +
    '<p><a id="outside-link" href="https://www.example.org/dog-law">Dog law explained</a></p>' +
    '</body></html>';
  return { httpStatus: 200, html };
}

// ---- routes ----

function routes(router: Router): void {
  // All refusals, the referral and picture checks included, come before the first assignment, so a
  // refused request leaves the account as it was. Keep that order when adding a field.
  router.post(
    'update-profile',
    withUser(({ world, user, fields, files }) => {
      const refusal = profileRefusal(world, user, fields);
      if (refusal) return fail(refusal);
      // A blank code means no referral and is not an error.
      const code = (fields.referral_code ?? '').trim();
      let referrer: User | undefined;
      if (code !== '') {
        const found = referralRefusal(world, user, code, new Date());
        if (typeof found === 'string') return fail(found);
        referrer = found;
      }
      const picture = files.find((f) => f.field === 'profile_picture');
      // Goes by the content type sent with the upload, not by the bytes.
      if (picture && !/^image\//.test(picture.mimeType)) return fail('The profile picture must be an image.');

      // Stored as sent: profileRefusal has already ruled out a missing name and any white space in
      // it.
      user.username = fields.username;
      // An empty country code keeps the old one, whereas an empty phone number below clears the
      // stored number.
      if (fields.country_code !== undefined && fields.country_code !== '') user.country_code = fields.country_code;
      if (fields.phone_number !== undefined)
        user.phone_number = fields.phone_number === 'null' ? '' : fields.phone_number;
      if (isFlagText(fields.is_email_visible)) user.is_email_visible = fields.is_email_visible === '1' ? 1 : 0;
      if (isFlagText(fields.is_phone_visible)) user.is_phone_visible = fields.is_phone_visible === '1' ? 1 : 0;
      if (fields.bio !== undefined) user.bio = fields.bio;
      const lat = Number(fields.lat);
      const lng = Number(fields.lng);
      // The position is optional, so a missing, malformed or out-of-range pair is skipped without
      // a refusal. The tests on the raw texts matter because Number('') is 0, and an empty pair
      // would otherwise move the user to 0, 0.
      if (
        fields.lat &&
        fields.lng &&
        Number.isFinite(lat) &&
        Number.isFinite(lng) &&
        Math.abs(lat) <= 90 &&
        Math.abs(lng) <= 180
      ) {
        user.lat = lat;
        user.lng = lng;
      }
      if (fields.user_location !== undefined) user.user_location = fields.user_location;
      if (picture) {
        const state = profileState(world);
        // Counted up before the path is built and shared by all users: if user 7 uploads first and
        // user 9 second, the paths are users/7-1.jpg and users/9-2.jpg. A new path also keeps a
        // cached old picture from showing.
        state.pictureCount += 1;
        const path = `users/${user.id}-${state.pictureCount}.jpg`;
        storeUpload(world, path, picture.data);
        user.profile_picture = path;
      }
      // Runs just when a code was sent and accepted. Setting refer_by is what makes
      // referralRefusal turn down a second code, so it must go with the treats; both sides get 25.
      if (referrer) {
        user.refer_by = referrer.username;
        user.refer_point = REFERRAL_TREATS;
        addTreats(world, user.id, REFERRAL_TREATS);
        addTreats(world, referrer.id, REFERRAL_TREATS);
      }
      return ok(userRecord(world, user), 'Profile updated successfully');
    }),
  );

  router.get(
    'update-checkin-notification',
    withUser(({ world, user }) => {
      // A toggle, not a setter: the same request sent twice puts the switch back. Any value other
      // than 1 turns to 1.
      user.is_checkin_notification = user.is_checkin_notification === 1 ? 0 : 1;
      return ok(
        userRecord(world, user),
        user.is_checkin_notification === 1 ? 'Check-in notifications are on.' : 'Check-in notifications are off.',
      );
    }),
  );

  // First half of the address change: it records the new address with a code and leaves user.email
  // untouched until update-contact gets that code.
  router.post(
    'edit-contact',
    withUser(({ world, user, fields }) => {
      if (fields.contact_type !== 'Email') return fail('Only the e-mail address can be changed here.');
      const email = (fields.email ?? '').trim();
      if (!EMAIL.test(email)) return fail('Please enter valid email address');
      if (emailKey(email) === emailKey(user.email)) return fail('This is already your e-mail address.');
      if (takenBy(world, user, (other) => emailKey(other.email) === emailKey(email)))
        return fail('The email has already been taken.');
      // Pending changes are keyed by the new address, so an account's older entry sits under
      // another key and has to be found by userId.
      const { contactChanges } = codeBook(world);
      // One change at a time per account: a new address replaces the one waiting.
      for (const [key, pending] of contactChanges) if (pending.userId === user.id) contactChanges.delete(key);
      // If two accounts ask for the same address, the later request takes over the entry, and the
      // first account is then told to ask for a code again.
      contactChanges.set(emailKey(email), { userId: user.id, email, code: codeSource.next(), wrongTries: 0 });
      return ok(undefined, `We have sent a verification code to ${email}.`);
    }),
  );

  router.post(
    'update-contact',
    withUser(({ world, user, fields }) => {
      if (fields.contact_type !== 'Email') return fail('Only the e-mail address can be changed here.');
      const { contactChanges } = codeBook(world);
      const key = emailKey(fields.email ?? '');
      const pending = contactChanges.get(key);
      // The entry must belong to the signed-in user; an entry another account made for this
      // address counts as none.
      if (!pending || pending.userId !== user.id) return fail('Ask for a code for this address first.');
      if ((fields.otp ?? '') !== pending.code) {
        pending.wrongTries += 1;
        // The wrong try that reaches the limit deletes the entry, so even the right code fails
        // afterwards until a new one is asked for.
        if (pending.wrongTries >= MAX_WRONG_TRIES) {
          contactChanges.delete(key);
          return fail('Too many wrong codes. Ask for a new code.');
        }
        return fail('The verification code is not correct.');
      }
      // Checked again although edit-contact did so, because another account may have taken the
      // address while the code was waiting.
      if (takenBy(world, user, (other) => emailKey(other.email) === key)) {
        contactChanges.delete(key);
        return fail('The email has already been taken.');
      }
      // Removed before the change is made, so a code works once.
      contactChanges.delete(key);
      // Takes the address as it was given to edit-contact; the one in this request just has to
      // have the same key and may be spelt differently.
      user.email = pending.email;
      return ok(userRecord(world, user), 'Your e-mail address has been changed.');
    }),
  );

  router.post(
    'logout',
    withUser(({ world, user, token, fields }) => {
      endSession(world, token);
      // Cleared just when the request names the device on record, so logging out on an old phone
      // does not stop the pushes to a newer one.
      if (fields.device_token && fields.device_token === user.device_token) user.device_token = '';
      return ok(undefined, 'Logout successfully');
    }),
  );

  router.get(
    'blocked-by-me',
    withUser(({ world, user, query, baseUrl }) => {
      // Blocks whose user can no longer be found are dropped before paging, so total counts the
      // rows that can be shown.
      const rows = world.blocks
        .filter((b) => b.user_id === user.id)
        .map((b) => findUser(world, b.other_user_id))
        .filter((other): other is User => other !== undefined)
        .map((other) => ({
          other_id: other.id,
          user_info: { id: other.id, username: other.username, profile_picture: other.profile_picture },
        }));
      return ok(pageOf(rows, query.page, (page) => `${baseUrl}/api/blocked-by-me?page=${page}`));
    }),
  );

  router.get(
    'badges',
    withUser(({ world, user, query, baseUrl }) => {
      const dogId = Number(query.dog_id);
      // A missing dog_id turns into NaN and is refused here.
      if (!Number.isInteger(dogId)) return fail('The dog_id field is required.');
      const ownDogs = world.dogs.filter((d) => d.user_id === user.id).map((d) => d.id);
      // -1: every badge of the signed-in user's dogs.
      const dogs = dogId === -1 ? ownDogs : [dogId];
      // The dog has to exist but need not belong to the asking user; -1 skips the test, and a user
      // without dogs then gets an empty list.
      if (dogId !== -1 && !world.dogs.some((d) => d.id === dogId)) return fail('No such dog.');
      // Leaves dog_id out of the rows, so with -1 the caller cannot tell from a row which dog it
      // belongs to.
      const rows = badgesOf(world, dogs).map(({ id, title, description, image, offer_treat, count }) => ({
        id,
        title,
        description,
        image,
        offer_treat,
        count,
      }));
      // The next link repeats dog_id, since without it the following page would be refused.
      const address = (page: number) =>
        `${baseUrl}/api/badges?page=${page}&dog_id=${encodeURIComponent(String(dogId))}`;
      return ok(pageOf(rows, query.page, address));
    }),
  );

  // Another user's profile, as the visibility switches allow; an area that serves it fully
  // registers it first.
  if (router.match('POST', 'get-user-profile/1').kind !== 'found') {
    router.post(
      'get-user-profile/:id',
      withUser(({ world, user, params }) => {
        const other = findUser(world, Number(params.id));
        if (!other || other.id !== Number(params.id)) return fail('User not found');
        // Someone the other user has blocked gets the same answer as for an unknown account, so
        // the reply does not reveal the block. A block in the other direction does not hide the
        // profile.
        if (world.blocks.some((b) => b.user_id === other.id && b.other_user_id === user.id))
          return fail('User not found');
        return ok(publicProfile(world, other));
      }),
    );
  }
}

// ---- test controls ----

function controls(router: ControlRouter): void {
  // POST /__sandbox/block { user_id, other_user_id }: the first user blocks the second.
  router.post('block', ({ world, json }) => {
    // A body that is not an object is treated as empty; the ids then become NaN and the request is
    // refused below.
    const record = isRecord(json) ? json : {};
    const userId = Number(record.user_id);
    const otherId = Number(record.other_user_id);
    if (!findUser(world, userId) || !findUser(world, otherId) || userId === otherId)
      return refuse('expected { user_id, other_user_id } of two users');
    // Blocking the same user again adds no second row, so the call may be repeated.
    if (!world.blocks.some((b) => b.user_id === userId && b.other_user_id === otherId)) {
      world.blocks.push({ user_id: userId, other_user_id: otherId });
    }
    return done({ blocks: world.blocks.filter((b) => b.user_id === userId).map((b) => b.other_user_id) });
  });

  // POST /__sandbox/blocked-users { user_id, count }: that many new users, each blocked by the user.
  router.post('blocked-users', ({ world, json }) => {
    const record = isRecord(json) ? json : {};
    const user = findUser(world, Number(record.user_id));
    const count = record.count;
    // The count must be a JSON number; the text "5" is refused. The bounds are inclusive.
    if (!user || typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500)
      return refuse('expected { user_id, count } with a count from 1 to 500');
    const added: number[] = [];
    for (let n = 1; n <= count; n++) {
      const id = nextId(world, 'user');
      // The spread comes first so that the fields after it replace the base values. E-mail and
      // referral code are built from the new id and so differ between calls, while the username
      // counts from blocked001 in each call.
      world.users.push({
        ...baseUser,
        id,
        username: `blocked${String(n).padStart(3, '0')}`,
        email: `blocked${id}@kennora.test`,
        password: 'Woof1234',
        phone_number: '',
        profile_picture: '',
        user_location: '',
        lat: 0,
        lng: 0,
        referral_code: `BLK${id}`,
        created_at: utcStamp(world.seededAt),
      });
      world.blocks.push({ user_id: user.id, other_user_id: id });
      added.push(id);
    }
    return done({ users: added });
  });

  // POST /__sandbox/badges { dog_id, badges: [...] }: replaces a dog's badges.
  router.post('badges', ({ world, json }) => {
    const record = isRecord(json) ? json : {};
    const dogId = Number(record.dog_id);
    if (!Number.isInteger(dogId) || !Array.isArray(record.badges)) return refuse('expected { dog_id, badges: [] }');
    const state = profileState(world);
    // Other dogs' badges are kept as they are; an empty badges array therefore clears this dog's
    // list.
    const kept = state.badges.filter((b) => b.dog_id !== dogId);
    // Entries that are not objects are dropped, and missing fields get defaults. Ids start at 1000
    // plus the number of badges held before the change: with the five seeded ones, the first new
    // badge is 1005 and the second 1006.
    const added = record.badges.filter(isRecord).map((b, i) => ({
      id: 1000 + state.badges.length + i,
      dog_id: dogId,
      title: String(b.title ?? ''),
      description: String(b.description ?? ''),
      image: String(b.image ?? ''),
      offer_treat: Number(b.offer_treat ?? 0),
      count: Number(b.count ?? 1),
    }));
    state.badges = [...kept, ...added];
    return done({ count: added.length });
  });

  // POST /__sandbox/account { user_id, created_at?, refer_by? }: backdates an account or marks it referred.
  router.post('account', ({ world, json }) => {
    const record = isRecord(json) ? json : {};
    const user = findUser(world, Number(record.user_id));
    if (!user) return refuse('expected { user_id, created_at?, refer_by? }');
    // Taken without a check of the format. It has to be a UTC "date time" text as
    // withinReferralWindow expects, or the account counts as past its referral window.
    if (typeof record.created_at === 'string') user.created_at = record.created_at;
    // An empty string counts as not referred, which lets the account use a code again if it is
    // still within its window.
    if (typeof record.refer_by === 'string') user.refer_by = record.refer_by;
    return done({ user_id: user.id, created_at: user.created_at, refer_by: user.refer_by });
  });
}

export const profileDomain = defineDomain({ name: 'profile', routes, controls, state: profileState });
