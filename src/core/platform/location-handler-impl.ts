import { LocationAnalyticsMixin } from '../analytics/location-analytics-mixin';
import { CantGetLocationFailure, LocationDisabledFailure, MockedLocationFailure } from '../domain/failures/failures';
import { crashReports, type CrashReporter } from '../services/crash-reporter';
import type { FirebaseService } from './firebase-service';
import type { LocationHandler, Position } from './location';
import { LocationServiceDisabledError, type LocationService } from './location-service';
import { withTimeout } from '../utils/with-timeout';
import { Nav } from '../presentation/navigation/navigator';

export const POSITION_TIMEOUT_MS = 20_000;

export interface LocationHandlerDeps {
  crashReports: CrashReporter;
  /** Opens the can't-get-location page over the current screen, which keeps its state below it. */
  showCantGetLocation: () => void;
}

/** Over the current screen, once: a second failure while it shows adds no second page. */
export async function openCantGetLocation(): Promise<void> {
  if (Nav.currentRoute !== '/canGetLocation') void Nav.toNamed('/canGetLocation');
}

const defaultDeps: LocationHandlerDeps = {
  crashReports,
  showCantGetLocation: () => void openCantGetLocation(),
};

const TIMED_OUT = Symbol('timed out');

/** What the handler needs of the persisted state. */
export interface UserIdSource {
  getUserId(): number | undefined;
}

export class LocationHandlerImpl implements LocationHandler {
  readonly analytics: LocationAnalyticsMixin;
  private readonly deps: LocationHandlerDeps;

  constructor(
    firebaseService: FirebaseService,
    private readonly service: LocationService,
    private readonly local: UserIdSource,
    deps: Partial<LocationHandlerDeps> = {},
  ) {
    this.analytics = new LocationAnalyticsMixin(firebaseService);
    this.deps = { ...defaultDeps, ...deps };
  }

  /** May prompt for the permission and for the service. A refusal of either gives false. */
  async isLocationAvailable(): Promise<boolean> {
    try {
      const permission = await this.service.requestPermission();
      if (permission === 'deniedForever') {
        await this.service.openLocationSettings();
        return false;
      }
      // A refusal that may still be asked again is no position either.
      if (permission === 'denied') return false;
      if (await this.service.isServiceEnabled()) return true;
      return await this.requestService();
    } catch {
      return false;
    }
  }

  async requestService(): Promise<boolean> {
    try {
      return await this.service.requestService();
    } catch {
      return false;
    }
  }

  /** Never prompts; both states are read every time. */
  async checkLocationStatus(): Promise<boolean> {
    const [permission, enabled] = await Promise.all([this.isLocationPermissionEnabled(), this.isLocationEnabled()]);
    return permission && enabled;
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      return await this.service.isServiceEnabled();
    } catch {
      return false;
    }
  }

  async isLocationPermissionEnabled(): Promise<boolean> {
    try {
      const permission = await this.service.checkPermission();
      return permission !== 'denied' && permission !== 'deniedForever';
    } catch {
      return false;
    }
  }

  /** Rejects only with `LocationDisabledFailure`, `MockedLocationFailure` or `CantGetLocationFailure`. */
  async get(): Promise<Position> {
    if (!(await this.isLocationAvailable())) throw new LocationDisabledFailure();
    let position: Position;
    try {
      const answer = await this.currentOrTimeout();
      position = answer === TIMED_OUT ? await this.lastKnown() : answer;
    } catch (error) {
      if (error instanceof CantGetLocationFailure) throw error;
      if (error instanceof LocationServiceDisabledError) throw new LocationDisabledFailure();
      // A refused permission or any other platform error is no fix either: fall back like a time-out.
      position = await this.lastKnown();
    }
    if (position.isMocked) {
      await this.reportMocked();
      throw new MockedLocationFailure();
    }
    return position;
  }

  private currentOrTimeout(): Promise<Position | typeof TIMED_OUT> {
    // The late answer, or its error, is not awaited by anyone.
    const current = this.service.getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS });
    return withTimeout(current, POSITION_TIMEOUT_MS, () => TIMED_OUT);
  }

  private async lastKnown(): Promise<Position> {
    const last = await this.service.getLastKnownPosition().catch(() => undefined);
    if (last) return last;
    this.deps.showCantGetLocation();
    throw new CantGetLocationFailure();
  }

  /** Crash report, then analytics; neither may keep the failure from being returned. */
  private async reportMocked(): Promise<void> {
    const userId = this.local.getUserId();
    try {
      this.deps.crashReports.captureMessage('mocked_location', 'info', { userId: userId ?? null });
    } catch {
      // Reporting is best-effort.
    }
    if (userId === undefined) return;
    try {
      await this.analytics.analyticsEventMockedLocation(userId);
    } catch {
      // As above.
    }
  }
}
