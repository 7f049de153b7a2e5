/* The values the sign-up steps exchange with the server; plain objects compared by value. */
import { valueEquals } from '../../../../core/domain/use-case';
import type { Zone } from '../../../../slots/index';

abstract class ValueObject {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/** A bank account type (Colombia): tag and name, each possibly absent. */
export class BankAccountType extends ValueObject {
  constructor(
    readonly tag: string | undefined,
    readonly name: string | undefined,
  ) {
    super();
  }
}

export class Bank extends ValueObject {
  constructor(
    readonly tag: string,
    readonly name: string,
  ) {
    super();
  }
}

export class Account extends ValueObject {
  constructor(
    readonly number: string | undefined,
    readonly bank: Bank | undefined,
    readonly type: BankAccountType | undefined,
  ) {
    super();
  }
}

/** What the bank step hands to the fiscal step: the account and the fiscal number loaded before. */
export class AccountingData extends ValueObject {
  constructor(
    readonly account: Account,
    readonly fiscalNumber: string | undefined,
  ) {
    super();
  }
}

export class Department extends ValueObject {
  constructor(
    readonly tag: string,
    readonly name: string,
  ) {
    super();
  }
}

export class Invite extends ValueObject {
  constructor(
    readonly tag: string,
    readonly reason: string,
  ) {
    super();
  }
}

export class InviteInformation extends ValueObject {
  constructor(readonly inviteReasons: Invite[]) {
    super();
  }
}

export class LatLngPoint extends ValueObject {
  constructor(
    readonly lat: number,
    readonly long: number,
  ) {
    super();
  }
}

/** The work zone as the shifts page knows it: id, name and an optional description. */
export type SignUpZone = Zone;

/** A zone of a region with its polygon's vertices, in order. */
export class RegionWorkzone extends ValueObject {
  constructor(
    readonly zone: SignUpZone,
    readonly enable: boolean,
    readonly points: LatLngPoint[],
  ) {
    super();
  }
}

export class Region extends ValueObject {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Edited in place by the region step (disabled zones are dropped). */
    readonly workZone: RegionWorkzone[],
  ) {
    super();
  }
}

/** The courier's earlier choice as the server keeps it. */
export class SelectedRegion extends ValueObject {
  constructor(
    readonly regionId: string | undefined,
    readonly desiredWorkzones: string[] | undefined,
  ) {
    super();
  }
}

export class RegionInformation extends ValueObject {
  constructor(
    readonly items: Region[],
    readonly runvik: SelectedRegion,
  ) {
    super();
  }
}

/** Sent only: zone names, in the order the courier ticked them. */
export class DesiredWorkzones extends ValueObject {
  constructor(readonly desiredWorkzones: string[]) {
    super();
  }
}
