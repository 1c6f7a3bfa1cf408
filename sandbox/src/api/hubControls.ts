// Test controls of the activity hub that reach into other areas.
import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomain } from '../domain';
import { requestPack } from './packs';

function controls(controls: ControlRouter): void {
  // { from_dog, to_dog }: one dog's owner asks to join another dog's pack (its owner is notified).
  controls.post('pack-request', ({ world, json }) => {
    if (!isRecord(json)) return refuse('expected { from_dog, to_dog }');
    const request = requestPack(world, Number(json.from_dog), Number(json.to_dog));
    if (!request) return refuse('no request: unknown dogs, already linked or already asked');
    return done({ request });
  });
}

export const hubControlsDomain = defineDomain({ name: 'hub-controls', controls });
