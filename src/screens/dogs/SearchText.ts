import emojiRegex from 'emoji-regex';

// The emoji pattern, taken once when this module loads.
const EMOJI = emojiRegex();
// What an emoji can leave behind once the pattern has taken it: joiners and presentation marks.
const EMOJI_LEFTOVERS = /[\u200D\uFE0E\uFE0F\u20E3]/g;

/** The typed text without emoji; a text of blanks only is no term at all. */
export function cleanSearchText(text: string): string {
  const cleaned = String(text ?? '')
    .replace(EMOJI, '')
    .replace(EMOJI_LEFTOVERS, '');
  return cleaned.trim() === '' ? '' : cleaned;
}
