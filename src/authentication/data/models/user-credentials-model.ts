/*
 * Checks the login answer and turns it into credentials: both tokens must be text, while a null or
 * missing id becomes undefined and a bigint such as 12n becomes 12.
 */
import * as v from 'valibot';
import { UserCredentials } from '../../domain/entities/user-credentials';
import { readJson } from '../../../core/data/json-read';
import { integer, jsonObject } from './read-json';

const credentialsSchema = jsonObject({
  accessToken: v.string(),
  refreshToken: v.string(),
  id: v.pipe(
    v.nullish(integer),
    v.transform((n) => n ?? undefined),
  ),
});

export class UserCredentialsModel extends UserCredentials {
  static fromJson(json: unknown): UserCredentialsModel {
    const c = readJson('credentials', credentialsSchema, json);
    return new UserCredentialsModel(c.accessToken, c.refreshToken, c.id);
  }
}
