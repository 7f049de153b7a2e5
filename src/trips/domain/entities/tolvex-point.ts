/** A collection point; also where undelivered parcels go back. */
export class TolvexPoint {
  readonly locality: string;
  readonly country: string;
  readonly street: string;
  readonly streetNumber: string;
  readonly formattedAddress: string;
  readonly name?: string;
  readonly latitude: number;
  readonly observation?: string;
  readonly longitude: number;

  /**
   * Seven of the nine fields are strings, so naming them at the call keeps a street from landing
   * in the locality unnoticed.
   */
  constructor(f: {
    locality: string;
    country: string;
    street: string;
    streetNumber: string;
    formattedAddress: string;
    name?: string;
    latitude: number;
    observation?: string;
    longitude: number;
  }) {
    this.locality = f.locality;
    this.country = f.country;
    this.street = f.street;
    this.streetNumber = f.streetNumber;
    this.formattedAddress = f.formattedAddress;
    this.name = f.name;
    this.latitude = f.latitude;
    this.observation = f.observation;
    this.longitude = f.longitude;
  }

  /** Position and formatted address take no part: the same point may be geocoded twice. */
  equals(other: unknown): boolean {
    // Two points that both lack a name or an observation match on it, but undefined and an empty
    // string differ. With the same address fields, latitudes 10 and 10.001 still give equal
    // points. TripInformation.equals relies on this to compare the address of two trips.
    return (
      other instanceof TolvexPoint &&
      other.locality === this.locality &&
      other.country === this.country &&
      other.street === this.street &&
      other.streetNumber === this.streetNumber &&
      other.observation === this.observation &&
      other.name === this.name
    );
  }
}
