// Starts the sandbox: npx tsx sandbox/src/main.ts
import path from 'node:path';

import { isScenario, SCENARIOS } from './scenarios';
import { DEFAULT_API_KEY, REPO_ROOT, startSandbox } from './server';
import { SEEDED_PASSWORD } from './state';

function portFromEnv(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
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

async function main(): Promise<void> {
  const webDir = path.resolve(REPO_ROOT, process.env.SANDBOX_WEB_DIR || 'dist');
  const scenario = scenarioFromEnv(process.env.SANDBOX_SCENARIO);
  const running = await startSandbox({
    port: portFromEnv('SANDBOX_PORT', process.env.SANDBOX_PORT, 8090),
    chatPort: portFromEnv('SANDBOX_CHAT_PORT', process.env.SANDBOX_CHAT_PORT, 9196),
    webDir,
    apiKey: process.env.SANDBOX_API_KEY || DEFAULT_API_KEY,
    scenario,
  });
  console.log(`Kennora sandbox on ${running.url}`);
  console.log(`  API    ${running.url}/api/`);
  console.log(`  media  ${running.url}/media/`);
  console.log(`  web    ${running.url}/ (from ${webDir})`);
  console.log(`  chat   ${running.chatPort === null ? 'off' : `port ${running.chatPort}`}`);
  console.log(`  world  ${scenario}: ${SCENARIOS[scenario].about}`);
  if (scenario === 'default') console.log(`Sign in as maxwalker / ${SEEDED_PASSWORD} (or max@kennora.test)`);
  if (scenario === 'new-user') console.log(`Sign in as newbie / ${SEEDED_PASSWORD}`);

  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('sandbox failed to start:', error);
  process.exit(1);
});
