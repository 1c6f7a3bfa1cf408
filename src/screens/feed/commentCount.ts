// The process-wide bark-count signal read by the post cards: the composer sets -1 after it
// has published a post, the bark list 1 after a bark was sent or deleted. No value at start.

let isCommentCount: number | undefined;

export function getIsCommentCount(): number | undefined {
  return isCommentCount;
}

export function setIsCommentCount(value: number): void {
  isCommentCount = value;
}
