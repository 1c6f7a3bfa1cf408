import { isFlagSet } from './types';

describe('isFlagSet', () => {
  it.each([1, true, '1', '01', '1.0', ' 1', '1 '])('%j is set', (value) => {
    expect(isFlagSet(value)).toBe(true);
  });

  it.each([0, '0', '', false, null, undefined, 2, '2', '10', '0.1', 'true', 'yes', '1a', [1], { value: 1 }])(
    '%j is not set',
    (value) => {
      expect(isFlagSet(value)).toBe(false);
    },
  );
});
