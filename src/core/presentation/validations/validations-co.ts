import { AllowListFormatter, type TextInputFormatter } from './input-formatter';
import { NAME_CO_PATTERN } from './validations';

/** Names and addresses of Colombia: the name set plus digits and # / º °. */
export function nameInputFormatterCO(): TextInputFormatter {
  return new AllowListFormatter(NAME_CO_PATTERN);
}
