// Named worlds that POST /__sandbox/reset {scenario} seeds. Each builds a world from rows; the
// domains seed their own state from what the world holds (no dogs: no pack requests, ...).
// A scenario that needs a domain's state otherwise changes it here, through the domain's accessor.
import { buildWorld, SEEDED_PASSWORD, seededRows, seedWorld, type World } from './state';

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

/** The accounts of a scenario's world that sign in with the seeded password, in seed order. */
export function scenarioLogins(name: ScenarioName): { username: string; email: string }[] {
  return SCENARIOS[name]
    .seed(new Date())
    .users.filter((user) => user.password === SEEDED_PASSWORD)
    .map(({ username, email }) => ({ username, email }));
}

/** How to get into a world just started at `address`: its logins, or how to sign up. */
export function signInLines(name: ScenarioName, address: string): string[] {
  const [first, ...others] = scenarioLogins(name);
  if (!first) {
    return [
      'No account to sign in with: sign up in the app (SIGN UP on its first screen).',
      `The one-time code it mails is at ${address}/__sandbox/otp?email=<the e-mail you signed up with>`,
    ];
  }
  const lines = [`Sign in as ${first.username} / ${SEEDED_PASSWORD} (or ${first.email})`];
  if (others.length > 0) {
    lines.push(`The same password signs in ${others.map((user) => user.username).join(', ')} (sandbox/README.md)`);
  }
  return lines;
}
