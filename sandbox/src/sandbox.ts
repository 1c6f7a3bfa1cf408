// Everything one running sandbox holds: the world, the request log and the armed faults.
import { buildApi } from './api';
import { FaultBook } from './faults';
import { RequestLog } from './requestLog';
import type { Router } from './router';
import { seedWorld, type World } from './state';

export interface Sandbox {
  world: World;
  readonly log: RequestLog;
  readonly faults: FaultBook;
  readonly api: Router;
  readonly apiKey: string;
  readonly mediaDir: string;
  readonly webDir: string;
  /** "http://localhost:<port>", known once the server listens */
  baseUrl: string;
  /** Reseeds the world and forgets sessions, the log, faults and setting overrides. */
  reset(): void;
}

export function createSandbox(options: { apiKey: string; mediaDir: string; webDir: string }): Sandbox {
  const sandbox: Sandbox = {
    world: seedWorld(),
    log: new RequestLog(),
    faults: new FaultBook(),
    api: buildApi(),
    apiKey: options.apiKey,
    mediaDir: options.mediaDir,
    webDir: options.webDir,
    baseUrl: 'http://localhost',
    reset() {
      sandbox.world = seedWorld();
      sandbox.log.clear();
      sandbox.faults.clear();
    },
  };
  return sandbox;
}
