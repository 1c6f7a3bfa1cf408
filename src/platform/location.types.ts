// The contract of the location adapter (location.ts, location.web.ts).
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
  /** a cached position at most this old will do */
  maximumAgeMs: number;
}

export interface BackgroundConfig {
  highAccuracy: boolean;
  distanceFilterM: number;
  intervalMs: number;
  fastestIntervalMs: number;
  pauseWhenStill: boolean;
  notification: { title: string; text: string };
  keepRunningWhenClosed: boolean;
}

export interface BackgroundHandlers {
  onPosition(position: Position): void;
  /** the service's location permission after a change; false when it is not authorised */
  onAuthorizationChange(authorised: boolean): void;
}

export interface ForegroundLocation {
  /** Android asks to switch the location services on when they are off; true once they are on. */
  ensureServicesOn(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  openSettings(): void;
}

export interface BackgroundLocation {
  /** Replaces the handlers of the set-up before: there is one of each, however often it runs. */
  setHandlers(next: BackgroundHandlers): void;
  isRunning(): Promise<boolean>;
  start(config: BackgroundConfig): Promise<void>;
  stop(): Promise<void>;
}

export interface LocationAdapter {
  location: ForegroundLocation;
  backgroundLocation: BackgroundLocation;
}
