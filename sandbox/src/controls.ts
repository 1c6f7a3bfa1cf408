// Test controls under /__sandbox/: JSON in and out, no API key needed. Each domain adds its own
// on the same router; the sandbox's own (health, reset, the request log, faults) are here.
import { FaultError } from './faults';
import { PathRouter } from './router';
import type { Sandbox } from './sandbox';
import { SCENARIOS, isScenario } from './scenarios';
import type { World } from './state';

export interface ControlReply {
  httpStatus: number;
  body: unknown;
}

export interface ControlContext {
  sandbox: Sandbox;
  world: World;
  method: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** the parsed JSON body; undefined when the body is empty */
  json: unknown;
}

/** Most controls answer at once; one that waits for something (a restart) answers when it is done. */
export type ControlHandler = (ctx: ControlContext) => ControlReply | Promise<ControlReply>;

export class ControlRouter extends PathRouter<ControlHandler> {}

export const done = (body: Record<string, unknown> = {}): ControlReply => ({
  httpStatus: 200,
  body: { ok: true, ...body },
});
export const refuse = (error: string, httpStatus = 400): ControlReply => ({ httpStatus, body: { ok: false, error } });

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerSandboxControls(controls: ControlRouter): void {
  controls.get('health', ({ sandbox }) =>
    done({ scenario: sandbox.scenario, routes: sandbox.api.list(), controls: sandbox.controls.list() }),
  );

  controls.get('scenarios', () =>
    done({ scenarios: Object.entries(SCENARIOS).map(([name, { about }]) => ({ name, about })) }),
  );

  controls.post('reset', ({ sandbox, json }) => {
    if (json !== undefined && !isRecord(json)) return refuse('expected { scenario? }');
    const scenario = (isRecord(json) ? json.scenario : undefined) ?? 'default';
    if (!isScenario(scenario)) {
      return refuse(`unknown scenario ${JSON.stringify(scenario)}; one of ${Object.keys(SCENARIOS).join(', ')}`);
    }
    sandbox.reset(scenario);
    return done({ scenario });
  });

  controls.get('requests', ({ sandbox, query }) => ({
    httpStatus: 200,
    body: sandbox.log.list(query.get('endpoint') ?? undefined),
  }));
  controls.delete('requests', ({ sandbox }) => {
    sandbox.log.clear();
    return done();
  });

  controls.get('fault', ({ sandbox }) => done({ faults: sandbox.faults.list() }));
  controls.post('fault', ({ sandbox, json }) => {
    try {
      const fault = sandbox.faults.add(json);
      return done({ fault, faults: sandbox.faults.list() });
    } catch (error) {
      if (error instanceof FaultError) return refuse(error.message);
      throw error;
    }
  });
  controls.delete('fault', ({ sandbox }) => {
    sandbox.faults.clear();
    return done();
  });
}

/** `json` is the parsed body (undefined when empty), or the error of a body that is not JSON. */
export function control(
  sandbox: Sandbox,
  method: string,
  name: string,
  query: URLSearchParams,
  json: unknown,
): ControlReply | Promise<ControlReply> {
  if (json instanceof SyntaxError) return refuse('the body must be JSON');
  const match = sandbox.controls.match(method, name);
  if (match.kind === 'none') return refuse(`unknown control: ${method} /__sandbox/${name}`, 404);
  if (match.kind === 'wrongMethod') return refuse(`${method} is not allowed for /__sandbox/${name}`, 405);
  return match.handler({ sandbox, world: sandbox.world, method, params: match.params, query, json });
}
