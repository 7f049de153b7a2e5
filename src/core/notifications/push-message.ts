/*
 * The border for push payloads: whatever the platform hands over is read here first, and a payload of the
 * wrong shape is refused as a whole instead of reaching the router or the notification service.
 */
import * as v from 'valibot';

/** One push message as the app uses it. */
export interface PushMessage {
  /** Undefined: the message had no notification part. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly clickAction?: string;
}

// Long enough for any real action or text; a longer value is junk, not a message.
const MAX_TEXT = 4000;
const text = v.pipe(v.string(), v.maxLength(MAX_TEXT));

const MessageSchema = v.object({
  notification: v.nullish(v.object({ title: v.nullish(text), body: v.nullish(text) })),
  data: v.nullish(v.record(v.string(), v.unknown())),
});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The schema's object check lets lists through; a list is no message part. */
function optionalPlainObject(value: unknown): boolean {
  return value === undefined || value === null || isPlainObject(value);
}

/** The message, or undefined when it is not one (not an object, a text member of another type, ...). */
export function readPushMessage(raw: unknown): PushMessage | undefined {
  if (!isPlainObject(raw) || !optionalPlainObject(raw.notification) || !optionalPlainObject(raw.data)) return undefined;
  const parsed = v.safeParse(MessageSchema, raw);
  if (!parsed.success) return undefined;
  const { notification, data } = parsed.output;
  const action = data?.clickAction;
  if (action !== undefined && action !== null && !v.is(text, action)) return undefined;
  return {
    notification: notification ? { title: notification.title ?? undefined, body: notification.body ?? undefined } : undefined,
    clickAction: typeof action === 'string' ? action : undefined,
  };
}

/** A notification's tap payload: a text, or undefined for anything else. */
export function readTapPayload(raw: unknown): string | undefined {
  return v.is(text, raw) ? raw : undefined;
}
