// Everything one running sandbox holds: the world, the request log, the armed faults and the
// routers that the domains filled.
import type { ChatServer } from './chat';
import { ControlRouter, registerSandboxControls } from './controls';
import type { Domain } from './domain';
import { DOMAINS } from './domains';
import { FaultBook } from './faults';
import { RequestLog } from './requestLog';
import { Router } from './router';
import { SCENARIOS, type ScenarioName } from './scenarios';
import type { World } from './state';

export interface Sandbox {
  world: World;
  /** the scenario the world was seeded from */
  scenario: ScenarioName;
  readonly log: RequestLog;
  readonly faults: FaultBook;
  readonly api: Router;
  readonly controls: ControlRouter;
  readonly apiKey: string;
  readonly mediaDir: string;
  readonly webDir: string;
  /** "http://localhost:<port>", known once the server listens */
  baseUrl: string;
  /** the running chat server, for the controls that cut or restart it; null when none runs */
  chat: ChatServer | null;
  /** Reseeds the world (from a scenario, else the default) and forgets sessions, the log, faults and setting overrides. */
  reset(scenario?: ScenarioName): void;
}

export interface SandboxSetup {
  apiKey: string;
  mediaDir: string;
  webDir: string;
  /** default: every domain of src/domains.ts */
  domains?: readonly Domain[];
  scenario?: ScenarioName;
}

export function createSandbox(options: SandboxSetup): Sandbox {
  const domains = options.domains ?? DOMAINS;
  const api = new Router();
  const controls = new ControlRouter();
  registerSandboxControls(controls);
  for (const domain of domains) {
    domain.routes?.(api);
    domain.controls?.(controls);
  }

  const seed = (scenario: ScenarioName): World => {
    const world = SCENARIOS[scenario].seed(new Date());
    for (const domain of domains) domain.state?.(world);
    return world;
  };

  const first = options.scenario ?? 'default';
  const sandbox: Sandbox = {
    world: seed(first),
    scenario: first,
    log: new RequestLog(),
    faults: new FaultBook(),
    api,
    controls,
    apiKey: options.apiKey,
    mediaDir: options.mediaDir,
    webDir: options.webDir,
    baseUrl: 'http://localhost',
    chat: null,
    reset(scenario = 'default') {
      sandbox.world = seed(scenario);
      sandbox.scenario = scenario;
      sandbox.log.clear();
      sandbox.faults.clear();
    },
  };
  return sandbox;
}
