/* Field rules of the country steps: each gives the error key to show, or none when the text passes. */

export interface RuleError {
  /** Translation key of the message under the field. */
  readonly key: string;
  /** Whether the field shakes; every rule shakes but Chile's RUN format. */
  readonly shake: boolean;
}

export type FieldRule = (text: string) => RuleError | undefined;

const length = (text: string) => [...text].length;
const error = (key: string, shake = true): RuleError => ({ key, shake });

export const required: FieldRule = (text) => (text === '' ? error('campoObligatorio') : undefined);

/** Fewer than `min` characters gives `key`. */
export const atLeast =
  (min: number, key: string): FieldRule =>
  (text) =>
    length(text) < min ? error(key) : undefined;

export const exactly =
  (count: number, key: string): FieldRule =>
  (text) =>
    length(text) !== count ? error(key) : undefined;

export const matches =
  (pattern: RegExp, key: string, shake = true): FieldRule =>
  (text) =>
    pattern.test(text) ? undefined : error(key, shake);

/** The first rule that fails. */
export const allOf =
  (...rules: FieldRule[]): FieldRule =>
  (text) => {
    for (const rule of rules) {
      const e = rule(text);
      if (e) return e;
    }
    return undefined;
  };
