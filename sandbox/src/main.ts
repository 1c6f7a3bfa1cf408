// Starts the sandbox: npx tsx sandbox/src/main.ts
import path from 'node:path';

import { isScenario, SCENARIOS, signInLines } from './scenarios';
import { DEFAULT_API_KEY, REPO_ROOT, startSandbox } from './server';

/**
 * Reads the settings from the environment, starts the server, prints where everything is reachable
 * and then waits for a signal to stop. A wrong port or scenario ends the process with code 1
 * before startSandbox is called, and a failed start is turned into a readable message. Once
 * running, the process reports to its parent, if it has one, and closes the server before exiting.
 */
function portFromEnv(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  // A text such as "80a" becomes NaN, which isInteger refuses just as it does 80.5. Zero is
  // accepted.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
}

function scenarioFromEnv(text: string | undefined) {
  if (text === undefined || text === '') return 'default';
  if (!isScenario(text)) {
    console.error(`SANDBOX_SCENARIO must be one of ${Object.keys(SCENARIOS).join(', ')}, not "${text}"`);
    process.exit(1);
  }
  return text;
}

/** A folder inside the repo by its relative path, any other in full. */
function shortPath(dir: string): string {
  // The result is empty for the repo root itself, starts with ".." outside it and is absolute on
  // another Windows drive; in those cases the full path is shown.
  const relative = path.relative(REPO_ROOT, dir);
  return relative && !relative.startsWith('..') && !path.isAbsolute(relative) ? relative : dir;
}

function startFailure(error: unknown): string {
  const { code, port } = error as { code?: string; port?: number };
  if (code === 'EADDRINUSE') {
    return `port ${port} is already in use: stop what runs there, or pick other ports with SANDBOX_PORT and SANDBOX_CHAT_PORT`;
  }
  if (code === 'EACCES') return `port ${port} is not open to this user: pick another with SANDBOX_PORT`;
  return String(error instanceof Error ? error.message : error);
}

async function main(): Promise<void> {
  // An absolute path replaces REPO_ROOT, a relative one is taken from it. || makes an empty
  // setting count as unset.
  const webDir = path.resolve(REPO_ROOT, process.env.SANDBOX_WEB_DIR || 'dist');
  const scenario = scenarioFromEnv(process.env.SANDBOX_SCENARIO);
  let running;
  try {
    running = await startSandbox({
      port: portFromEnv('SANDBOX_PORT', process.env.SANDBOX_PORT, 8090),
      chatPort: portFromEnv('SANDBOX_CHAT_PORT', process.env.SANDBOX_CHAT_PORT, 9196),
      webDir,
      apiKey: process.env.SANDBOX_API_KEY || DEFAULT_API_KEY,
      scenario,
    });
  } catch (error) {
    console.error(`The sandbox did not start: ${startFailure(error)}`);
    process.exit(1);
  }
  const { address } = running;
  console.log(`Kennora sandbox, world "${scenario}": ${SCENARIOS[scenario].about}`);
  console.log(`  API    ${address}/api/`);
  console.log(`  media  ${address}/media/`);
  console.log(`  web    ${address}/ (from ${shortPath(webDir)})`);
  console.log(`  chat   ${running.chatPort === null ? 'off' : `port ${running.chatPort}`}`);
  console.log(`Open ${address}`);
  for (const line of signInLines(scenario, address)) console.log(line);
  // Under npm run sandbox: the server is up, so the web build may start.
  process.send?.({ kind: 'listening', address, chatPort: running.chatPort });

  // Exits only after close() has finished.
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by npm run sandbox: ends with it, even when it is killed outright.
  process.on('disconnect', stop);
}

// Start errors are already handled inside main, so this catches what fails after that, such as
// while printing the sign-in lines.
main().catch((error: unknown) => {
  console.error('sandbox failed to start:', error);
  process.exit(1);
});
