/*
 * Checks that cleanSearchText removes emoji with their joiners, keeps other text as typed and
 * reduces blank text to an empty term.
 */
import { cleanSearchText } from './SearchText';

describe('cleanSearchText', () => {
  // Blanks go only when nothing else is left: 'Rex 🦴' keeps its trailing blank. A keycap loses its
  // digit too, while the plain 2 in 'park #2 & co.' stays.
  it.each([
    ['plain text', 'Biscuit', 'Biscuit'],
    ['inner blanks kept', 'Maple Hollow', 'Maple Hollow'],
    ['a trailing blank kept while typing', 'Lake ', 'Lake '],
    ['an emoji only', '🐶', ''],
    ['several emoji', '🐶🐕‍🦺❤️', ''],
    ['a family of joined emoji', '👨‍👩‍👧', ''],
    ['flags and keycaps', '🇺🇸1️⃣', ''],
    ['blanks only', '   ', ''],
    ['a tab and a newline', '\t\n', ''],
    ['blanks around an emoji', ' 🐾 ', ''],
    ['an emoji inside a name', 'Bis🐾cuit', 'Biscuit'],
    ['an emoji after a name', 'Rex 🦴', 'Rex '],
    ['letters with accents', 'Café Noël', 'Café Noël'],
    ['digits and signs', 'park #2 & co.', 'park #2 & co.'],
    ['empty', '', ''],
  ])('%s', (_, typed, cleaned) => {
    expect(cleanSearchText(typed)).toBe(cleaned);
  });

  it('cleans the same text the same way twice (the pattern keeps no position between calls)', () => {
    expect(cleanSearchText('a🐶b🐶c')).toBe('abc');
    expect(cleanSearchText('a🐶b🐶c')).toBe('abc');
  });
});
