/** A section's slide list could not be read: no such file, not JSON, no "assets" list, or no slides. */
export class TourContentError extends Error {
  readonly kind = 'TourContentError';

  constructor(
    readonly reason: 'unknownSection' | 'unknownCountry' | 'unreadable' | 'malformed' | 'empty',
    detail: string,
  ) {
    super(`Tutorial content ${reason}: ${detail}`);
  }
}
