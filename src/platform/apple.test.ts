// The real adapter, not the test double every other test sees.
const { appleSignInSupported } = jest.requireActual<typeof import('./apple')>('./apple');

it.each([
  ['ios', '13.0', true],
  ['ios', '17.4', true],
  ['ios', 13, true],
  ['ios', '12.5', false],
  ['ios', '9', false],
  ['ios', 'unknown', false],
  ['android', 34, false],
  ['web', '', false],
])('on %s %p the Apple button shows: %p', (os, version, shown) => {
  expect(appleSignInSupported(os, version)).toBe(shown);
});
