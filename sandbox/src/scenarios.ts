// Named worlds that POST /__sandbox/reset {scenario} seeds. Each builds a world from rows; the
// domains seed their own state from what the world holds (no dogs: no pack requests, ...).
// A scenario that needs a domain's state otherwise changes it here, through the domain's accessor.
import { buildWorld, seededRows, seedWorld, type World } from './state';

export interface Scenario {
  about: string;
  seed: (now: Date) => World;
}

const SUPPORT_ID = 2;
const NEWBIE_ID = 14;

/** The seeded rows with only these accounts: no dogs, check-ins or followers. */
function onlyAccounts(now: Date, ids: number[]): World {
  const rows = seededRows(now);
  return buildWorld(
    {
      ...rows,
      users: rows.users.filter((u) => ids.includes(u.id)),
      dogs: [],
      checkins: [],
      parks: rows.parks.map((p) => ({ ...p, follower_ids: [] })),
    },
    now,
  );
}

export const SCENARIOS = {
  default: {
    about: 'six accounts with dogs, parks, check-ins, a feed of 300 posts, chats and pack requests',
    seed: seedWorld,
  },
  empty: {
    about: 'only the support account: parks, breeds, countries and the store, but no posts, dogs, chats or check-ins',
    seed: (now) => onlyAccounts(now, [SUPPORT_ID]),
  },
  'new-user': {
    about: 'the empty world plus newbie (password Woof1234): an account without a dog, picture or position',
    seed: (now) => onlyAccounts(now, [SUPPORT_ID, NEWBIE_ID]),
  },
} satisfies Record<string, Scenario>;

export type ScenarioName = keyof typeof SCENARIOS;

export function isScenario(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.hasOwn(SCENARIOS, name);
}
