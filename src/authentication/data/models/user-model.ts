/*
 * Checks the courier's record against nested schemas and builds the domain objects from the
 * result. `UserModel.fromJson` validates the whole record in one go and then passes the checked
 * personal data on to `fromParsed`, so nothing is built from a half-valid record. Optional texts
 * end up as undefined, phone parts as empty text.
 */
import * as v from 'valibot';
import { PersonalData, Phone, User } from '../../domain/entities/user';
import { readJson } from '../../../core/data/json-read';
import { integer, jsonObject, optionalText } from './read-json';

// The default makes a missing member run through the transform too.
const phoneText = v.pipe(
  v.nullish(v.string(), null),
  v.transform((s) => s ?? ''),
);

const phoneSchema = jsonObject({
  countryNumber: phoneText,
  areaNumber: phoneText,
  number: phoneText,
});

/**
 * The email is the only plain text that must be there. Identification and phone must be objects,
 * even if everything inside them is null.
 */
const personalDataSchema = jsonObject({
  name: optionalText,
  surname: optionalText,
  email: v.string(),
  dateOfBirth: optionalText,
  identification: jsonObject({ number: optionalText }),
  phone: phoneSchema,
});

/**
 * `region: {}` is accepted and gives an undefined region id, but a null or missing region fails
 * the record.
 */
const userSchema = jsonObject({
  id: integer,
  status: jsonObject({ tag: v.string() }),
  personalData: personalDataSchema,
  hasTransactions: v.boolean(),
  region: jsonObject({ id: optionalText }),
});

export class PhoneModel extends Phone {
  static fromJson(json: unknown): PhoneModel {
    const p = readJson('phone', phoneSchema, json);
    return new PhoneModel(p.countryNumber, p.areaNumber, p.number);
  }
}

export class PersonalDataModel extends PersonalData {
  static fromJson(json: unknown): PersonalDataModel {
    return PersonalDataModel.fromParsed(readJson('personal data', personalDataSchema, json));
  }

  /**
   * Takes data that has already passed the schema, so the user record's personal data is not
   * validated a second time; raw JSON has to go through `fromJson`.
   */
  static fromParsed(p: v.InferOutput<typeof personalDataSchema>): PersonalDataModel {
    return new PersonalDataModel(
      p.name,
      p.surname,
      p.email,
      p.dateOfBirth,
      p.identification.number,
      new PhoneModel(p.phone.countryNumber, p.phone.areaNumber, p.phone.number),
    );
  }
}

/** The courier's record as GET "/runviks/me" sends it inside "result"; fails as a whole on a bad member. */
export class UserModel extends User {
  static fromJson(json: unknown): UserModel {
    const u = readJson('user record', userSchema, json);
    return new UserModel(u.id, u.status.tag, PersonalDataModel.fromParsed(u.personalData), u.hasTransactions, u.region.id);
  }
}
