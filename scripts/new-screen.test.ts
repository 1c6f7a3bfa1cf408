import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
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
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

it('writes the screen and its test, loads it when first opened and types its route', () => {
  applyEdits(root, planNewScreen(root, 'InboxRating', 'messaging'));
  expect(read('src/screens/messaging/InboxRating.tsx')).toContain(
    "export default function InboxRating({ navigation, route }: RootScreenProps<'InboxRating'>)",
  );
  expect(read('src/screens/messaging/InboxRating.test.tsx')).toContain('<Stack.Screen name="InboxRating" component={InboxRating}');
  const screens = read('src/screens/index.ts');
  expect(screens).toContain("export const InboxRating = lazyScreen('InboxRating', () => import('./messaging/InboxRating'));");
  expect(screens).not.toContain('export const InboxRating = PlaceholderScreen;');
  const types = read('src/navigation/types.ts');
  expect(types).toContain('  InboxRating: InboxRatingParams;');
  expect(types).toContain('export type InboxRatingParams = Record<string, unknown> | undefined;');
});

it('types every route of a screen shown under two names, and opens it under its route name', () => {
  applyEdits(root, planNewScreen(root, 'MyDogProfile', 'dogs'));
  // "MyDogProfile" keeps the type it already has; "TagDogProfile" gets the stub.
  const types = read('src/navigation/types.ts');
  expect(types).toContain('  TagDogProfile: MyDogProfileParams;');
  expect(types).toMatch(/ {2}MyDogProfile: \{ isback/);

  applyEdits(root, planNewScreen(root, 'Chat', 'messaging'));
  expect(read('src/screens/messaging/Chat.tsx')).toContain("RootScreenProps<'chat'>");
  expect(read('src/navigation/types.ts')).toContain('  chat: ChatParams;');
});

it('writes a tab screen without root route props and leaves the route types alone', () => {
  const types = read('src/navigation/types.ts');
  applyEdits(root, planNewScreen(root, 'MyPackList', 'dogs'));
  expect(read('src/screens/dogs/MyPackList.tsx')).toContain('export default function MyPackList() {');
  expect(read('src/navigation/types.ts')).toBe(types);
});

it('drops the placeholder import with the last placeholder', () => {
  const names = [...read('src/screens/index.ts').matchAll(/^export const (\w+) = PlaceholderScreen;$/gm)].map((m) => m[1]);
  for (const name of names) applyEdits(root, planNewScreen(root, name, 'dogs'));
  expect(read('src/screens/index.ts')).not.toContain('PlaceholderScreen');
});

it.each([
  ['Feeds', 'feed', 'is not a placeholder'],
  ['Nowhere', 'feed', 'is not a placeholder'],
  ['commentList', 'feed', 'is not a screen name'],
  ['InboxRating', 'chats', 'the area is one of'],
])('refuses %s in %s', (name, area, message) => {
  expect(() => planNewScreen(root, name, area)).toThrow(message);
});

it('never overwrites a screen file that is there', () => {
  applyEdits(root, planNewScreen(root, 'InboxRating', 'messaging'));
  expect(() => planNewScreen(root, 'InboxRating', 'messaging')).toThrow('is there already');
});
