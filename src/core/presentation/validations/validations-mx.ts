import { AllowListFormatter, type TextInputFormatter } from './input-formatter';

/** Mexican population registry code: ASCII letters and digits. */
export function curpFormatterMX(): TextInputFormatter {
  return new AllowListFormatter(/[a-zA-Z0-9]/u);
}
