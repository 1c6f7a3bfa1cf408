/*
 * Checks that the font tables agree with the family names in Fonts. The phone half compares
 * fontFiles.json with those names and reads each font file's internal name from its bytes. The
 * browser half checks the generated CSS rules, then draws two pages and requires the families
 * found in the rendered tree to be in START_FONTS.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import AppNavigator from '@/navigation/AppNavigator';
import type { RootStackParamList } from '@/navigation/types';
import { handleNavigation } from '@/services/NavigationHelper';

import Fonts, { START_FONTS } from './Fonts';
import embedded from './fontFiles.json';
import { fontFaceRules, fontFiles as webFiles } from './fontLoading.web';

jest.mock('@/services/SocialLogin', () => ({ configureGoogleLogin: jest.fn(), initFacebookSdk: jest.fn() }));
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/font.ttf' }) } }));

const families = Object.values(Fonts);

/** The PostScript name of a TrueType file (name id 6), by which iOS finds a built-in font. */
function postScriptName(file: string): string | undefined {
  const font = readFileSync(file);
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    // A TrueType file opens with a 12-byte header, then 16-byte directory entries with the tag
    // first and the table's offset at byte 8. The third entry (i = 2) starts at 12 + 32 = 44, so
    // its offset is read at 52.
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.readUInt32BE(entry + 8);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < font.readUInt16BE(table + 2); j++) {
      const record = table + 6 + 12 * j;
      if (font.readUInt16BE(record + 6) !== 6) continue;
      const start = strings + font.readUInt16BE(record + 10);
      // Buffer.from copies the slice, because subarray shares memory and swap16 reverses bytes in
      // place. Platform 3 (Windows) names are big-endian UTF-16, while Node decodes only the
      // little-endian form.
      const raw = Buffer.from(font.subarray(start, start + font.readUInt16BE(record + 8)));
      return font.readUInt16BE(record) === 3 ? raw.swap16().toString('utf16le') : raw.toString('latin1');
    }
  }
  return undefined;
}

describe('fonts built into the phone app', () => {
  it('embeds one file for each of the eighteen families', () => {
    expect(families).toHaveLength(18);
    // Comparing sorted lists rather than sets also catches a family listed twice.
    expect(embedded.map((row) => row.family).sort()).toEqual([...families].sort());
  });

  it.each(embedded.map((row) => [row.family, row.file]))(
    '%s is the font that iOS finds by that name (%s)',
    (family, file) => {
      const resolved = path.join(__dirname, '../../node_modules', file);
      expect(postScriptName(resolved)).toBe(family);
    },
  );
});

describe('fonts in the browser', () => {
  it('declares every family: those of the first screens wait for their file, the others never hide text', () => {
    expect(Object.keys(webFiles).sort()).toEqual([...families].sort());
    const rules = fontFaceRules((family) => `/fonts/${family}.ttf`).split('\n');
    expect(rules).toHaveLength(18);
    for (const family of families) {
      const display = START_FONTS.includes(family) ? 'block' : 'swap';
      expect(rules).toContain(
        `@font-face{font-family:"${family}";src:url("/fonts/${family}.ttf") format("truetype");font-display:${display};}`,
      );
    }
  });

  function drawnFamilies(): Set<string> {
    const found = new Set<string>();
    const walk = (node: unknown): void => {
      // Text children are plain strings and an empty tree is null; both end the walk here.
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const { props, children } = node as { props?: { style?: unknown }; children?: unknown };
      // flatten merges nested style arrays, later entries winning, so an overridden family is not
      // counted. A node without a style gives undefined, hence the optional access.
      const family = (StyleSheet.flatten(props?.style as never) as { fontFamily?: string } | undefined)?.fontFamily;
      if (family) found.add(family);
      walk(children);
    };
    walk(screen.toJSON());
    return found;
  }

  it.each(['Intro', 'HomeTab'] as const)('fetches at start every family that %s draws with', async (page) => {
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    render(
      <NavigationContainer ref={ref}>
        <AppNavigator />
      </NavigationContainer>,
    );
    await act(async () => handleNavigation({ type: 'setRoot', page, navigation: ref.current! }));
    await act(async () => undefined);
    const drawn = drawnFamilies();
    // With nothing drawn, the loop below would pass without checking a single family.
    expect(drawn.size).toBeGreaterThan(0);
    for (const family of drawn) expect(START_FONTS).toContain(family);
  });
});
