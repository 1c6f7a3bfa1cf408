// A process-wide on/off value that views subscribe to and services flip.
export interface Switch {
  on(): void;
  off(): void;
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createSwitch(initial = false): Switch {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === value) return;
    // Stored before the listeners run, so a listener that calls get() reads the new value; setting
    // the current value again notifies nobody.
    value = next;
    listeners.forEach((listener) => listener());
  };
  return {
    on: () => set(true),
    off: () => set(false),
    get: () => value,
    subscribe(listener) {
      // A Set holds a function once, however often it subscribes.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
