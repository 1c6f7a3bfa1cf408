// The web build's line count of a post text, worked out before the text is drawn, so the card
// is drawn at its final height (with or without "Read More") and nothing is measured in the
// commit, which would force a layout in the list's task. The browser's canvas measures the
// words in the text's own font and they are wrapped as the page wraps them; a shared size
// watch then reads each text's real height once the browser has laid it out (when reading it
// is free) and corrects the rare miss, and teaches the column's width to later cards.

let canvas: CanvasRenderingContext2D | null | undefined;
let columnWidth = 0;

function context(font: string): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (canvas && canvas.font !== font) canvas.font = font;
  return canvas;
}

/**
 * Lines `text` takes in `width` pixels, wrapped as the page wraps it (spaces kept): a word goes
 * to the next line when it does not fit after the space before it, spaces at a line's end hang
 * over it, and a word longer than a line is broken.
 */
export function wrappedLines(text: string, width: number, measure: (run: string) => number): number {
  const space = measure(' ');
  let lines = 0;
  let used = 0;
  const start = (size: number) => {
    const rows = Math.max(1, Math.ceil(size / width));
    lines += rows - 1;
    used = size - (rows - 1) * width;
  };
  for (const paragraph of text.split('\n')) {
    lines += 1;
    paragraph.split(' ').forEach((word, i) => {
      const size = word === '' ? 0 : measure(word);
      if (i === 0) start(size);
      else if (size === 0 || used + space + size <= width) used += space + size;
      else {
        lines += 1;
        start(size);
      }
    });
  }
  return lines;
}

/** Content as its links show it: without "http(s)://", "www." and a trailing slash. */
export function linksAsShown(content: string): string {
  return content
    .replace(/\bhttps?:\/\//gi, '')
    .replace(/(^|[\s(])www\./gi, '$1')
    .replace(/(\S)\/(?=[\s)]|$)/g, '$1');
}

/**
 * The lines `text` takes in the post text's column, or undefined while that is not known yet
 * (no text laid out so far, or the font still loading).
 */
export function estimateLines(text: string, fontSize: number, fontFamily: string): number | undefined {
  if (columnWidth <= 0 || typeof document === 'undefined') return undefined;
  const font = `${fontSize}px "${fontFamily}"`;
  if (document.fonts && !document.fonts.check(font)) return undefined;
  const ctx = context(font);
  if (!ctx) return undefined;
  return wrappedLines(text, columnWidth, (run) => ctx.measureText(run).width);
}

type Check = (scrollHeight: number) => void;
const checks = new Map<Element, Check>();
let watch: ResizeObserver | null = null;

/** Reports the text's full height once it is laid out (and again when its box changes). */
export function watchTextHeight(node: HTMLElement, check: Check): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  watch ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      if (entry.contentRect.width > 0) columnWidth = entry.contentRect.width;
      checks.get(target)?.(target.scrollHeight);
    }
  });
  checks.set(node, check);
  watch.observe(node);
  return () => {
    checks.delete(node);
    watch?.unobserve(node);
  };
}

/** Teaches the column's width from a text laid out the first time (read in the commit). */
export function learnColumnWidth(node: HTMLElement): void {
  const { width } = node.getBoundingClientRect();
  if (width > 0) columnWidth = width;
}
