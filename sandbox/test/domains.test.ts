// How areas plug into the sandbox: per-world state, the control router, named scenarios.
import { control, ControlRouter, done, refuse } from '../src/controls';
import { defineDomain, defineDomainState } from '../src/domain';
import { DOMAINS } from '../src/domains';
import { ok } from '../src/envelope';
import { createSandbox } from '../src/sandbox';
import { SCENARIOS } from '../src/scenarios';
import { seedWorld } from '../src/state';
import { form, sandboxPerFile } from './helpers';

/**
 * Base options for the sandboxes made directly in this process. They are driven through function
 * calls and never asked for a file, so the folders need not exist.
 */
const setup = { apiKey: 'k', mediaDir: '/nowhere', webDir: '/nowhere' };

describe('defineDomainState', () => {
  it('seeds once per world and keeps worlds apart', () => {
    // The mock counts how often seeding runs, and reading `world.users` shows that the seed gets
    // the world it belongs to.
    const seed = jest.fn((world: { users: unknown[] }) => ({ accounts: world.users.length, visits: 0 }));
    const visits = defineDomainState(seed);
    const first = seedWorld();
    const second = seedWorld();
    // The accessor returns the live state object of that world, so a change made through one call
    // is seen by the next.
    visits(first).visits += 1;
    visits(first).visits += 1;
    expect(visits(first)).toEqual({ accounts: 6, visits: 2 });
    expect(visits(second)).toEqual({ accounts: 6, visits: 0 });
    // Four accessor calls on two worlds, but only two seeds: the first access creates the state
    // and later ones reuse it.
    expect(seed).toHaveBeenCalledTimes(2);
  });

  it('is seeded again with every reset, before any request', () => {
    const seed = jest.fn(() => ({ hits: 0 }));
    const counter = defineDomainState(seed);
    const sandbox = createSandbox({ ...setup, domains: [defineDomain({ name: 'counter', state: counter })] });
    // The state is already seeded when `createSandbox` returns, without waiting for a first
    // access.
    expect(seed).toHaveBeenCalledTimes(1);
    counter(sandbox.world).hits = 5;
    sandbox.reset();
    expect(seed).toHaveBeenCalledTimes(2);
    // The world is read from `sandbox.world` again after the reset. A reference kept from before
    // would still lead to the state with 5 hits.
    expect(counter(sandbox.world).hits).toBe(0);
  });
});

describe('control router', () => {
  // Filled by the POST handler below and shared by the tests in this block, including the table
  // cases that reach that handler.
  const calls: unknown[] = [];
  const sandbox = createSandbox({
    ...setup,
    domains: [
      defineDomain({
        name: 'kennels',
        // This API route has the same first segment as the controls but lives in a separate
        // router, so GET kennels stays unknown as a control.
        routes: (api) => api.get('kennels', () => ok([])),
        controls(controls: ControlRouter) {
          controls.post('kennels/:id', ({ params, json, query }) => {
            calls.push({ params, json, size: query.get('size') });
            return done({ id: params.id });
          });
          controls.get('kennels/:id', ({ params }) => (params.id === '0' ? refuse('no kennel 0', 404) : done()));
        },
      }),
    ],
  });

  // A path that matches a control under another method gives 405, while a path that matches none
  // gives 404. In the last row the body is a SyntaxError: a failed parse is handed to `control` as
  // a value and becomes a 400.
  it.each([
    ['POST', 'kennels/7', 200, { name: 'Rex' }, { ok: true, id: '7' }],
    ['GET', 'kennels/0', 404, undefined, { ok: false, error: 'no kennel 0' }],
    ['DELETE', 'kennels/7', 405, undefined, { ok: false, error: 'DELETE is not allowed for /__sandbox/kennels/7' }],
    ['GET', 'kennels', 404, undefined, { ok: false, error: 'unknown control: GET /__sandbox/kennels' }],
    ['POST', 'kennels/7', 400, new SyntaxError('bad'), { ok: false, error: 'the body must be JSON' }],
  ])('%s %s answers %i', (method, name, httpStatus, json, body) => {
    // The result is compared without awaiting it, so these controls must answer synchronously and
    // not with a promise.
    expect(control(sandbox, method, name, new URLSearchParams('size=2'), json)).toEqual({ httpStatus, body });
  });

  it('hands the handler its params, query and body', () => {
    // The array is emptied in place because the handler holds on to this same array; earlier table
    // cases have already added to it.
    calls.length = 0;
    control(sandbox, 'POST', 'kennels/a%20b', new URLSearchParams('size=2'), { name: 'Rex' });
    // Path parameters arrive decoded, 'a%20b' as 'a b', while the query stays a URLSearchParams
    // from which the handler reads `size`.
    expect(calls).toEqual([{ params: { id: 'a b' }, json: { name: 'Rex' }, size: '2' }]);
  });

  it('serves the areas’ routes and lists them with the controls', async () => {
    // The exact list shows that passing `domains` sets which areas are present: only the kennels
    // route is registered.
    expect(sandbox.api.list()).toEqual([{ method: 'GET', pattern: 'kennels' }]);
    const health = (await control(sandbox, 'GET', 'health', new URLSearchParams(), undefined)).body as {
      controls: { pattern: string }[];
    };
    // The built-in controls and those of the area end up in one list. The check allows further
    // entries, so a new built-in control doesn't break it.
    expect(health.controls.map((c) => c.pattern)).toEqual(
      expect.arrayContaining(['reset', 'requests', 'fault', 'kennels/:id']),
    );
  });

  it('refuses a control registered twice', () => {
    // 'reset' is already taken by a built-in control. The clash surfaces while the sandbox is
    // being created, before a request could reach the wrong handler.
    const again = defineDomain({ name: 'again', controls: (c) => c.post('reset', () => done()) });
    expect(() => createSandbox({ ...setup, domains: [again] })).toThrow(/twice/);
  });
});

describe('scenarios', () => {
  it.each(Object.keys(SCENARIOS))('"%s" seeds every area', (name) => {
    const world = SCENARIOS[name as keyof typeof SCENARIOS].seed(new Date());
    // Calling an area's state accessor makes it seed from this world, so a seed that relies on
    // users or dogs missing from a scenario throws here. Areas without state are skipped.
    for (const domain of DOMAINS) expect(() => domain.state?.(world)).not.toThrow();
  });

  describe('over HTTP', () => {
    const client = sandboxPerFile();

    it('lists the scenarios', async () => {
      const { json } = await client.control('GET', 'scenarios');
      expect(json.scenarios.map((s: { name: string }) => s.name)).toEqual(['default', 'empty', 'new-user']);
    });

    it('"empty" keeps only the support account, the parks and the store', async () => {
      expect((await client.control('POST', 'reset', { scenario: 'empty' })).json).toEqual({
        ok: true,
        scenario: 'empty',
      });
      // The usual user doesn't exist in this scenario, so a sign-in that works in the default
      // world is refused.
      expect(
        (await client.call('signin', { body: form({ username: 'maxwalker', password: 'Woof1234' }) })).json.status,
      ).toBe(false);
      // The remaining account has a password of its own, so it is passed along instead of relying
      // on the default of `signIn`.
      const token = await client.signIn('Caretail', 'Caretail#2027');
      const feed = await client.call('feed-list?type=All&page=1', { method: 'GET', token });
      // An empty feed still has the full paging shape, with a total of 0 and a null link.
      expect(feed.json.data).toMatchObject({ data: [], total: 0, next_page_url: null });
      expect((await client.call('products?page=1', { method: 'GET', token })).json.data.products.total).toBe(5);
      expect((await client.control('GET', 'health')).json.scenario).toBe('empty');
    });

    it('"new-user" has newbie without a dog; signing up still works', async () => {
      await client.control('POST', 'reset', { scenario: 'new-user' });
      const token = await client.signIn('newbie');
      const profile = (await client.call('get-profile', { token })).json.data;
      expect(profile).toMatchObject({ username: 'newbie', is_dog_profile: 0, primary_dog: 0, is_checked_in: 0 });
      // Signing up takes three steps in order: send-otp receives the details, the control reveals
      // the code for that address, and verify-otp creates the account from the address and code.
      await client.call('send-otp', {
        body: form({ email: 'sam@kennora.test', username: 'sam_and_juno', password: 'Bark!2027', country_code: '1' }),
      });
      const { json: code } = await client.control('GET', 'otp?email=sam@kennora.test');
      const made = await client.call('verify-otp', { body: form({ email: 'sam@kennora.test', otp: code.code }) });
      expect(made.json.data.id).toBe(15);
    });

    it('a reset without a scenario brings the seeded world back', async () => {
      // Starting from "empty" gives the next reset something to undo, and shows that leaving out
      // the scenario means the default one, not the current one.
      await client.control('POST', 'reset', { scenario: 'empty' });
      expect((await client.control('POST', 'reset')).json.scenario).toBe('default');
      expect(await client.signIn('maxwalker')).toMatch(/^[0-9a-f]+$/);
    });

    // An unknown name, a body that is an array and a name that is a number are all refused.
    it.each([[{ scenario: 'crowded' }], [['empty']], [{ scenario: 3 }]])(
      'refuses %j and keeps the world',
      async (body) => {
        // The session is opened before the refused reset. If the reset had replaced the world
        // before checking its body, the token would no longer work in the last check.
        const token = await client.signIn();
        const { httpStatus, json } = await client.control('POST', 'reset', body);
        expect(httpStatus).toBe(400);
        expect(json.ok).toBe(false);
        expect((await client.call('get-profile', { token })).json.status).toBe(true);
      },
    );
  });
});
