// scripts/new-screen.ts: a new screen on a new route, tried on throwaway copies of the project.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { applyEdits, parseArgs, planNewScreen, words, type NewScreen } from './new-screen';

/**
 * Taken from this file's own folder, so the tests find the project whatever directory Jest is
 * started in.
 */
const REPO = path.resolve(__dirname, '..');
/**
 * The existing files a new screen has to edit. The copies, the before and after snapshots and the
 * dry-run check all go over this list, so a table missing here would be neither copied nor
 * compared.
 */
const TABLES = [
  'src/screens/index.ts',
  'src/navigation/routes.ts',
  'src/navigation/types.ts',
  'src/navigation/AppNavigator.test.tsx',
];

describe('on a copy of the tables', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'new-screen-'));
    // cpSync makes the missing parent folders. The root then holds these four files alone, and
    // src/screens/parks does not exist until a test or the script makes it.
    for (const file of TABLES) cpSync(path.join(REPO, file), path.join(root, file));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  // Plans and applies against the same root. Tests that expect a refusal from the plan itself call
  // planNewScreen directly, without applyEdits.
  const add = (screen: NewScreen) => applyEdits(root, planNewScreen(root, screen));

  it('writes the screen and its test, adds it to the screen table, types its route and puts it on the stack', () => {
    const before = Object.fromEntries(TABLES.map((file) => [file, read(file)]));
    add({ name: 'ParkEvents', area: 'parks' });

    const source = read('src/screens/parks/ParkEvents.tsx');
    expect(source).toContain("import Screen from '@/component/Screen';");
    expect(source).toContain("export default function ParkEvents({ navigation }: RootScreenProps<'ParkEvents'>)");
    expect(source).toContain(
      '<Screen preset="auto" style={styles.screen} contentContainerStyle={styles.content} testID="screen-ParkEvents">',
    );
    expect(source).toContain(
      "useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: 'Park Events' });",
    );
    const test = read('src/screens/parks/ParkEvents.test.tsx');
    expect(test).toContain("renderScreen(ParkEvents, { name: 'ParkEvents', header: 'shown', below: ['Previous'] })");
    expect(test).toContain("screen.getByTestId('screen-ParkEvents')");

    // Each table gains its lines and loses none.
    const added = (file: string) => {
      // Lines are compared by content, not position. A line that only moved is not noticed, and an
      // added line equal to an old one is not reported, so the checks on neighbouring text below
      // pin where the new lines go.
      const old = new Set(before[file].split('\n'));
      const now = read(file).split('\n');
      expect([...old].filter((line) => !now.includes(line))).toEqual([]);
      return now.filter((line) => !old.has(line));
    };
    expect(added('src/screens/index.ts')).toEqual([
      "export const ParkEvents = lazyScreen('ParkEvents', () => import('./parks/ParkEvents'));",
    ]);
    // The export comes last in the table, and the file still ends with a single newline after it.
    expect(read('src/screens/index.ts').endsWith("import('./parks/ParkEvents'));\n")).toBe(true);
    expect(added('src/navigation/types.ts')).toEqual([
      "/** The ParkEvents route's parameters: none yet; name here each field the screen reads. */",
      'export type ParkEventsParams = undefined;',
      '  ParkEvents: ParkEventsParams;',
    ]);
    // The field is the last one of the type that closes just before RouteName, not of some other
    // type in the file.
    expect(read('src/navigation/types.ts')).toMatch(/ {2}ParkEvents: ParkEventsParams;\n\};\n\nexport type RouteName/);
    expect(added('src/navigation/routes.ts')).toEqual([
      "  { name: 'ParkEvents', component: Screens.ParkEvents, header: 'own' },",
    ]);
    // Among the routes something opens, not those registered for nothing.
    expect(read('src/navigation/routes.ts')).toContain(
      "  { name: 'ParkEvents', component: Screens.ParkEvents, header: 'own' },\n  // Registered, but nothing opens them as routes.\n",
    );
    // The count is rewritten in place, so this table cannot go through added(), which allows no
    // old line to vanish. The copy starts from the project's present tables: 54 is their routes
    // plus ParkEvents, and both numbers here must go up when the project itself gains a route.
    expect(read('src/navigation/AppNavigator.test.tsx')).toContain(
      "it('registers 54 distinct root routes', () => {\n  expect(new Set(allRoutes).size).toBe(54);",
    );
  });

  it('names the route and the title as asked', () => {
    // With a route of its own, the name still decides the files, the component and the parameter
    // type, while the route decides the navigation key, the type argument and the testID. The
    // apostrophe shows that a title is escaped for the single-quoted strings it is written into.
    add({ name: 'ParkEvents', area: 'parks', route: 'park_events', title: "What's on" });
    const source = read('src/screens/parks/ParkEvents.tsx');
    expect(source).toContain("RootScreenProps<'park_events'>");
    expect(source).toContain('testID="screen-park_events"');
    expect(source).toContain("Title: 'What\\'s on'");
    expect(read('src/screens/parks/ParkEvents.test.tsx')).toContain("screen.getByText('What\\'s on')");
    expect(read('src/navigation/types.ts')).toContain('  park_events: ParkEventsParams;');
    expect(read('src/navigation/routes.ts')).toContain("{ name: 'park_events', component: Screens.ParkEvents");
  });

  // A run of capitals stays together up to the one that begins the next word, so DogQRCode gives
  // Dog, QR, Code. Digits stay with the word before them, so Top10Parks gives Top10, Parks.
  it.each([
    ['ParkEvents', 'Park Events'],
    ['Demo', 'Demo'],
    ['DogQRCode', 'Dog QR Code'],
    ['Top10Parks', 'Top10 Parks'],
  ])('titles %s "%s"', (name, title) => {
    expect(words(name)).toBe(title);
  });

  // The first rows break the form of a name, area, route or title; the others clash with screens
  // or routes the project has. The last row shows that asking for another route does not free a
  // screen name that is taken. Each message need only be part of the error's text.
  it.each<[NewScreen, string]>([
    [{ name: 'parkEvents', area: 'parks' }, 'is not a screen name'],
    [{ name: 'Park-Events', area: 'parks' }, 'is not a screen name'],
    [{ name: 'ParkEvents', area: 'chats' }, 'the area is one of'],
    [{ name: 'ParkEvents', area: 'parks', route: 'park events' }, 'is not a route name'],
    [{ name: 'ParkEvents', area: 'parks', title: ' ' }, 'the title is one line'],
    [{ name: 'Feeds', area: 'feed' }, 'has a screen Feeds already'],
    [{ name: 'Spalsh', area: 'accounts' }, 'has a screen Spalsh already'],
    [{ name: 'Conversation', area: 'messaging', route: 'chat' }, 'the route "chat" is there already'],
    [{ name: 'TabBar', area: 'feed', route: 'HomeTab' }, 'the route "HomeTab" is there already'],
    [{ name: 'MapTab', area: 'parks', route: 'park_map' }, 'the route "park_map" is there already'],
    [{ name: 'TagDogProfile', area: 'dogs' }, 'the route "TagDogProfile" is there already'],
    [{ name: 'Ratings', area: 'parks', route: 'NewRatings' }, 'has a screen Ratings already'],
  ])('refuses %j', (screen, message) => {
    const before = TABLES.map(read);
    expect(() => add(screen)).toThrow(message);
    // A refusal leaves all four tables as they were, with no half-made edit.
    expect(TABLES.map(read)).toEqual(before);
  });

  it('never overwrites a screen file that is there, nor adds a screen of the table twice', () => {
    const folder = path.join(root, 'src/screens/parks');
    mkdirSync(folder, { recursive: true });
    // Either file alone is enough to stop the plan. Each is removed at the end of its turn, so the
    // second turn meets only the test file.
    for (const file of ['ParkEvents.tsx', 'ParkEvents.test.tsx']) {
      writeFileSync(path.join(folder, file), 'mine');
      expect(() => planNewScreen(root, { name: 'ParkEvents', area: 'parks' })).toThrow(
        `src/screens/parks/${file} is there already`,
      );
      expect(readFileSync(path.join(folder, file), 'utf8')).toBe('mine');
      rmSync(path.join(folder, file));
    }
    add({ name: 'ParkEvents', area: 'parks' });
    // The files go but the table entry stays. Another area and another route rule out a clash of
    // paths or routes, so only the entry in index.ts can cause the refusal.
    rmSync(folder, { recursive: true });
    expect(() => planNewScreen(root, { name: 'ParkEvents', area: 'dogs', route: 'Other' })).toThrow(
      'src/screens/index.ts has a screen ParkEvents already',
    );
  });

  it('refuses a parameter type that is taken', () => {
    // The type name is the screen name plus Params, so a type declared by hand can clash even when
    // the screen and the route are new.
    writeFileSync(
      path.join(root, 'src/navigation/types.ts'),
      `export type ParkEventsParams = { id: number };\n${read('src/navigation/types.ts')}`,
    );
    expect(() => add({ name: 'ParkEvents', area: 'parks' })).toThrow('has a ParkEventsParams already');
  });
});

describe('the command line', () => {
  it.each<[string[], { screen: NewScreen; dryRun: boolean }]>([
    [['ParkEvents', 'parks'], { screen: { name: 'ParkEvents', area: 'parks' }, dryRun: false }],
    [
      ['ParkEvents', 'parks', '--route', 'park_events', '--title', 'Events', '--dry-run'],
      { screen: { name: 'ParkEvents', area: 'parks', route: 'park_events', title: 'Events' }, dryRun: true },
    ],
  ])('reads %j', (args, expected) => {
    // The spread comes last, so options given in a row replace the undefined defaults. toEqual
    // treats an undefined field and a missing one alike.
    expect(parseArgs(args)).toEqual({
      dryRun: expected.dryRun,
      screen: { route: undefined, title: undefined, ...expected.screen },
    });
  });

  // In turn: no area, one argument too many, an option without its value, an unknown option. The
  // double brackets make the whole array the test's single argument.
  it.each([
    [['ParkEvents']],
    [['ParkEvents', 'parks', 'extra']],
    [['ParkEvents', 'parks', '--route']],
    [['A', 'b', '--x']],
  ])('answers %j with the usage line', (args) => {
    expect(() => parseArgs(args)).toThrow('usage: npx tsx scripts/new-screen.ts NAME AREA');
  });
});

// The README's example, run as written in a throwaway copy of the project: its output passes the
// type check, ESLint, the format check and its own test, and the app opens the new route.
it('adds the README example route to a copy of the project, and the app opens it', () => {
  const readme = readFileSync(path.join(REPO, 'README.md'), 'utf8');
  // If the heading is gone, indexOf gives -1 and slice(-1) keeps one character, so the pattern
  // fails and the error below is thrown.
  const section = readme.slice(readme.indexOf('## Adding a screen'));
  // Matches only the plain form with a name and an area, because the closing backtick must follow
  // the area. The checks below rely on that: they expect the route to equal the name and the title
  // to be words(name).
  const example = /`(npx tsx scripts\/new-screen\.ts ([A-Z]\w*) ([a-z]+))`/.exec(section);
  if (!example) throw new Error('the README\'s "Adding a screen" has no example command');
  const [, command, name, area] = example;

  const copy = mkdtempSync(path.join(tmpdir(), 'new-screen-project-'));
  try {
    for (const entry of [
      'src',
      'test',
      'sandbox/src',
      'sandbox/test',
      'scripts/new-screen.ts',
      'package.json',
      'tsconfig.json',
      'babel.config.js',
      'jest.config.js',
      'eslint.config.js',
      '.prettierrc.json',
      '.prettierignore',
      'app.config.ts',
      'index.ts',
    ]) {
      mkdirSync(path.dirname(path.join(copy, entry)), { recursive: true });
      cpSync(path.join(REPO, entry), path.join(copy, entry), { recursive: true });
    }
    // A link spares copying the packages, and the recursive rmSync at the end removes the link
    // without following it.
    symlinkSync(path.join(REPO, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const inCopy = (file: string, args: string[]) => {
      const run = spawnSync(file, args, { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '1' } });
      // The status is null when the tool could not start or was killed by a signal, and that fails
      // here too.
      if (run.status !== 0)
        throw new Error(`${path.basename(file)} ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
      return run.stdout;
    };

    // Drops npx and runs the installed tool directly: "npx tsx scripts/new-screen.ts NAME AREA"
    // becomes tsx with the other three words as its arguments.
    const [tool, ...args] = command.split(' ').slice(1);
    const printed = inCopy(bin(tool), args);
    // The script's own report supplies the list of files that are then linted and format-checked.
    const changed = [...printed.matchAll(/^(?:wrote|changed) (\S+)$/gm)].map((m) => m[1]);
    expect(changed).toEqual([
      `src/screens/${area}/${name}.tsx`,
      `src/screens/${area}/${name}.test.tsx`,
      'src/screens/index.ts',
      'src/navigation/types.ts',
      'src/navigation/routes.ts',
      'src/navigation/AppNavigator.test.tsx',
    ]);

    // A throwaway story: the app's own navigator opens the route and draws the screen.
    const opens = `src/navigation/opens${name}.test.tsx`;
    writeFileSync(
      path.join(copy, opens),
      `import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import AppNavigator from './AppNavigator';
import type { RootStackParamList } from './types';

jest.mock('@/services/SocialLogin', () => ({ configureGoogleLogin: jest.fn(), initFacebookSdk: jest.fn() }));

it('opens ${name}', async () => {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  await act(async () => ref.navigate('${name}'));
  expect(await screen.findByTestId('screen-${name}')).toBeTruthy();
  expect(screen.getByText('${words(name)}')).toBeTruthy();
});
`,
    );

    // The type check covers the whole copy, since an edited table can break code elsewhere; the
    // lint and format checks take only the files written or changed, and one warning is enough to
    // fail.
    inCopy(bin('tsc'), ['--noEmit', '-p', '.']);
    inCopy(bin('eslint'), [...changed, opens, '--max-warnings', '0']);
    inCopy(bin('prettier'), ['--check', ...changed, opens]);
    // Not run through inCopy, which returns stdout only: Jest prints its summary to stderr. The
    // two tests expected are the generated one and the story above.
    const jest = spawnSync(
      bin('jest'),
      ['--selectProjects', 'app', '--forceExit', '--ci', `src/screens/${area}/${name}.test.tsx`, opens],
      { cwd: copy, encoding: 'utf8' },
    );
    expect(jest.stderr).toMatch(/Tests: +2 passed, 2 total/);
    expect(jest.status).toBe(0);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}, 180_000);

// Runs in the project itself, not in a copy, so DryRunProbe must stay a name that no real screen
// uses.
it('prints the edits and changes nothing on a dry run', () => {
  const before = TABLES.map((file) => readFileSync(path.join(REPO, file), 'utf8'));
  const out = execFileSync(bin('tsx'), ['scripts/new-screen.ts', 'DryRunProbe', 'parks', '--dry-run'], {
    cwd: REPO,
    encoding: 'utf8',
  });
  // A dry run says "write" where a real run reports "wrote", and shows each added line behind a
  // plus sign.
  expect(out).toContain('write src/screens/parks/DryRunProbe.tsx');
  expect(out).toContain("+   { name: 'DryRunProbe', component: Screens.DryRunProbe, header: 'own' },");
  expect(TABLES.map((file) => readFileSync(path.join(REPO, file), 'utf8'))).toEqual(before);
  expect(existsSync(path.join(REPO, 'src/screens/parks/DryRunProbe.tsx'))).toBe(false);
});

/**
 * Always the project's own tools, even for work in the copy; the cwd of each call decides which
 * tree they act on.
 */
function bin(tool: string): string {
  return path.join(REPO, 'node_modules', '.bin', tool);
}
