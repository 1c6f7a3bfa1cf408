#!/usr/bin/env node
// Stops at once when this Node.js is not one that package.json's "engines" allows, naming the
// versions that are; run before anything is installed (.ci/run). Reads the forms that field
// uses: "^20.19.4", ">=24.3.0", "24.12.0", joined by "||".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function parts(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  if (!match) throw new Error(`"${version}" is not a version`);
  return match.slice(1).map(Number);
}

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** True when `version` ("20.20.2") lies in `range` ("^20.19.4 || >=24.3.0"). */
export function satisfies(version, range) {
  const v = parts(version);
  return range.split('||').some((alternative) => {
    const term = alternative.trim();
    if (term.startsWith('>=')) return compare(v, parts(term.slice(2))) >= 0;
    if (term.startsWith('^')) {
      const least = parts(term.slice(1));
      return v[0] === least[0] && compare(v, least) >= 0;
    }
    return compare(v, parts(term)) === 0;
  });
}

function main() {
  const range = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).engines?.node;
  const version = process.versions.node;
  if (!range) return;
  if (!satisfies(version, range)) {
    console.error(`Node.js ${version} does not run this project: it needs ${range} (package.json "engines").`);
    process.exit(1);
  }
  console.log(`Node.js ${version}: within package.json "engines" (${range})`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
