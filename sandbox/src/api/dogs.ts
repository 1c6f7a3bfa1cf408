// The signed-in user's own dogs.
import type { DogRecord } from '../../../src/services/wire';
import { withUser } from '../auth';
import { ok } from '../envelope';
import type { Sent } from '../records';
import { defineDomain } from '../domain';
import type { Dog, World } from '../state';

import { dogReply } from './packs';

/** The fields of a dog that "my-dogs" sends. */
export type OwnDog = Sent<
  DogRecord,
  'id' | 'user_id' | 'dog_name' | 'breed' | 'breed_name' | 'gender' | 'dob' | 'profile_picture' | 'is_primary'
>;

/**
 * A breed id that matches no known breed still goes out in breed, with an empty breed_name beside
 * it.
 */
function dogRecord(world: World, dog: Dog): OwnDog {
  const breed = world.breeds.find((b) => b.id === dog.breed);
  return {
    id: dog.id,
    user_id: dog.user_id,
    dog_name: dog.dog_name,
    breed: dog.breed,
    breed_name: breed?.name ?? '',
    gender: dog.gender,
    dob: dog.dob,
    profile_picture: dog.profile_picture,
    is_primary: dog.is_primary,
  };
}

export const dogsDomain = defineDomain({
  name: 'dogs',
  routes(router) {
    // Two records are merged for each dog, and dogRecord is spread last, so its nine fields win
    // wherever dogReply sets the same key. A user without dogs gets an empty list, not a failure.
    router.get(
      'my-dogs',
      withUser(({ world, user }) =>
        ok(
          world.dogs
            .filter((dog) => dog.user_id === user.id)
            .map((dog) => ({ ...dogReply(world, dog, user.id), ...dogRecord(world, dog) })),
        ),
      ),
    );
  },
});
