/* The recipient's identity number by the courier's country; any country but CL, CO and MX uses Argentina's. */
import type { KeyboardType } from '../../../core/presentation/components/runviks-text-field';
import {
  AllowListFormatter,
  curpFormatterMX,
  runCLFormatter,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from '../../../core/presentation/validations';

export interface IdRule {
  maxLength: number;
  keyboard: KeyboardType;
  formatters(): TextInputFormatter[];
  /** The error key for a text, or undefined when valid; `shake` tells whether the field shakes on it. */
  check(text: string): string | undefined;
  shakes: boolean;
}

const RUN_CL = /^\d{7,8}-[0-9Kk]$/;
const CURP_MX = /^[a-zA-Z]{4}\d{6}[a-zA-Z]{6}(\d|[a-zA-Z])\d$/;
const blank = (t: string) => t.trim() === '';
const required = 'campoObligatorio';

const alphanumericUpper = () => [curpFormatterMX(), new UpperCaseTextFormatter()];

const rules: Readonly<Record<'AR' | 'CL' | 'CO' | 'MX', IdRule>> = {
  AR: {
    maxLength: 8,
    keyboard: 'numeric',
    formatters: () => [new AllowListFormatter(/[0-9]/u)],
    check: (t) => (blank(t) ? required : t.length >= 7 ? undefined : 'invalidNroIdentificacionEntrega'),
    shakes: true,
  },
  CL: {
    maxLength: 10,
    keyboard: 'text',
    formatters: () => [runCLFormatter()],
    check: (t) => (t === '' ? required : RUN_CL.test(t) ? undefined : 'invalidDNI'),
    shakes: false,
  },
  CO: {
    maxLength: 15,
    keyboard: 'text',
    formatters: alphanumericUpper,
    check: (t) => (blank(t) ? required : t.length >= 6 ? undefined : 'invalidNroIdentificacionEntrega'),
    shakes: true,
  },
  MX: {
    maxLength: 18,
    keyboard: 'text',
    formatters: alphanumericUpper,
    check: (t) => (t === '' ? required : t.length >= 18 && CURP_MX.test(t) ? undefined : 'invalidDNI'),
    shakes: false,
  },
};

/** The rule of the stored country; without one, Argentina's rule with the text keyboard. */
export function idRule(country: string | undefined): IdRule {
  if (country === 'CL' || country === 'CO' || country === 'MX') return rules[country];
  if (country === 'AR') return rules.AR;
  // Only the Argentine table words the Argentine error; without a country the base table needs its own text.
  const check = (t: string) => {
    const error = rules.AR.check(t);
    return error === 'invalidNroIdentificacionEntrega' ? 'invalidNroIdentificacionSinPais' : error;
  };
  return { ...rules.AR, keyboard: 'text', check };
}

/** The recipient's name: required and not only blanks. */
export function checkRecipientName(text: string): string | undefined {
  return blank(text) ? required : undefined;
}
