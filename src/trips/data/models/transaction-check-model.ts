/*
 * Reads the state of transactions, either singly or as the list inside an answer body. The body's
 * schema applies the single-check schema to each entry, so one bad check fails the whole read.
 */
import * as v from 'valibot';
import { TransactionCheck, TransactionCheckInformation } from '../../domain/entities/transaction-check';
import { integer, jsonObject, readJson, text } from '../../../core/data/json-read';

export class TransactionCheckModel extends TransactionCheck {
  static readonly schema = v.pipe(
    jsonObject({ transactionId: integer, state: text, orderNumber: text }),
    v.transform((f) => new TransactionCheckModel(f)),
  );

  static fromJson(json: unknown): TransactionCheckModel {
    return readJson('TransactionCheckModel', TransactionCheckModel.schema, json);
  }
}

/** The checks sit under "transactions", or under "message" when that member is missing or null. */
const checksSchema = v.pipe(
  v.union([
    jsonObject({ transactions: v.array(TransactionCheckModel.schema) }),
    jsonObject({ transactions: v.nullish(v.null()), message: v.array(TransactionCheckModel.schema) }),
  ]),
  v.transform((f) => new TransactionCheckInformationModel('message' in f ? f.message : f.transactions)),
);

/**
 * This class may stand below checksSchema because the schema names it only inside a callback that
 * runs at read time; TransactionCheckModel.schema is used at load time, so that class must stay
 * above.
 */
export class TransactionCheckInformationModel extends TransactionCheckInformation {
  /** Given the whole answer body. */
  static fromJson(json: unknown): TransactionCheckInformationModel {
    return readJson('TransactionCheckInformationModel', checksSchema, json);
  }
}
