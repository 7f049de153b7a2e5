/* The shape of one country's sign-up: what its three steps ask, how they check it and what they send. */
import type { RouteName } from '../../../../core/presentation/routes/route-table';
import type { KeyboardType, TextCapitalization, TextInputAction } from '../../../../core/presentation/components/runviks-text-field';
import type { TextInputFormatter } from '../../../../core/presentation/validations/input-formatter';
import type { CountryRequests } from '../data/country-bodies';
import type { CountryCode } from '../domain/entities';
import type { FieldRule } from './field-rules';
import type { TextKey } from '../../../../core/localization/text-key';

export interface TextFieldSetup {
  readonly labelKey: TextKey;
  readonly hintKey: TextKey;
  readonly filters: () => readonly TextInputFormatter[];
  readonly maxLength: number;
  readonly keyboard: KeyboardType;
  readonly capitalization?: TextCapitalization;
  readonly rule: FieldRule;
}

export interface DocumentSetup {
  readonly tag: string;
  readonly titleKey: TextKey;
}

export type PersonalTextField =
  | 'name'
  | 'lastName'
  | 'areaCode'
  | 'phone'
  | 'id'
  | 'street'
  | 'streetNumber'
  | 'postalCode'
  | 'city'
  | 'inviteCode';

export interface PersonalStepConfig {
  readonly route: RouteName;
  readonly fields: { readonly [K in Exclude<PersonalTextField, 'inviteCode'>]: TextFieldSetup } & { readonly inviteCode?: TextFieldSetup };
  /** Colombia: a type is chosen before the number. */
  readonly identificationTypes: boolean;
  /** How the courier heard of the network, with the referral code; Chile does not ask. */
  readonly inviteReasons: boolean;
  readonly documents: readonly DocumentSetup[];
  /** What tells that the saved record was sent before: its identification number, or its name. */
  readonly sentWhen: 'identification' | 'name';
  /** Chile fills the inputs only from a record that was sent before. */
  readonly fillsOnlyWhenSent: boolean;
}

export interface BankStepConfig {
  readonly route: RouteName;
  /** Argentina finds the bank from the account key's first three digits; the others pick it from a list. */
  readonly bank: 'lookUpByPrefix' | 'list';
  /** Colombia: the account type is picked from a list too. */
  readonly accountTypes: boolean;
  readonly accountNumber: {
    readonly filters: () => readonly TextInputFormatter[];
    readonly maxLength: number;
    readonly keyboard: KeyboardType;
    readonly action: TextInputAction;
  };
  /** While typing, whether a number of this length counts as complete. */
  readonly completeWhileTyping: (length: number) => boolean;
  readonly rule: FieldRule;
  /** Chile: a number that passes its rule counts as complete, whatever its length. */
  readonly passingNumberIsComplete: boolean;
  /** Colombia and Mexico: typing clears the field's error. */
  readonly changeClearsError: boolean;
  /** Chile and Mexico: a stored bank is selected only when a stored number comes with it. */
  readonly selectsBankOnlyWithNumber: boolean;
  /** Screen name of the leave events. */
  readonly exitScreenName: string;
}

export type ExpiryDate = 'license' | 'vehicleId' | 'policy';

export interface PlateSetup {
  readonly maxLength: number;
  readonly rule: FieldRule;
}

export interface DocumentsStepConfig {
  readonly route: RouteName;
  readonly dates: readonly ExpiryDate[];
  readonly plate: { readonly car: PlateSetup; readonly motorcycle: PlateSetup };
  /** Chile: typing in the plate clears its error. */
  readonly plateChangeClearsError: boolean;
  /** `marksTouched` false: a new upload on that card alone does not make leaving ask. */
  readonly documents: readonly (DocumentSetup & { readonly marksTouched?: boolean })[];
  /** Chile: a motorcycle courier says whether they have a helmet. */
  readonly helmetQuestion: boolean;
}

export interface CountrySignUp {
  readonly code: CountryCode;
  readonly requests: CountryRequests;
  readonly personal: PersonalStepConfig;
  readonly bank: BankStepConfig;
  readonly documents: DocumentsStepConfig;
}
