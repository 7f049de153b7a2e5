/*
 * Turns a JSON value into a Message holding an integer id and its text; a missing, null or
 * mistyped member makes the read throw.
 */
import * as v from 'valibot';
import { Message } from '../../domain/entities/message';
import { integer, jsonObject, readJson, text } from '../../../core/data/json-read';

export class MessageModel extends Message {
  static readonly schema = v.pipe(jsonObject({ id: integer, message: text }), v.transform((f) => new MessageModel(f)));

  static fromJson(json: unknown): MessageModel {
    return readJson('MessageModel', MessageModel.schema, json);
  }
}
