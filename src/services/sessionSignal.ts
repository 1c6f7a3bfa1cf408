// The "session ended" signal. Services that hold session resources (the chat socket, background
// tracking) listen here, so whoever ends the session needs no import of them. Internal: not an
// app event.

/** The step of the session's end a listener takes; the ender fires each at its place in order. */
export type SessionEndStep = 'stopTracking' | 'closeSocket';

type Listener = () => void;

const listeners: Record<SessionEndStep, Set<Listener>> = { stopTracking: new Set(), closeSocket: new Set() };

/** Runs `listener` at that step of every session end; gives the function that removes it. */
export function onSessionEnded(step: SessionEndStep, listener: Listener): () => void {
  listeners[step].add(listener);
  return () => {
    listeners[step].delete(listener);
  };
}

/** Fires one step of the session's end; a failing listener does not stop the others. */
export function signalSessionEnded(step: SessionEndStep): void {
  for (const listener of [...listeners[step]]) {
    try {
      listener();
    } catch (error) {
      console.log('Session end step failed:', step, error instanceof Error ? error.message : error);
    }
  }
}
