/*
 * Checks the screen arithmetic with made-up devices passed straight to the pure functions, so the
 * size measured when ScreenMetrics loads plays no part. The picture table is checked from the
 * source text of Images.ts, matched against the files on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isIphoneXClass, measureScreen, percentOf } from './ScreenMetrics';

describe('ScreenMetrics', () => {
  // The Android row gives 800 - 24 = 776 and the iPhone X row 812 - 78 = 734. The iPad has an 812
  // side too, but isPad rules out the deduction, so its longer side, 1080, stands.
  it.each([
    [
      'an Android phone 800 high with a 24-point status bar',
      { os: 'android', window: { width: 360, height: 800 }, statusBarHeight: 24 },
      776,
    ],
    ['an iPhone X class phone 812 high', { os: 'ios', window: { width: 375, height: 812 } }, 734],
    ['an iPhone 667 high', { os: 'ios', window: { width: 375, height: 667 } }, 667],
    ['an iPad with an 812-point side', { os: 'ios', isPad: true, window: { width: 812, height: 1080 } }, 1080],
    ['an app loaded in landscape', { os: 'ios', window: { width: 667, height: 375 } }, 667],
    ['a browser window', { os: 'web', window: { width: 390, height: 844 } }, 844],
  ])('%s has a usable height of %i', (_name, device, height) => {
    expect(measureScreen(device).usableHeight).toBe(height);
  });

  // 3 percent of 776 is 23.28, which gives 23; 50 percent of 667 is 333.5, which gives 334.
  it.each([
    [1, 776, 8],
    [3, 776, 23],
    [10, 776, 78],
    [10, 734, 73],
    [50, 667, 334],
    [10, 375, 38],
    [0, 776, 0],
  ])('%i percent of %i is %i, halves rounding up', (p, length, points) => {
    expect(percentOf(p, length)).toBe(points);
  });

  // Either side may match, so 896 counts in portrait and landscape alike.
  it.each([
    [{ os: 'ios', window: { width: 414, height: 896 } }, true],
    [{ os: 'ios', window: { width: 896, height: 414 } }, true],
    [{ os: 'ios', isTV: true, window: { width: 375, height: 812 } }, false],
    [{ os: 'android', window: { width: 375, height: 812 } }, false],
  ])('%j is an iPhone X class phone: %s', (device, yes) => {
    expect(isIphoneXClass(device)).toBe(yes);
  });
});

describe('Images', () => {
  // Read from the table's source: every key names a packaged file.
  const source = readFileSync(path.join(__dirname, 'Images.ts'), 'utf8');
  // An entry counts only if its whole line fits: two spaces, the key, a single-quoted require and
  // a closing comma.
  const table = [...source.matchAll(/^ {2}(\w+): require\('\.\.\/assets\/images\/([^']+)'\),$/gm)].map(
    ([, key, file]) => ({ key, file }),
  );

  it('has 154 keys, each with a picture file', () => {
    expect(table).toHaveLength(154);
    for (const { file } of table) expect(existsSync(path.join(__dirname, '../assets/images', file))).toBe(true);
  });

  it('gives each key its own picture, except the two shared ones', () => {
    const byFile = new Map<string, string[]>();
    for (const { key, file } of table) byFile.set(file, [...(byFile.get(file) ?? []), key]);
    const shared = [...byFile.values()].filter((keys) => keys.length > 1).map((keys) => keys.sort());
    expect(shared.sort()).toEqual([
      ['InboxListImg', 'subscription'],
      ['logo_orginal', 'logo_orginal1'],
    ]);
  });
});
