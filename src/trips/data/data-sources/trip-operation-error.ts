/** A trip operation the server answered in an unexpected but successful way. */
export class TripOperationError extends Error {
  readonly kind = 'TripOperationError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'TripOperationError';
  }
}

export function positionHeaders(latitude: number, longitude: number): Record<string, string> {
  return { 'x-latitude': String(latitude), 'x-longitude': String(longitude) };
}
