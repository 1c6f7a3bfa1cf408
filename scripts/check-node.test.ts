// scripts/check-node.mjs: the Node.js versions package.json's "engines" allows.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Checks the version test by running the script in child Node processes, both as an imported
 * module and as a command. The first table is held against the real "engines" text, so a change to
 * that field may need new rows here.
 */
const REPO = path.resolve(__dirname, '..');
const script = path.join(REPO, 'scripts', 'check-node.mjs');
const engines: string = JSON.parse(readFileSync(path.join(REPO, 'package.json'), 'utf8')).engines.node;

/** satisfies(version, range) for each row, in one Node process. */
function satisfied(rows: [string, string][]): boolean[] {
  // Under -e there is no script path in process.argv[1], so the module's main does not run and
  // stdout holds only the JSON.
  const code = `import(${JSON.stringify(script)}).then((m) => console.log(JSON.stringify(${JSON.stringify(rows)}.map(([v, r]) => m.satisfies(v, r)))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

const rows: [string, boolean][] = [
  ['18.20.4', false],
  ['20.19.3', false],
  ['20.19.4', true],
  ['20.20.2', true],
  ['21.7.3', false],
  ['22.12.0', false],
  ['22.13.0', true],
  ['24.3.0', true],
  ['24.12.0', true],
  ['26.1.0', true],
];

it.each(rows)(`Node.js %s within "${engines}": %s`, (version, expected) => {
  expect(satisfied([[version, engines]])).toEqual([expected]);
});

// These rows bring their own range: 25.0.0 fails as its major is not 24 and it is below 26.0.0.
it.each([
  ['24.12.0', '24.12.0', true],
  ['v24.12.1', '24.12.0', false],
  ['25.0.0', '^24.3.0 || >=26.0.0', false],
])('reads %s against "%s"', (version, range, expected) => {
  expect(satisfied([[version, range]])).toEqual([expected]);
});

it('passes the Node.js that runs the tests', () => {
  const run = spawnSync(process.execPath, [script], { encoding: 'utf8' });
  expect(run.status).toBe(0);
  expect(run.stdout).toContain(`Node.js ${process.versions.node}: within package.json "engines"`);
});
