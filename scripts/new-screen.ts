// Starts a screen that is still a placeholder: writes src/screens/AREA/NAME.tsx and its test,
// swaps the placeholder in the screen table for the new screen (loaded when first opened) and
// gives its route a parameter type to fill in.
//
//   npx tsx scripts/new-screen.ts NAME AREA [--dry-run]
//
// --dry-run prints what would be written and changed, and changes nothing.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const AREAS = ['accounts', 'feed', 'dogs', 'parks', 'messaging'] as const;

export interface Edit {
  file: string;
  kind: 'write' | 'change';
  before?: string;
  after: string;
}

const SCREENS = 'src/screens/index.ts';
const ROUTES = 'src/navigation/routes.ts';
const TYPES = 'src/navigation/types.ts';

function screenSource(name: string, route: string | undefined): string {
  const props = route ? `{ navigation, route }: RootScreenProps<'${route}'>` : '';
  return `import { StyleSheet } from 'react-native';

import Screen from '@/component/Screen';
import { Text } from '@/component/Text';
${route ? "import type { RootScreenProps } from '@/navigation/types';\n" : ''}import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import { ScreenRatio } from '@/theme/ScreenMetrics';

/** ${name}: say in a line what the screen shows and does. */
export default function ${name}(${props}) {
  // State, refs, then the mount, focus and blur effects, then the handlers.

  return (
    <Screen preset="auto" style={styles.screen} testID="screen-${route ?? name}">
      <Text style={styles.title}>${name}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, padding: ScreenRatio(2) },
  title: { fontFamily: Fonts.RobotoMedium, fontSize: 18, color: Colors.blackColor },
});
`;
}

function testSource(name: string, route: string | undefined): string {
  const routeName = route ?? name;
  const typed = route !== undefined;
  return `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

${typed ? "import type { RootStackParamList } from '@/navigation/types';\n\n" : ''}import ${name} from './${name}';

const Stack = createStackNavigator${typed ? '<RootStackParamList>' : ''}();

function render${name}(params?: ${typed ? `RootStackParamList['${routeName}']` : 'object'}) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="${routeName}" component={${name}} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  render${name}();
  expect(await screen.findByText('${name}')).toBeTruthy();
});
`;
}

/** The edits that start screen NAME in AREA, read from the project at `root`. */
export function planNewScreen(root: string, name: string, area: string): Edit[] {
  if (!/^[A-Z]\w*$/.test(name)) throw new Error(`"${name}" is not a screen name (a capitalised identifier)`);
  if (!(AREAS as readonly string[]).includes(area))
    throw new Error(`the area is one of ${AREAS.join(', ')}, not "${area}"`);
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const screenFile = `src/screens/${area}/${name}.tsx`;
  const testFile = `src/screens/${area}/${name}.test.tsx`;
  for (const file of [screenFile, testFile]) {
    if (existsSync(path.join(root, file))) throw new Error(`${file} is there already`);
  }

  const screens = read(SCREENS);
  const placeholder = `export const ${name} = PlaceholderScreen;`;
  if (!screens.split('\n').includes(placeholder)) throw new Error(`${name} is not a placeholder in ${SCREENS}`);
  let nextScreens = screens.replace(
    placeholder,
    `export const ${name} = lazyScreen('${name}', () => import('./${area}/${name}'));`,
  );
  if (!nextScreens.includes('= PlaceholderScreen;'))
    nextScreens = nextScreens.replace(/^import PlaceholderScreen from .*\n/m, '');

  // The root routes that show this screen; a tab's screen has none.
  const routes = [...read(ROUTES).matchAll(new RegExp(`name: '(\\w+)', component: Screens\\.${name}\\b`, 'g'))].map(
    (m) => m[1],
  );
  const edits: Edit[] = [
    { file: screenFile, kind: 'write', after: screenSource(name, routes[0]) },
    { file: testFile, kind: 'write', after: testSource(name, routes[0]) },
    { file: SCREENS, kind: 'change', before: screens, after: nextScreens },
  ];

  const types = read(TYPES);
  let nextTypes = types;
  for (const route of routes)
    nextTypes = nextTypes.replace(new RegExp(`^( {2}${route}): Loose;$`, 'm'), `$1: ${name}Params;`);
  if (nextTypes !== types) {
    const anchor = 'export type RootStackParamList = {';
    if (!nextTypes.includes(anchor)) throw new Error(`${TYPES} has no "${anchor}" line`);
    const stub = `/** ${name}'s route parameters: name each field the screen reads. */\nexport type ${name}Params = Record<string, unknown> | undefined;\n\n`;
    nextTypes = nextTypes.replace(anchor, stub + anchor);
    edits.push({ file: TYPES, kind: 'change', before: types, after: nextTypes });
  }
  return edits;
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

function main(): void {
  const args = process.argv.slice(2);
  const dryRun = args.includes('--dry-run');
  const [name, area] = args.filter((arg) => !arg.startsWith('--'));
  if (!name || !area) {
    console.error(`usage: npx tsx scripts/new-screen.ts NAME AREA [--dry-run]   (AREA: ${AREAS.join(', ')})`);
    process.exit(2);
  }
  const root = path.resolve(__dirname, '..');
  try {
    const edits = planNewScreen(root, name, area);
    if (dryRun) {
      console.log(describeEdits(edits));
      return;
    }
    applyEdits(root, edits);
    console.log(edits.map((edit) => `${edit.kind === 'write' ? 'wrote' : 'changed'} ${edit.file}`).join('\n'));
  } catch (error) {
    console.error(`new-screen: ${(error as Error).message}`);
    process.exit(1);
  }
}

if (require.main === module) main();
