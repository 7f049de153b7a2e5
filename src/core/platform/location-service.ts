/* The platform location port, with the browser (Geolocation API) and Android (Capacitor) implementations. */
import { registerPlugin } from '@capacitor/core';
import type { Position } from './location';

/** `denied`: the courier may still be asked again; `deniedForever`: only the system settings can change it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undecided';

export class LocationServiceDisabledError extends Error {
  readonly kind = 'LocationServiceDisabledError';
}

export class LocationPermissionDeniedError extends Error {
  readonly kind = 'LocationPermissionDeniedError';
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
}

export interface LocationService {
  /** Never prompts. */
  checkPermission(): Promise<LocationPermission>;
  /** Prompts when the courier has not decided yet. */
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  /** Asks to switch the location service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
  /** Rejects with `LocationServiceDisabledError`, `LocationPermissionDeniedError` or another platform error. */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  getLastKnownPosition(): Promise<Position | undefined>;
}

interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy?: number;
  isMock?: boolean;
}

function toPosition(raw: { coords: Coordinates; timestamp?: number; isMock?: boolean }): Position {
  return {
    latitude: raw.coords.latitude,
    longitude: raw.coords.longitude,
    accuracy: raw.coords.accuracy,
    // Browsers cannot tell; a native provider that can reports it on the record.
    isMocked: raw.isMock === true || raw.coords.isMock === true,
    timestamp: raw.timestamp,
  };
}

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

export class BrowserLocationService implements LocationService {
  private last: Position | undefined;

  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      // A browser cannot open its settings for the page, so a refusal is never "forever" here.
      if (status?.state === 'denied') return 'denied';
    } catch {
      // No Permissions API: undecided until the position request says otherwise.
    }
    return 'undecided';
  }

  async requestPermission(): Promise<LocationPermission> {
    const state = await this.checkPermission();
    if (state !== 'undecided') return state;
    try {
      // Browsers prompt on the first position request.
      this.last = await this.request({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 60_000 });
      return 'granted';
    } catch (error) {
      return error instanceof LocationPermissionDeniedError ? 'denied' : this.checkPermission();
    }
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async openLocationSettings(): Promise<void> {}

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    const position = await this.request({ enableHighAccuracy: request.highAccuracy, maximumAge: 0, timeout: request.timeoutMs });
    this.last = position;
    return position;
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.last) return this.last;
    try {
      return await this.request({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });
    } catch {
      return undefined;
    }
  }

  private request(options: PositionOptions): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!this.geolocation) {
        reject(new LocationServiceDisabledError('no geolocation'));
        return;
      }
      this.geolocation.getCurrentPosition(
        (raw) => resolve(toPosition(raw)),
        (error) => {
          if (error.code === PERMISSION_DENIED) reject(new LocationPermissionDeniedError(error.message));
          else if (error.code === POSITION_UNAVAILABLE) reject(new LocationServiceDisabledError(error.message));
          else reject(new Error(error.message));
        },
        options,
      );
    });
  }
}

/** A native helper registered by the Android shell: the system's location settings, and its mock-provider flag. */
export interface LocationSettingsPlugin {
  open(): Promise<void>;
  /** Whether the system's latest fix came from a mock provider (the geolocation plugin does not say). */
  isMockLocation(): Promise<{ mocked: boolean }>;
}

type GeolocationModule = typeof import('@capacitor/geolocation');

function isServiceOffError(error: unknown): boolean {
  return /not enabled|disabled|location services/i.test(error instanceof Error ? error.message : String(error));
}

export class CapacitorLocationService implements LocationService {
  private readonly plugin = import('@capacitor/geolocation').then((m: GeolocationModule) => m.Geolocation);
  private last: Position | undefined;

  constructor(private readonly settings: LocationSettingsPlugin = registerPlugin<LocationSettingsPlugin>('LocationSettings')) {}

  /** Android reports a first refusal as "prompt-with-rationale" and a final one as "denied". */
  async checkPermission(): Promise<LocationPermission> {
    try {
      const { location } = await (await this.plugin).checkPermissions();
      if (location === 'granted') return 'granted';
      if (location === 'denied') return 'deniedForever';
      if (location === 'prompt-with-rationale') return 'denied';
      return 'undecided';
    } catch {
      // The plugin refuses to answer while the service is off; the permission itself is then unknown.
      return 'undecided';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await (await this.plugin).requestPermissions({ permissions: ['location'] });
    } catch {
      // Answered by the state read below.
    }
    return this.checkPermission();
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin).checkPermissions();
      return true;
    } catch (error) {
      return !isServiceOffError(error);
    }
  }

  async requestService(): Promise<boolean> {
    try {
      // The plugin asks the system to switch the service on when a position is requested.
      await (await this.plugin).getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 });
    } catch {
      // Answered by the state read below.
    }
    return this.isServiceEnabled();
  }

  async openLocationSettings(): Promise<void> {
    await this.settings.open().catch(() => undefined);
  }

  /** A shell without the helper cannot tell; the position is then taken as it is. */
  private async systemSaysMocked(): Promise<boolean> {
    try {
      return (await this.settings.isMockLocation()).mocked === true;
    } catch {
      return false;
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    try {
      const raw = await (await this.plugin).getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: 0,
      });
      const position = toPosition(raw);
      this.last = position.isMocked ? position : { ...position, isMocked: await this.systemSaysMocked() };
      return this.last;
    } catch (error) {
      if (isServiceOffError(error)) throw new LocationServiceDisabledError(String(error));
      if (/permission|denied/i.test(String(error))) throw new LocationPermissionDeniedError(String(error));
      throw error;
    }
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.last) return this.last;
    try {
      return toPosition(await (await this.plugin).getCurrentPosition({ maximumAge: Infinity, timeout: 0 }));
    } catch {
      return undefined;
    }
  }
}
