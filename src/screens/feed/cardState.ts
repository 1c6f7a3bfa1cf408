import type { Id } from '@/services/types';

// A post card's own state, kept by the post's id, so it stays with its post when a list is
// reloaded, reordered or scrolls the card out of its window and back.

export interface CardState {
  /** the carousel slide shown */
  activeSlide: number;
  /** the bark total the bark list last reported; 0 counts as none */
  commentCount: number;
  /** the lines the text took when it was measured */
  maxLine?: number;
  /** the post for which `maxLine` was measured */
  lineIndex: Id | 0;
  /** the text is expanded */
  showText: boolean;
}

const LIMIT = 2000;
const states = new Map<string, CardState>();

export function initialCardState(): CardState {
  return { activeSlide: 0, commentCount: 0, maxLine: undefined, lineIndex: 0, showText: false };
}

export function readCardState(id: Id): CardState {
  return states.get(String(id)) ?? initialCardState();
}

/** Keeps `patch` over what is kept for the post; each part of the card keeps its own fields. */
export function patchCardState(id: Id, patch: Partial<CardState>): void {
  const key = String(id);
  const state = { ...(states.get(key) ?? initialCardState()), ...patch };
  states.delete(key);
  states.set(key, state);
  // The oldest cards go first once many posts have been seen.
  if (states.size > LIMIT) states.delete(states.keys().next().value as string);
}

export function forgetCardStates(): void {
  states.clear();
}
