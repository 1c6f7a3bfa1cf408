import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { applyEdits, planNewScreen } from './new-screen';

const REPO = path.resolve(__dirname, '..');
let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'new-screen-'));
  for (const file of ['src/screens/index.ts', 'src/navigation/routes.ts', 'src/navigation/types.ts']) {
    cpSync(path.join(REPO, file), path.join(root, file));
  }
  // The example route, as it was before its screen was built.
  const unbuild = (file: string, from: RegExp, to: string) =>
    writeFileSync(path.join(root, file), readFileSync(path.join(root, file), 'utf8').replace(from, to));
  unbuild('src/screens/index.ts', /^export const Ratings = .*$/m, 'export const Ratings = PlaceholderScreen;');
  unbuild('src/navigation/types.ts', /^ {2}Ratings: .*$/m, '  Ratings: Loose;');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

it('writes the screen and its test, loads it when first opened and types its route', () => {
  applyEdits(root, planNewScreen(root, 'Ratings', 'parks'));
  expect(read('src/screens/parks/Ratings.tsx')).toContain(
    "export default function Ratings({ navigation, route }: RootScreenProps<'Ratings'>)",
  );
  expect(read('src/screens/parks/Ratings.tsx')).toContain(
    '<Screen preset="auto" style={styles.screen} testID="screen-Ratings">',
  );
  expect(read('src/screens/parks/Ratings.test.tsx')).toContain('<Stack.Screen name="Ratings" component={Ratings}');
  const screens = read('src/screens/index.ts');
  expect(screens).toContain("export const Ratings = lazyScreen('Ratings', () => import('./parks/Ratings'));");
  expect(screens).not.toContain('export const Ratings = PlaceholderScreen;');
  const types = read('src/navigation/types.ts');
  expect(types).toContain('  Ratings: RatingsParams;');
  expect(types).toContain('export type RatingsParams = Record<string, unknown> | undefined;');
});

it('types every route of a screen shown under two names, and opens it under its route name', () => {
  // As the files were before the dog profile was built: a placeholder under two routes, one typed.
  const edit = (file: string, from: RegExp, to: string) =>
    writeFileSync(path.join(root, file), read(file).replace(from, to));
  edit('src/screens/index.ts', /^export const MyDogProfile = .*$/m, 'export const MyDogProfile = PlaceholderScreen;');
  edit(
    'src/navigation/types.ts',
    /^ {2}MyDogProfile: .*$/m,
    '  MyDogProfile: { isback?: boolean; dogId?: Id } | undefined;',
  );
  edit('src/navigation/types.ts', /^ {2}TagDogProfile: .*$/m, '  TagDogProfile: Loose;');
  applyEdits(root, planNewScreen(root, 'MyDogProfile', 'dogs'));
  // "MyDogProfile" keeps the type it already has; "TagDogProfile" gets the stub.
  const types = read('src/navigation/types.ts');
  expect(types).toContain('  TagDogProfile: MyDogProfileParams;');
  expect(types).toMatch(/ {2}MyDogProfile: \{ isback/);

  // The conversation screen is built; its placeholder line comes back in the copy, for a route named apart from its screen.
  const screens = path.join(root, 'src/screens/index.ts');
  writeFileSync(
    screens,
    read('src/screens/index.ts').replace(/^export const Chat = .*$/m, 'export const Chat = PlaceholderScreen;'),
  );
  applyEdits(root, planNewScreen(root, 'Chat', 'messaging'));
  expect(read('src/screens/messaging/Chat.tsx')).toContain("RootScreenProps<'chat'>");
  expect(read('src/navigation/types.ts')).toContain('  chat: ChatParams;');
});

it('writes a tab screen without root route props and leaves the route types alone', () => {
  // As the screen table was before the own-dogs tab was built.
  writeFileSync(
    path.join(root, 'src/screens/index.ts'),
    read('src/screens/index.ts').replace(
      /^export const MyPackList = .*$/m,
      'export const MyPackList = PlaceholderScreen;',
    ),
  );
  const types = read('src/navigation/types.ts');
  applyEdits(root, planNewScreen(root, 'MyPackList', 'dogs'));
  expect(read('src/screens/dogs/MyPackList.tsx')).toContain('export default function MyPackList() {');
  expect(read('src/navigation/types.ts')).toBe(types);
});

it('drops the placeholder import with the last placeholder', () => {
  const names = [...read('src/screens/index.ts').matchAll(/^export const (\w+) = PlaceholderScreen;$/gm)].map(
    (m) => m[1],
  );
  for (const name of names) applyEdits(root, planNewScreen(root, name, 'dogs'));
  expect(read('src/screens/index.ts')).not.toContain('PlaceholderScreen');
});

it.each([
  ['Feeds', 'feed', 'is not a placeholder'],
  ['Nowhere', 'feed', 'is not a placeholder'],
  ['commentList', 'feed', 'is not a screen name'],
  ['Ratings', 'chats', 'the area is one of'],
])('refuses %s in %s', (name, area, message) => {
  expect(() => planNewScreen(root, name, area)).toThrow(message);
});

it('never overwrites a screen file that is there', () => {
  applyEdits(root, planNewScreen(root, 'Ratings', 'parks'));
  expect(() => planNewScreen(root, 'Ratings', 'parks')).toThrow('is there already');
});
