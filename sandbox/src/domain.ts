// One area of the service (accounts, feed, store, chat, ...) registers itself in one way: its API
// routes, its test controls and the state it keeps beside the world. src/domains.ts lists them.
import type { ControlRouter } from './controls';
import type { Router } from './router';
import type { World } from './state';

/** State a domain keeps per world: seeded from the world on first use, gone with the world. */
export type DomainState<S> = (world: World) => S;

export interface Domain {
  name: string;
  /** endpoints under /api/ */
  routes?: (api: Router) => void;
  /** test controls under /__sandbox/ */
  controls?: (controls: ControlRouter) => void;
  /** seeded with every new world (start and reset), so it is ready before the first request */
  state?: DomainState<unknown>;
}

/**
 * A typed side table of the world: `seed` builds the state for a world the first time it is
 * asked for; a reset brings a new world and with it a freshly seeded state.
 */
export function defineDomainState<S>(seed: (world: World) => S): DomainState<S> {
  const states = new WeakMap<World, S>();
  return (world) => {
    if (!states.has(world)) states.set(world, seed(world));
    return states.get(world) as S;
  };
}

export const defineDomain = (domain: Domain): Domain => domain;
