// Test doubles keep their state on the global object, so a test that reloads the app's
// modules (jest.isolateModules, jest.resetModules) still sees the same doubles.
const store = globalThis as unknown as { __testDoubles?: Map<string, unknown> };

export function shared<T>(name: string, make: () => T): T {
  store.__testDoubles ??= new Map();
  if (!store.__testDoubles.has(name)) store.__testDoubles.set(name, make());
  return store.__testDoubles.get(name) as T;
}
