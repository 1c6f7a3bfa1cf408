// Adds a new screen on a route of its own: writes src/screens/AREA/NAME.tsx (a Screen root and the
// app's own header with a back icon and a title) and NAME.test.tsx beside it, adds the screen to
// the screen table (loaded when first opened), gives the route a parameter type, puts it on the
// root stack and counts it in the navigator's test.
//
//   npx tsx scripts/new-screen.ts NAME AREA [--route ROUTE] [--title TITLE] [--dry-run]
//
// ROUTE is the route's name (NAME by default), TITLE the header's title (NAME in words by
// default). --dry-run prints what would be written and changed, and changes nothing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const AREAS = ['accounts', 'feed', 'dogs', 'parks', 'messaging'] as const;

export interface Edit {
  file: string;
  kind: 'write' | 'change';
  before?: string;
  after: string;
}

export interface NewScreen {
  name: string;
  area: string;
  /** the route's name; the screen's name by default */
  route?: string;
  /** the header's title; the screen's name in words by default */
  title?: string;
}

const SCREENS = 'src/screens/index.ts';
const ROUTES = 'src/navigation/routes.ts';
const TYPES = 'src/navigation/types.ts';
const NAVIGATOR_TEST = 'src/navigation/AppNavigator.test.tsx';

/** "ParkEvents" -> "Park Events" */
export function words(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2');
}

/** A text as a single-quoted TypeScript string. */
function quoted(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function screenSource(name: string, route: string, title: string): string {
  return `import { StyleSheet } from 'react-native';

import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
import { useBackButton } from '@/hooks/useBackButton';
import { useHeader } from '@/hooks/useHeader';
import type { RootScreenProps } from '@/navigation/types';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

/** ${title}: say in a line what the screen shows and does. */
export default function ${name}({ navigation }: RootScreenProps<'${route}'>) {
  // State and refs, then the mount, focus and blur effects, then the handlers.
  const goBack = useBackButton(() => navigation.goBack());
  useHeader(navigation, { ImagePath: Images.back, leftClick: goBack, Title: ${quoted(title)} });

  return (
    <Screen preset="auto" style={styles.screen} contentContainerStyle={styles.content} testID="screen-${route}">
      <Text style={styles.text}>Nothing here yet.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  content: { padding: ScreenRatio(2) },
  text: { fontFamily: Fonts.RobotoRegular, fontSize: 16, color: Colors.blackColor },
});
`;
}

function testSource(name: string, route: string, title: string): string {
  return `import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/kit';

import ${name} from './${name}';

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('shows its title in its header and goes back from there', async () => {
  const app = renderScreen(${name}, { name: '${route}', header: 'shown', below: ['Previous'] });
  expect(screen.getByText(${quoted(title)})).toBeTruthy();
  expect(screen.getByTestId('screen-${route}')).toBeTruthy();
  expect(screen.getByText('Nothing here yet.')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('header-left')));
  expect(app.current()?.name).toBe('Previous');
});
`;
}

/** The routes of every navigator's parameter list in types.ts: the root stack's, the tabs'. */
function typedRoutes(types: string): Set<string> {
  if (!/^export type RootStackParamList = \{$/m.test(types))
    throw new Error(`${TYPES} has no "export type RootStackParamList = {" block`);
  const names = new Set<string>();
  for (const list of types.matchAll(/^export type \w+ParamList = \{\n([\s\S]*?)^\};$/gm)) {
    for (const m of list[1].matchAll(/^ {2}(\w+)\??:/gm)) names.add(m[1]);
  }
  for (const list of types.matchAll(/^export type \w+ParamList = \{([^\n]*)\};$/gm)) {
    for (const m of list[1].matchAll(/(\w+)\??:/g)) names.add(m[1]);
  }
  return names;
}

/** The edits that add screen NAME in AREA on its own route, read from the project at `root`. */
export function planNewScreen(root: string, screen: NewScreen): Edit[] {
  const { name, area } = screen;
  const route = screen.route ?? name;
  const title = screen.title ?? words(name);
  if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) throw new Error(`"${name}" is not a screen name (a capitalised identifier)`);
  if (!(AREAS as readonly string[]).includes(area))
    throw new Error(`the area is one of ${AREAS.join(', ')}, not "${area}"`);
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(route)) throw new Error(`"${route}" is not a route name (an identifier)`);
  if (title.trim() === '' || /[\n\r]/.test(title)) throw new Error('the title is one line of text');

  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const screenFile = `src/screens/${area}/${name}.tsx`;
  const testFile = `src/screens/${area}/${name}.test.tsx`;
  for (const file of [screenFile, testFile]) {
    if (existsSync(path.join(root, file))) throw new Error(`${file} is there already`);
  }

  const screens = read(SCREENS);
  if (new RegExp(`^export (const ${name}\\b|\\{ default as ${name} \\})`, 'm').test(screens))
    throw new Error(`${SCREENS} has a screen ${name} already`);
  const types = read(TYPES);
  const routes = read(ROUTES);
  if (typedRoutes(types).has(route) || routes.includes(`name: '${route}'`))
    throw new Error(`the route "${route}" is there already`);
  const paramsType = `${name}Params`;
  if (new RegExp(`\\b${paramsType}\\b`).test(types)) throw new Error(`${TYPES} has a ${paramsType} already`);

  const nextScreens = `${screens.trimEnd()}\nexport const ${name} = lazyScreen('${name}', () => import('./${area}/${name}'));\n`;

  const stub = `/** The ${route} route's parameters: none yet; name here each field the screen reads. */\nexport type ${paramsType} = undefined;\n\n`;
  const nextTypes = types
    .replace('export type RootStackParamList = {', `${stub}export type RootStackParamList = {`)
    .replace(/^(export type RootStackParamList = \{\n[\s\S]*?)^\};$/m, `$1  ${route}: ${paramsType};\n};`);

  // The new route goes after the routes something opens, before those registered for nothing.
  const row = `  { name: '${route}', component: Screens.${name}, header: 'own' },\n`;
  const table = /^export const rootRoutes: RouteRow\[\] = \[\n([\s\S]*?)^\];$/m.exec(routes);
  if (!table) throw new Error(`${ROUTES} has no "export const rootRoutes: RouteRow[] = [" table`);
  const unopened = '  // Registered, but nothing opens them as routes.\n';
  const at = table[1].includes(unopened)
    ? table.index + table[0].indexOf(unopened)
    : table.index + table[0].length - '];'.length;
  const nextRoutes = routes.slice(0, at) + row + routes.slice(at);

  const edits: Edit[] = [
    { file: screenFile, kind: 'write', after: screenSource(name, route, title) },
    { file: testFile, kind: 'write', after: testSource(name, route, title) },
    { file: SCREENS, kind: 'change', before: screens, after: nextScreens },
    { file: TYPES, kind: 'change', before: types, after: nextTypes },
    { file: ROUTES, kind: 'change', before: routes, after: nextRoutes },
  ];

  // The navigator's test counts the root routes: one more now.
  if (existsSync(path.join(root, NAVIGATOR_TEST))) {
    const navigatorTest = read(NAVIGATOR_TEST);
    const count =
      /it\('registers (\d+) distinct root routes', \(\) => \{\n\s*expect\(new Set\(allRoutes\)\.size\)\.toBe\((\d+)\);/;
    const next = navigatorTest.replace(count, (line, said: string, expected: string) =>
      line
        .replace(`registers ${said} `, `registers ${Number(said) + 1} `)
        .replace(`.toBe(${expected})`, `.toBe(${Number(expected) + 1})`),
    );
    if (next !== navigatorTest)
      edits.push({ file: NAVIGATOR_TEST, kind: 'change', before: navigatorTest, after: next });
  }
  return edits;
}

/** The edits with their files laid out as the project's Prettier settings ask (long names wrap). */
export async function formatEdits(root: string, edits: Edit[]): Promise<Edit[]> {
  const prettier = await import('prettier');
  return Promise.all(
    edits.map(async (edit) => {
      const filepath = path.join(root, edit.file);
      const options = (await prettier.resolveConfig(filepath)) ?? {};
      return { ...edit, after: await prettier.format(edit.after, { ...options, filepath }) };
    }),
  );
}

export function applyEdits(root: string, edits: Edit[]): void {
  for (const edit of edits) {
    const file = path.join(root, edit.file);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, edit.after);
  }
}

/** The changed lines of each edit, for --dry-run. */
export function describeEdits(edits: Edit[]): string {
  return edits
    .map((edit) => {
      if (edit.kind === 'write') return `write ${edit.file}\n${edit.after.replace(/^/gm, '  ')}`;
      const before = new Set(edit.before!.split('\n'));
      const after = new Set(edit.after.split('\n'));
      const removed = [...before].filter((line) => !after.has(line)).map((line) => `- ${line}`);
      const added = [...after].filter((line) => !before.has(line)).map((line) => `+ ${line}`);
      return `change ${edit.file}\n${[...removed, ...added].join('\n')}`;
    })
    .join('\n\n');
}

const USAGE = `usage: npx tsx scripts/new-screen.ts NAME AREA [--route ROUTE] [--title TITLE] [--dry-run]   (AREA: ${AREAS.join(', ')})`;

/** The command line's screen and whether it is a dry run; throws with the usage line. */
export function parseArgs(args: string[]): { screen: NewScreen; dryRun: boolean } {
  const positional: string[] = [];
  const options: Record<string, string> = {};
  let dryRun = false;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--dry-run') dryRun = true;
    else if (arg === '--route' || arg === '--title') {
      const value = args[i + 1];
      if (value === undefined) throw new Error(`${arg} needs a value\n${USAGE}`);
      options[arg.slice(2)] = value;
      i += 1;
    } else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}\n${USAGE}`);
    else positional.push(arg);
  }
  const [name, area, ...rest] = positional;
  if (!name || !area || rest.length > 0) throw new Error(USAGE);
  return { screen: { name, area, route: options.route, title: options.title }, dryRun };
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  try {
    const { screen, dryRun } = parseArgs(process.argv.slice(2));
    const edits = await formatEdits(root, planNewScreen(root, screen));
    if (dryRun) {
      console.log(describeEdits(edits));
      return;
    }
    applyEdits(root, edits);
    const route = screen.route ?? screen.name;
    console.log(edits.map((edit) => `${edit.kind === 'write' ? 'wrote' : 'changed'} ${edit.file}`).join('\n'));
    console.log(`Open it with handleNavigation({ type: 'push', page: '${route}', navigation }).`);
  } catch (error) {
    console.error(`new-screen: ${(error as Error).message}`);
    process.exit(1);
  }
}

if (require.main === module) main();
