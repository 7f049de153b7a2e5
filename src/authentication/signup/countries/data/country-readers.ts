/* Readers of the country sign-up answers. A missing required member, or one of another type, fails the read. */
import * as v from 'valibot';
import { integer, readJson } from '../../../../core/data/json-read';
import { jsonObject } from '../../../data/models/read-json';
import type { BankAccountType, PersonalInformation, TaggedItem } from '../domain/entities';

/** A text member that may be missing or null: the empty text then. */
const textOrEmpty = v.nullish(v.string(), '');

const optionalText = v.pipe(
  v.nullish(v.string()),
  v.transform((s) => s ?? undefined),
);

const taggedItem = jsonObject({ tag: v.string(), name: v.string() });

const province = v.pipe(
  v.nullish(taggedItem),
  v.transform((p) => (p ? { tag: p.tag, name: p.name } : undefined)),
);

const address = jsonObject({
  street: textOrEmpty,
  streetNumber: textOrEmpty,
  postalCode: textOrEmpty,
  locality: textOrEmpty,
  province,
});

const NO_ADDRESS: PersonalInformation['address'] = { street: '', streetNumber: '', postalCode: '', locality: '' };

function personalInformation(addressRequired: boolean) {
  return jsonObject({
    id: integer,
    name: textOrEmpty,
    surname: textOrEmpty,
    dateOfBirth: textOrEmpty,
    comeFrom: textOrEmpty,
    // Read so that a country number of another type fails the record; never kept.
    phone: jsonObject({ countryNumber: optionalText, areaNumber: textOrEmpty, number: textOrEmpty }),
    identification: jsonObject({ tag: textOrEmpty, number: textOrEmpty }),
    address: addressRequired
      ? address
      : v.nullish(address, NO_ADDRESS),
  });
}

function result<S extends v.GenericSchema>(schema: S) {
  return jsonObject({ result: schema });
}

function items<S extends v.GenericSchema>(schema: S) {
  return result(jsonObject({ items: v.array(schema) }));
}

/**
 * The saved personal record under "result". Argentina and Chile may send no address (then every part is
 * empty and there is no province); Colombia and Mexico must send one.
 */
export function readPersonalInformation(json: unknown, addressRequired: boolean): PersonalInformation {
  const r = readJson('PersonalInformation', result(personalInformation(addressRequired)), json).result;
  const a = r.address;
  return {
    name: r.name,
    surname: r.surname,
    dateOfBirth: r.dateOfBirth,
    comeFrom: r.comeFrom,
    phone: { areaNumber: r.phone.areaNumber, number: r.phone.number },
    identification: { tag: r.identification.tag, number: r.identification.number },
    address: {
      street: a.street,
      streetNumber: a.streetNumber,
      postalCode: a.postalCode,
      locality: a.locality,
      ...(a.province ? { province: a.province } : {}),
    },
  };
}

/** Provinces, regions, departments and states; identification types: both members required. */
export function readTaggedItems(json: unknown): TaggedItem[] {
  return readJson('TaggedItems', items(taggedItem), json).result.items.map((i) => ({ tag: i.tag, name: i.name }));
}

const bank = jsonObject({ tag: textOrEmpty, name: textOrEmpty });

/** Banks: a missing or null member is the empty text. */
export function readBanks(json: unknown): TaggedItem[] {
  return readJson('Banks', items(bank), json).result.items.map((b) => ({ tag: b.tag, name: b.name }));
}

export function readBank(json: unknown): TaggedItem {
  const b = readJson('Bank', result(bank), json).result;
  return { tag: b.tag, name: b.name };
}

const accountType = jsonObject({ tag: optionalText, name: optionalText });

/** An account type: both members optional (also how the stored account's "type" is read). */
export function readBankAccountType(json: unknown): BankAccountType {
  const t = readJson('BankAccountType', accountType, json);
  return { ...(t.tag !== undefined ? { tag: t.tag } : {}), ...(t.name !== undefined ? { name: t.name } : {}) };
}

export function readBankAccountTypes(json: unknown): BankAccountType[] {
  return readJson('BankAccountTypes', items(v.unknown()), json).result.items.map(readBankAccountType);
}
