import type { BackgroundConfig, BackgroundHandlers, LocationPermission, Position } from '@/platform/location';

import { shared } from './shared';

// The phone's position as tests play it; the background service keeps the handlers it was last
// given, as the real one does.
export const location = shared('location.foreground', () => ({
  ensureServicesOn: jest.fn(async () => true),
  getPermission: jest.fn(async (): Promise<LocationPermission> => 'granted'),
  requestPermission: jest.fn(async (): Promise<LocationPermission> => 'granted'),
  getCurrentPosition: jest.fn(async (): Promise<Position> => ({ latitude: 45.5271, longitude: -122.6819 })),
  openSettings: jest.fn(),
}));

export const backgroundService = shared('location.service', () => ({
  handlers: null as BackgroundHandlers | null,
  running: false,
}));

export const backgroundLocation = shared('location.background', () => ({
  setHandlers: jest.fn((next: BackgroundHandlers) => {
    backgroundService.handlers = next;
  }),
  isRunning: jest.fn(async () => backgroundService.running),
  start: jest.fn(async (_config: BackgroundConfig) => {
    backgroundService.running = true;
  }),
  stop: jest.fn(async () => {
    backgroundService.running = false;
  }),
}));

/** The service reports a position to whatever handler is installed. */
export function servicePosition(position: Position): void {
  backgroundService.handlers?.onPosition(position);
}
