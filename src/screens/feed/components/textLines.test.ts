import { linksAsShown, wrappedLines } from './textLines';

// Every character one pixel wide, a space too.
const chars = (run: string) => run.length;

describe('the lines of a post text', () => {
  it.each([
    ['aaa bbb', 7, 1],
    ['aaa bbb', 6, 2],
    ['aaa bbb ', 7, 1], // a space at a line's end hangs over it
    ['aaa  bbb', 8, 1],
    ['aaaaaaaaaa', 4, 3], // a word too long for a line is broken
    ['aa aaaaaaaaaa b', 4, 4], // the broken word's last piece is followed on its line
    ['a\nb', 10, 2],
    ['', 10, 1],
  ])('%j in %s pixels takes %s lines', (text, width, lines) => {
    expect(wrappedLines(text, width, chars)).toBe(lines);
  });

  it.each([
    ['see https://www.example.com/trails/ now', 'see example.com/trails now'],
    ['http://dogs.example', 'dogs.example'],
    ['(www.dogs.example/)', '(dogs.example)'],
    ['no links here', 'no links here'],
  ])('counts %j as its links show: %j', (content, shown) => {
    expect(linksAsShown(content)).toBe(shown);
  });
});
