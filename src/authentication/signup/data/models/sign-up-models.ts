/* Readers of the sign-up answers: each fails as a whole on a missing or mistyped required member. */
import * as v from 'valibot';
import { decimal, opt, readJson, text, truth } from '../../../../core/data/json-read';
import { jsonObject } from '../../../data/models/read-json';
import { Zone } from '../../../../slots/index';
import {
  Account,
  AccountingData,
  Bank,
  BankAccountType,
  Department,
  Invite,
  InviteInformation,
  LatLngPoint,
  Region,
  RegionInformation,
  RegionWorkzone,
  SelectedRegion,
} from '../../domain/entities/sign-up-entities';

/** Missing or null become the empty text. */
const textOrEmpty = v.pipe(
  v.nullish(v.string()),
  v.transform((s) => s ?? ''),
);

/**
 * Neither member is required: a bank of {} reads as tag '' and name ''.
 */
const bankSchema = jsonObject({ tag: textOrEmpty, name: textOrEmpty });
const accountTypeSchema = jsonObject({ tag: opt(text), name: opt(text) });

export class BankModel extends Bank {
  static fromJson(json: unknown): BankModel {
    const b = readJson('bank', bankSchema, json);
    return new BankModel(b.tag ?? '', b.name ?? '');
  }
}

/** Colombia's bank account type. */
export class BankAccountTypeModelCO extends BankAccountType {
  static fromJson(json: unknown): BankAccountTypeModelCO {
    const t = readJson('account type', accountTypeSchema, json);
    return new BankAccountTypeModelCO(t.tag, t.name);
  }
}

/**
 * The first check turns away null and arrays before the members are read. An array is also of type
 * 'object', and since no member here is required, an empty one could otherwise pass as an account
 * with nothing in it.
 */
const accountSchema = v.pipe(
  v.custom<Record<string, unknown>>((x) => typeof x === 'object' && x !== null && !Array.isArray(x), 'expected an object'),
  v.object({ number: opt(text), bank: v.nullish(bankSchema), type: v.nullish(accountTypeSchema) }),
);

/**
 * A null or absent bank or type becomes undefined, but an empty object still counts as present:
 * bank {} gives a BankModel with empty texts. Having a bank therefore does not prove that it has a
 * tag.
 */
export class AccountModel extends Account {
  static fromJson(json: unknown): AccountModel {
    const a = readJson('account', accountSchema, json);
    return new AccountModel(
      a.number,
      a.bank ? new BankModel(a.bank.tag ?? '', a.bank.name ?? '') : undefined,
      a.type ? new BankAccountTypeModelCO(a.type.tag, a.type.name) : undefined,
    );
  }
}

/**
 * The account itself is required, although everything inside it may be missing; fiscalNumber may
 * be absent or null.
 */
const accountingSchema = jsonObject({ fiscalNumber: opt(text), account: accountSchema });

export class AccountingDataModel extends AccountingData {
  static fromJson(json: unknown): AccountingDataModel {
    const d = readJson('accounting data', accountingSchema, json);
    // d.account has already been through accountSchema and goes through it again in
    // AccountModel.fromJson. The schema must therefore accept its own output: a transform that
    // changed a member's type would break this second read.
    return new AccountingDataModel(AccountModel.fromJson(d.account), d.fiscalNumber);
  }
}

/**
 * Both texts are required here, unlike a bank's, so a department without a name fails.
 */
const departmentSchema = jsonObject({ tag: text, name: text });

export class DepartmentModel extends Department {
  static fromJson(json: unknown): DepartmentModel {
    const d = readJson('department', departmentSchema, json);
    return new DepartmentModel(d.tag, d.name);
  }
}

const inviteSchema = jsonObject({ tag: text, reason: text });
/**
 * The list must be present but may be empty; a single reason without its tag or text fails the
 * whole read.
 */
const invitesSchema = jsonObject({ invite_reasons: v.array(inviteSchema) });

export class ComeFromModel extends Invite {}

export class ComeFromInformationModel extends InviteInformation {
  static fromJson(json: unknown): ComeFromInformationModel {
    const r = readJson('invite reasons', invitesSchema, json);
    return new ComeFromInformationModel(r.invite_reasons.map((i) => new ComeFromModel(i.tag, i.reason)));
  }
}

const pointSchema = jsonObject({ lat: decimal, long: decimal });
/**
 * Only the description may be left out. A zone needs its enable flag and its points, though the
 * list of points may be empty.
 */
const workzoneSchema = jsonObject({
  id: text,
  name: text,
  description: opt(text),
  enable: truth,
  points: v.array(pointSchema),
});
const regionSchema = jsonObject({ id: text, name: text, workZone: v.array(workzoneSchema) });
/**
 * A missing desiredWorkzones stays undefined, while an empty list stays an empty list, so the two
 * remain distinguishable.
 */
const selectedSchema = jsonObject({ regionId: opt(text), desiredWorkzones: opt(v.array(text)) });
/**
 * The runvik member must be there, but {} is enough, since both of its members are optional.
 */
const regionInformationSchema = jsonObject({ items: v.array(regionSchema), runvik: selectedSchema });

export class LatLngPointModel extends LatLngPoint {}
export class WorkzoneModel extends RegionWorkzone {}
export class RegionModel extends Region {}
export class SelectedRegionModel extends SelectedRegion {}

/**
 * The whole answer is checked before the first entity is built, so one bad point or zone rejects
 * all regions and no partial result comes out. The nested maps keep the order of regions, zones
 * and points as received.
 */
export class RegionInformationModel extends RegionInformation {
  static fromJson(json: unknown): RegionInformationModel {
    const r = readJson('regions', regionInformationSchema, json);
    return new RegionInformationModel(
      r.items.map(
        (region) =>
          new RegionModel(
            region.id,
            region.name,
            region.workZone.map(
              (z) =>
                new WorkzoneModel(
                  new Zone(z.id, z.name, z.description),
                  z.enable,
                  z.points.map((p) => new LatLngPointModel(p.lat, p.long)),
                ),
            ),
          ),
      ),
      new SelectedRegionModel(r.runvik.regionId, r.runvik.desiredWorkzones),
    );
  }
}
