// Starts the sandbox: npx tsx sandbox/src/main.ts
import path from 'node:path';

import { SEEDED_PASSWORD } from './state';
import { DEFAULT_API_KEY, REPO_ROOT, startSandbox } from './server';

function portFromEnv(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  const webDir = path.resolve(REPO_ROOT, process.env.SANDBOX_WEB_DIR || 'dist');
  const running = await startSandbox({
    port: portFromEnv('SANDBOX_PORT', process.env.SANDBOX_PORT, 8090),
    chatPort: portFromEnv('SANDBOX_CHAT_PORT', process.env.SANDBOX_CHAT_PORT, 9196),
    webDir,
    apiKey: process.env.SANDBOX_API_KEY || DEFAULT_API_KEY,
  });
  console.log(`Kennora sandbox on ${running.url}`);
  console.log(`  API    ${running.url}/api/`);
  console.log(`  media  ${running.url}/media/`);
  console.log(`  web    ${running.url}/ (from ${webDir})`);
  console.log(`  chat   ${running.chatPort === null ? 'off' : `port ${running.chatPort}`}`);
  console.log(`Sign in as maxwalker / ${SEEDED_PASSWORD} (or max@kennora.test)`);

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
