export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
  /** True when the platform reports the fix as coming from a mocking app. */
  readonly isMocked: boolean;
  readonly timestamp?: number;
}

export interface ConnectionHandler {
  hasConnection(): Promise<boolean>;
}

export interface LocationHandler {
  isLocationAvailable(): Promise<boolean>;
  requestService(): Promise<boolean>;
  checkLocationStatus(): Promise<boolean>;
  /** The current position; rejects with a location `Failure` (never another error). */
  get(): Promise<Position>;
}
