import { valueEquals } from '../../../core/domain/use-case';

/** A work zone of the whole app; two zones are the same zone when their ids are equal. */
export class Zone {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Zone && other.id === this.id;
  }
}

export class ZonesInformation {
  constructor(readonly zones: readonly Zone[]) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
