// Packs: the one record of pack links and open pack requests between dogs. Each dog's
// `is_pack_member` (seen from the viewer's primary dog), the pack counts, the pack members'
// pages and the MY PACK feed all read it; "add-pack-member" and "update-pack-member-request"
// change it.
import type { DogRecord } from '../../../src/services/wire';
import { withUser } from '../auth';
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import { seededPackLinks, type PackLink } from '../feedSeed';
import type { Sent } from '../records';
import type { Router } from '../router';
import { baseUser, findUser, isBlockedBetween, nextId, utcStamp, type Dog, type User, type World } from '../state';
import type { FullDog } from './dogForms';
import { notifyPackAnswer, notifyPackRequest } from './notifications';
import { badgesOf } from './profile';

/**
 * A request exists only while it is open: answering or cancelling it takes it out of the list,
 * which is why there is no status field. The direction matters, because only the owner of `to_dog`
 * may approve or reject it and only the owner of `from_dog` may cancel it.
 */
export interface PackRequest {
  id: number;
  /** the dog whose owner asked */
  from_dog: number;
  to_dog: number;
  created_at: string;
}

/**
 * Removals replace these arrays with filtered copies instead of editing them. An array read
 * earlier through `packRequests` or `packLinks` therefore goes stale after a removal; fetch it
 * again from the world.
 */
interface PackBook {
  requests: PackRequest[];
  /** accepted links, either order */
  links: PackLink[];
  /**
   * The last request id given out. `requestPack` raises it before use, so the first new request
   * gets 3, and ids of removed requests are not handed out again.
   */
  lastId: number;
}

/**
 * Builds the starting book for a world. A seeded request or link is kept only if both of its dogs
 * exist there, so a world without dog 105 starts without request 1, while `lastId` still starts at
 * 2.
 */
const book = defineDomainState<PackBook>((world) => {
  // Counts back from the seeding time, not from the current time: `ago(20)` is 20 * 3,600,000 ms
  // before `seededAt`.
  const ago = (hours: number) => utcStamp(new Date(world.seededAt.getTime() - hours * 3600_000));
  const hasDog = (id: number) => world.dogs.some((d) => d.id === id);
  return {
    requests: [
      // rexfan's Rex asked to join Biscuit's pack; maxwalker's Biscuit asked Mochi
      { id: 1, from_dog: 105, to_dog: 101, created_at: ago(20) },
      { id: 2, from_dog: 101, to_dog: 106, created_at: ago(5) },
    ].filter((r) => hasDog(r.from_dog) && hasDog(r.to_dog)),
    links: seededPackLinks.filter(([a, b]) => hasDog(a) && hasDog(b)),
    lastId: 2,
  };
});

/** The open pack requests of a world. */
export function packRequests(world: World): PackRequest[] {
  return book(world).requests;
}

/** The accepted pack links of a world. */
export function packLinks(world: World): readonly PackLink[] {
  return book(world).links;
}

/**
 * Links are stored in either order, so each comparison has to try both. `joins(101, 105)` accepts
 * [101, 105] as well as [105, 101].
 */
const joins = (a: number, b: number) => (link: readonly [number, number]) =>
  (link[0] === a && link[1] === b) || (link[0] === b && link[1] === a);

export function isLinked(world: World, a: number, b: number): boolean {
  return book(world).links.some(joins(a, b));
}

/** The dogs in a pack with this dog. */
export function packMatesOf(world: World, dogId: number): number[] {
  // Takes the opposite end of each link that touches the dog: for dog 3, the links [3, 7] and [9,
  // 3] give [7, 9]. The ids are not checked against `world.dogs`, so callers that need records
  // must look them up.
  return book(world).links.flatMap(([a, b]) => (a === dogId ? [b] : b === dogId ? [a] : []));
}

/** The user's primary dog: the one marked primary, else the first; 0 without dogs. */
export function primaryDogId(world: World, userId: number): number {
  const dogs = world.dogs.filter((d) => d.user_id === userId);
  // 0 stands for "no dog", and callers test it with `!`. If no dog is marked primary, the first
  // one in `world.dogs` order stands in.
  return (dogs.find((d) => d.is_primary === 1) ?? dogs[0])?.id ?? 0;
}

/**
 * The two sides of one open request see different words. With a request from 105 to 101, dog 105
 * sees 'Requested' (it asked) and dog 101 sees 'Pending' (it has to answer). '' means there is
 * neither a link nor a request.
 */
export type PackLinkStatus = '' | 'Requested' | 'Pending' | 'Approved';

/** The link between a viewer's dog and another dog, from the viewer's side. */
export function packStatus(world: World, viewerDog: number, otherDog: number): PackLinkStatus {
  // A viewer without dogs arrives here with 0 and gets '', as does a dog compared with itself.
  if (!viewerDog || viewerDog === otherDog) return '';
  if (isLinked(world, viewerDog, otherDog)) return 'Approved';
  const requests = book(world).requests;
  if (requests.some((r) => r.from_dog === viewerDog && r.to_dog === otherDog)) return 'Requested';
  if (requests.some((r) => r.from_dog === otherDog && r.to_dog === viewerDog)) return 'Pending';
  return '';
}

/** Opens a request from one dog to another, unless one is open already or they are linked. */
export function requestPack(world: World, fromDog: number, toDog: number): PackRequest | null {
  const b = book(world);
  // A request in the opposite direction counts as open too, so two dogs cannot each have a request
  // waiting on the other.
  const open = b.requests.some(
    (r) => (r.from_dog === fromDog && r.to_dog === toDog) || (r.from_dog === toDog && r.to_dog === fromDog),
  );
  // Null means nothing was stored and nobody was notified. The route tells these cases apart
  // beforehand with `packStatus` to give each its own message.
  if (isLinked(world, fromDog, toDog) || open || fromDog === toDog) return null;
  b.lastId += 1;
  const request = { id: b.lastId, from_dog: fromDog, to_dog: toDog, created_at: utcStamp(new Date()) };
  b.requests.push(request);
  notifyPackRequest(world, fromDog, toDog);
  return request;
}

/** Forgets every link and request of a dog that is gone. */
export function forgetDog(world: World, dogId: number): void {
  // Both lists must be cleared. `packMatesOf` reads the links without checking that the dogs
  // exist, so a leftover link would still count in the other dog's `pack_member_count`.
  const b = book(world);
  b.links = b.links.filter(([x, y]) => x !== dogId && y !== dogId);
  b.requests = b.requests.filter((r) => r.from_dog !== dogId && r.to_dog !== dogId);
}

// ---- the dog record every dog screen reads ----

export type DogReply = FullDog &
  Sent<DogRecord, 'is_pack_member' | 'pack_member_count' | 'total_badge' | 'temparament' | 'energy' | 'obedience'>;

/** A dog as the viewer sees it: its pack link from the viewer's primary dog's side. */
export function dogReply(world: World, dog: Dog, viewerId: number): DogReply {
  const breed = world.breeds.find((b) => b.id === dog.breed);
  // The second breed is looked up only when `is_mix` is 1. A `mix_breed` left on a dog that is not
  // a mix is thus sent as null with empty texts.
  const mix = dog.is_mix === 1 ? world.breeds.find((b) => b.id === dog.mix_breed) : undefined;
  const owner = findUser(world, dog.user_id);
  // Missing owners or breeds become empty strings, so the reply keeps its shape. `is_pack_member`
  // is '' for the viewer's own dogs, and also for a viewer without dogs, since `primaryDogId` then
  // gives 0.
  return {
    id: dog.id,
    user_id: dog.user_id,
    username: owner?.username ?? '',
    user_info: { id: dog.user_id, username: owner?.username ?? '' },
    dog_name: dog.dog_name,
    profile_picture: dog.profile_picture,
    profile_thumb: dog.profile_picture,
    breed: dog.breed,
    breed_name: breed?.name ?? '',
    breed_info: breed?.info ?? '',
    is_mix: dog.is_mix,
    mix_breed: mix ? mix.id : null,
    mix_breed_name: mix?.name ?? '',
    mix_breed_info: mix?.info ?? '',
    gender: dog.gender,
    fixed: dog.fixed,
    dob: dog.dob,
    weight: dog.weight,
    favouritefood: dog.favouritefood,
    bio: dog.bio,
    is_primary: dog.is_primary,
    is_pack_member: dog.user_id === viewerId ? '' : packStatus(world, primaryDogId(world, viewerId), dog.id),
    pack_member_count: packMatesOf(world, dog.id).length,
    total_badge: badgesOf(world, [dog.id]).length,
    temparament: dog.ratings.temparament,
    energy: dog.ratings.energy,
    obedience: dog.ratings.obedience,
  };
}

export const MEMBERS_PAGE_SIZE = 10;

/** A whole number from a form field; `fallback` for anything else. */
function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  // The blank check is needed because `Number('')` is 0, which would pass as a real value. Text
  // such as '2.5', '-1' or 'abc' gives the fallback.
  return text !== undefined && text.trim() !== '' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * 'Approved' and 'Rejected' are the receiver's answers, 'Cancel' is the sender's.
 */
const STATUSES = ['Approved', 'Rejected', 'Cancel'] as const;

function routes(router: Router): void {
  router.get(
    'add-pack-member/:id',
    withUser(({ world, user, params }) => {
      const other = world.dogs.find((d) => String(d.id) === params.id);
      // A blocked owner's dog gets the same answer as an unknown id, so the reply does not reveal
      // the block.
      if (!other || isBlockedBetween(world, user.id, other.user_id)) return fail('No such dog.');
      if (other.user_id === user.id) return fail('This is your own dog.');
      const mine = primaryDogId(world, user.id);
      if (!mine) return fail('Add a dog first.');
      // The refusals below cover every status except '', so `requestPack` runs only for a pair
      // with no link and no request.
      const status = packStatus(world, mine, other.id);
      if (status === 'Approved') return fail('Already in your pack.');
      if (status === 'Requested') return fail('Pack request already sent.');
      if (status === 'Pending') return fail(`${other.dog_name} has asked to join your pack already.`);
      requestPack(world, mine, other.id);
      return ok({ dog_id: mine, other_dog_id: other.id, is_pack_member: 'Requested' }, 'Pack request sent');
    }),
  );

  router.post(
    'update-pack-member-request',
    withUser(({ world, user, fields }) => {
      const status = fields.status as (typeof STATUSES)[number];
      // The cast above checks nothing at run time; this test is what makes the type true for the
      // code below.
      if (!STATUSES.includes(status)) return fail('The status must be Approved, Rejected or Cancel.');
      // A missing or unreadable id becomes NaN, which equals no dog id, so the two ownership and
      // existence checks below refuse it.
      const dogId = Number(fields.dog_id);
      const otherDogId = Number(fields.other_dog_id);
      const myDogs = world.dogs.filter((d) => d.user_id === user.id).map((d) => d.id);
      if (!myDogs.includes(dogId)) return fail('This dog is not yours.');
      if (!world.dogs.some((d) => d.id === otherDogId)) return fail('No such dog.');

      const b = book(world);
      // The request may name the user's primary dog or another of the user's dogs.
      const pick = (from: number[], to: number[]) =>
        b.requests.find(
          (r) => from.includes(r.from_dog) && to.includes(r.to_dog) && (r.from_dog === dogId || r.to_dog === dogId),
        ) ?? b.requests.find((r) => from.includes(r.from_dog) && to.includes(r.to_dog));
      // The status decides the direction searched, so a sender cannot approve their own request.
      // `pick` prefers the request that names `dogId`: with 9 -> 1 and 9 -> 2 open, `dog_id` 2
      // answers the second. If only 9 -> 1 is open, `dog_id` 2 still answers that one.
      const request = status === 'Cancel' ? pick(myDogs, [otherDogId]) : pick([otherDogId], myDogs);
      if (!request) {
        // "Rejected" without a request to answer takes a pack member out of the pack.
        const mate = [dogId, ...myDogs].find((mine) => isLinked(world, mine, otherDogId));
        if (status !== 'Rejected' || mate === undefined) return fail('No pack request found.');
        // Only the link of the pair found is dropped; another of the user's dogs linked to the
        // same dog stays linked.
        b.links = b.links.filter((link) => !joins(mate, otherDogId)(link));
        return ok({ dog_id: dogId, other_dog_id: otherDogId, is_pack_member: '' }, 'Removed from your pack');
      }

      b.requests = b.requests.filter((r) => r !== request);
      if (status === 'Approved') b.links.push([request.to_dog, request.from_dog]);
      // Uses the dogs of the request itself, since `pick` may have settled on a different dog than
      // the form's `dog_id`.
      notifyPackAnswer(world, request.from_dog, request.to_dog, status);
      const message = {
        Approved: 'Pack request accepted',
        Rejected: 'Pack request rejected',
        Cancel: 'Pack request cancelled',
      }[status];
      return ok(
        { dog_id: dogId, other_dog_id: otherDogId, is_pack_member: status === 'Approved' ? 'Approved' : '' },
        message,
      );
    }),
  );

  router.post(
    'pack-members-by-id',
    withUser(({ world, user, fields }) => {
      const dog = world.dogs.find((d) => String(d.id) === (fields.dog_id ?? '').trim());
      if (!dog || isBlockedBetween(world, user.id, dog.user_id)) return fail('No such dog.');
      // `wholeNumber` never accepts a negative number, so -1 can only mean a missing or bad field.
      // The first page is asked for with 0.
      const after = wholeNumber(fields.startingPoint, -1);
      if (after < 0) return fail('The starting point must be a whole number.');
      const keyword = (fields.keyword ?? '').trim().toLowerCase();
      const members = packMatesOf(world, dog.id)
        .map((id) => world.dogs.find((d) => d.id === id))
        .filter((d): d is Dog => d !== undefined && !isBlockedBetween(world, user.id, d.user_id))
        .filter((d) => keyword === '' || d.dog_name.toLowerCase().includes(keyword))
        .sort((a, b) => a.id - b.id);
      // `startingPoint` is the last dog id already shown, not an offset, so the list must be
      // sorted by id first. With members 1 to 23, a start of 20 gives 21 to 23 and `is_pagination`
      // false.
      const rest = members.filter((d) => d.id > after);
      const page = rest.slice(0, MEMBERS_PAGE_SIZE);
      return ok({
        members: page.map((d) => dogReply(world, d, user.id)),
        is_pagination: rest.length > page.length,
        next_page_url: null,
      });
    }),
  );
}

/** A made-up owner for generated pack members. */
function generatedOwner(world: World): User {
  const id = nextId(world, 'user');
  const user: User = {
    ...baseUser,
    id,
    username: `pal${id}`,
    email: `pal${id}@kennora.test`,
    password: 'Woof1234',
    phone_number: '',
    profile_picture: '',
    user_location: '',
    lat: 0,
    lng: 0,
    referral_code: `PAL${id}`,
    created_at: utcStamp(world.seededAt),
  };
  world.users.push(user);
  return user;
}

function controls(controls: ControlRouter): void {
  /** GET /__sandbox/packs: the links and the open requests. */
  controls.get('packs', ({ world }) => done({ links: book(world).links, requests: book(world).requests }));

  /** POST /__sandbox/pack-members {dog_id, count}: that many new dogs join the dog's pack. */
  controls.post('pack-members', ({ world, json }) => {
    const dogId = isRecord(json) ? json.dog_id : undefined;
    const count = isRecord(json) ? json.count : undefined;
    if (!world.dogs.some((d) => d.id === dogId)) return refuse('dog_id must name a dog');
    // All checks come before the owner is created, so a refused call leaves no stray account
    // behind.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
      return refuse('count must be a whole number from 1 to 500');
    }
    const owner = generatedOwner(world);
    const added: number[] = [];
    for (let n = 1; n <= count; n++) {
      const id = nextId(world, 'dog');
      // One owner holds all the new dogs, and only the first is primary. Breeds cycle through 1 to
      // 8 (n = 7 gives 8, n = 8 gives 1) and weights run from 30 to 69.
      world.dogs.push({
        id,
        user_id: owner.id,
        dog_name: `Pal ${String(n).padStart(3, '0')}`,
        breed: 1 + (n % 8),
        is_mix: 0,
        mix_breed: null,
        gender: n % 2 ? 'Male' : 'Female',
        fixed: 'Yes',
        dob: '2021-06-15',
        weight: 30 + (n % 40),
        favouritefood: 'Kibble',
        bio: '',
        profile_picture: '',
        is_primary: n === 1 ? 1 : 0,
        ratings: { temparament: 0, energy: 0, obedience: 0 },
        created_at: utcStamp(world.seededAt),
      });
      // Links directly, without a request, so this control sends no pack notifications.
      book(world).links.push([dogId as number, id]);
      added.push(id);
    }
    return done({ owner: owner.id, dogs: added });
  });
}

export const packsDomain = defineDomain({ name: 'packs', routes, controls, state: book });
