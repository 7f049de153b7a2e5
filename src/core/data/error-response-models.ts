/* Readers of the server's error bodies; each fails as a whole on a missing or mistyped member. */
import * as v from 'valibot';
import { stringifyJson } from './json';

/** An integer as the lossless parser gives it: a safe `number` or a `bigint`. */
const jsonInteger = v.union([v.pipe(v.number(), v.integer()), v.bigint()]);

const errorResponseSchema = v.object({ statusCode: jsonInteger, message: v.string(), error: v.string() });

export type ErrorResponseModel = v.InferOutput<typeof errorResponseSchema>;

export function readErrorResponse(body: unknown): ErrorResponseModel {
  return v.parse(errorResponseSchema, body);
}

const invalidInvoiceErrorsSchema = v.object({ statusCode: jsonInteger, errors: v.array(v.unknown()) });

export interface InvalidInvoiceErrorsModel {
  statusCode: number | bigint;
  errors: string[];
}

/** Each element of "errors" is taken as its text form (JSON text for anything but a text). */
export function readInvalidInvoiceErrors(body: unknown): InvalidInvoiceErrorsModel {
  const read = v.parse(invalidInvoiceErrorsSchema, body);
  return {
    statusCode: read.statusCode,
    errors: read.errors.map((e) => (typeof e === 'string' ? e : stringifyJson(e ?? null))),
  };
}

const messageSchema = v.object({ transactionId: jsonInteger, state: v.string(), orderNumber: v.string() });
const pickedUpErrorSchema = v.object({ statusCode: jsonInteger, message: v.array(messageSchema), error: v.string() });

export type PickedUpErrorResponseModel = v.InferOutput<typeof pickedUpErrorSchema>;

export function readPickedUpErrorResponse(body: unknown): PickedUpErrorResponseModel {
  return v.parse(pickedUpErrorSchema, body);
}
