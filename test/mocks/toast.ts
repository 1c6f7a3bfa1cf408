/*
 * Records toast requests as mock calls and draws nothing on screen.
 */
import { shared } from './shared';

export const TOAST_DURATION_MS = 2000;
export const showToastMessage = shared('toast.show', () => jest.fn());
export function ToastHost() {
  return null;
}
