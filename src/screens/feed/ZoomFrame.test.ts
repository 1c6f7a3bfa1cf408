/*
 * Checks the zoom arithmetic alone, without rendering a frame or simulating gestures.
 */
import { clampScale, maxOffset, nextTapScale } from './ZoomFrame';

describe('the zoom frame', () => {
  it.each([
    [0.5, 1],
    [1.7, 1.7],
    [2.4, 2],
  ])('keeps a scale of %p within 1 to 2 as %p', (scale, kept) => {
    expect(clampScale(scale, 1, 2)).toBe(kept);
  });

  it('lets zoomed content move only as far as it overhangs the frame', () => {
    // Content at scale 2 in a frame of 400 is 800 long and overhangs by 200 on each side.
    expect(maxOffset(1, 400)).toBe(0);
    expect(maxOffset(2, 400)).toBe(200);
    expect(maxOffset(0.5, 400)).toBe(0);
  });

  it('steps a video by 0.5 from 1 to 2 and then back to 1', () => {
    const steps = [1];
    // Feeds each result into the next tap, so the last step proves the return from the top.
    for (let i = 0; i < 3; i++) steps.push(nextTapScale(steps[steps.length - 1], 1, 2, 0.5));
    expect(steps).toEqual([1, 1.5, 2, 1]);
  });

  it('toggles a picture between its fitted size and the largest', () => {
    expect(nextTapScale(1, 1, 3)).toBe(3);
    expect(nextTapScale(2.2, 1, 3)).toBe(1);
  });
});
