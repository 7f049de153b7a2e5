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

/** The member "result" of an answer body, or undefined. */
export function resultOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>).result : undefined;
}
