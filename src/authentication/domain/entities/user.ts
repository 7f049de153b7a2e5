import { valueEquals } from '../../../core/domain/use-case';

/** Statuses the server gives a courier; the app never sends one. */
export type UserStatusTag = 'IN_REGISTRATION' | 'PENDING_APPROVAL' | 'IN_CORRECTION' | 'ENABLED' | 'DISABLED';

/** What is kept under "_userStatus": a paused courier who still has a trip is told apart. */
export type StoredUserStatus = UserStatusTag | 'DISABLED_WITH_TRIP' | string;

export class Phone {
  constructor(
    readonly countryNumber: string,
    readonly areaNumber: string,
    readonly number: string,
  ) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export class PersonalData {
  constructor(
    readonly name: string | undefined,
    readonly surname: string | undefined,
    readonly email: string,
    readonly dateOfBirth: string | undefined,
    readonly identificationNumber: string | undefined,
    readonly phone: Phone,
  ) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/** The courier's own record. `tag` is the server's status text as received. */
export class User {
  constructor(
    readonly id: number,
    readonly tag: string,
    readonly personalData: PersonalData,
    readonly hasTransactions: boolean,
    readonly regionId: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /** "name surname" when the record has both, else undefined. */
  get fullName(): string | undefined {
    const name = this.personalData.name?.trim();
    const surname = this.personalData.surname?.trim();
    return name && surname ? `${name} ${surname}` : undefined;
  }

  /** The status as the local store keeps it. */
  get storedStatus(): StoredUserStatus {
    return this.tag === 'DISABLED' && this.hasTransactions ? 'DISABLED_WITH_TRIP' : this.tag;
  }
}
