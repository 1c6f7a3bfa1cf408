// Test controls under /__sandbox/: JSON in and out, no API key needed.
import { FaultError } from './faults';
import type { Sandbox } from './sandbox';
import { appSetting } from './api/settings';
import { pushControl } from './api/push';
import { feedControl } from './api/feed';
import { otpControl } from './api/codes';

export interface ControlReply {
  httpStatus: number;
  body: unknown;
}

const done = (body: Record<string, unknown> = {}): ControlReply => ({ httpStatus: 200, body: { ok: true, ...body } });
const refuse = (error: string, httpStatus = 400): ControlReply => ({ httpStatus, body: { ok: false, error } });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `json` is the parsed body (undefined when empty), or the error of a body that is not JSON. */
export function control(
  sandbox: Sandbox,
  method: string,
  name: string,
  query: URLSearchParams,
  json: unknown,
): ControlReply {
  if (json instanceof SyntaxError) return refuse('the body must be JSON');
  const pushReply = pushControl(sandbox, method, name, query, json);
  if (pushReply) return pushReply;
  const feedReply = feedControl(sandbox, method, name, json);
  if (feedReply) return feedReply;
  const key = `${method} ${name}`;
  switch (key) {
    case 'GET health':
      return done({ routes: sandbox.api.list() });
    case 'POST reset':
      sandbox.reset();
      return done();
    case 'GET requests':
      return { httpStatus: 200, body: sandbox.log.list(query.get('endpoint') ?? undefined) };
    case 'DELETE requests':
      sandbox.log.clear();
      return done();
    case 'GET fault':
      return done({ faults: sandbox.faults.list() });
    case 'POST fault':
      try {
        const fault = sandbox.faults.add(json);
        return done({ fault, faults: sandbox.faults.list() });
      } catch (error) {
        if (error instanceof FaultError) return refuse(error.message);
        throw error;
      }
    case 'DELETE fault':
      sandbox.faults.clear();
      return done();
    case 'GET app-setting':
      return done({ setting: appSetting(sandbox.world, sandbox.baseUrl) });
    case 'POST app-setting':
      if (!isRecord(json)) return refuse('expected a JSON object of setting fields');
      Object.assign(sandbox.world.appSetting, json);
      return done({ setting: appSetting(sandbox.world, sandbox.baseUrl) });
    case 'DELETE app-setting':
      sandbox.world.appSetting = {};
      return done({ setting: appSetting(sandbox.world, sandbox.baseUrl) });
    case 'GET otp':
    case 'POST otp':
      return otpControl(sandbox.world, method, query, json);
    default:
      return refuse(`unknown control: ${method} /__sandbox/${name}`, 404);
  }
}
