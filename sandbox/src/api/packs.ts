// Pack requests between dogs: answering one ("Approved", "Rejected") or withdrawing one's own
// ("Cancel") through "update-pack-member-request". An approved request becomes a pack link.
import { withUser } from '../auth';
import { defineDomain, defineDomainState } from '../domain';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { utcStamp, type World } from '../state';
import { notifyPackAnswer, notifyPackRequest } from './notifications';

export interface PackRequest {
  id: number;
  /** the dog whose owner asked */
  from_dog: number;
  to_dog: number;
  created_at: string;
}

interface PackBook {
  requests: PackRequest[];
  lastId: number;
}

const book = defineDomainState<PackBook>((world) => {
  const ago = (hours: number) => utcStamp(new Date(world.seededAt.getTime() - hours * 3600_000));
  const hasDog = (id: number) => world.dogs.some((d) => d.id === id);
  return {
    requests: [
      // rexfan's Rex asked to join Biscuit's pack; maxwalker's Biscuit asked Mochi
      { id: 1, from_dog: 105, to_dog: 101, created_at: ago(20) },
      { id: 2, from_dog: 101, to_dog: 106, created_at: ago(5) },
    ].filter((r) => hasDog(r.from_dog) && hasDog(r.to_dog)),
    lastId: 2,
  };
});

/** The open pack requests of a world. */
export function packRequests(world: World): PackRequest[] {
  return book(world).requests;
}

/** Opens a request from one dog to another, unless one is open already or they are linked. */
export function requestPack(world: World, fromDog: number, toDog: number): PackRequest | null {
  const b = book(world);
  const linked = world.feed.packLinks.some(([a, c]) => (a === fromDog && c === toDog) || (a === toDog && c === fromDog));
  const open = b.requests.some((r) => (r.from_dog === fromDog && r.to_dog === toDog) || (r.from_dog === toDog && r.to_dog === fromDog));
  if (linked || open || fromDog === toDog) return null;
  b.lastId += 1;
  const request = { id: b.lastId, from_dog: fromDog, to_dog: toDog, created_at: utcStamp(new Date()) };
  b.requests.push(request);
  notifyPackRequest(world, fromDog, toDog);
  return request;
}

const STATUSES = ['Approved', 'Rejected', 'Cancel'] as const;

function routes(router: Router): void {
  router.post(
    'update-pack-member-request',
    withUser(({ world, user, fields }) => {
      const status = fields.status as (typeof STATUSES)[number];
      if (!STATUSES.includes(status)) return fail('The status must be Approved, Rejected or Cancel.');
      const dogId = Number(fields.dog_id);
      const otherDogId = Number(fields.other_dog_id);
      const myDogs = world.dogs.filter((d) => d.user_id === user.id).map((d) => d.id);
      if (!myDogs.includes(dogId)) return fail('This dog is not yours.');
      if (!world.dogs.some((d) => d.id === otherDogId)) return fail('No such dog.');

      const b = book(world);
      // The request may name the user's primary dog or another of the user's dogs.
      const pick = (from: number[], to: number[]) =>
        b.requests.find((r) => from.includes(r.from_dog) && to.includes(r.to_dog) && (r.from_dog === dogId || r.to_dog === dogId)) ??
        b.requests.find((r) => from.includes(r.from_dog) && to.includes(r.to_dog));
      const request = status === 'Cancel' ? pick(myDogs, [otherDogId]) : pick([otherDogId], myDogs);
      if (!request) return fail('No pack request found.');

      b.requests = b.requests.filter((r) => r !== request);
      if (status === 'Approved') world.feed.packLinks.push([request.to_dog, request.from_dog]);
      notifyPackAnswer(world, request.from_dog, request.to_dog, status);
      const message = { Approved: 'Pack request accepted', Rejected: 'Pack request rejected', Cancel: 'Pack request cancelled' }[status];
      return ok({ dog_id: dogId, other_dog_id: otherDogId, is_pack_member: status === 'Approved' ? 'Approved' : '' }, message);
    }),
  );
}

export const packsDomain = defineDomain({ name: 'packs', routes, state: book });
