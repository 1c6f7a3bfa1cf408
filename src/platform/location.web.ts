import type {
  BackgroundConfig,
  BackgroundHandlers,
  LocationPermission,
  Position,
  PositionRequest,
} from './location.types';

export type {
  BackgroundConfig,
  BackgroundHandlers,
  LocationPermission,
  Position,
  PositionRequest,
} from './location.types';

// The browser's position through navigator.geolocation. There is no background service here.

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('no geolocation in this browser'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, options);
  });
}

export const location = {
  async ensureServicesOn(): Promise<boolean> {
    return true;
  },
  async getPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'unavailable';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // A site the user refused is not asked again by the browser.
      return status.state === 'denied' ? 'blocked' : 'denied';
    } catch {
      return 'denied';
    }
  },
  /** The browser asks when a position is first wanted. */
  async requestPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'unavailable';
    try {
      await currentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 200000 });
      return 'granted';
    } catch (error) {
      const code = (error as GeolocationPositionError | undefined)?.code;
      return code === 1 ? 'denied' : 'granted';
    }
  },
  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    const fix = await currentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: request.maximumAgeMs,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  openSettings(): void {
    console.log('Location permission: change it in the browser’s site settings.');
  },
};

export const backgroundLocation = {
  setHandlers(_next: BackgroundHandlers): void {},
  isRunning: async (): Promise<boolean> => false,
  start: async (_config: BackgroundConfig): Promise<void> => undefined,
  stop: async (): Promise<void> => undefined,
};
