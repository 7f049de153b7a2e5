/* Calendar bounds of the sign-up date fields, from the phone's clock. */
import { DateTimeUtils } from '../../../../core/utils/date-time-utils';

const DAY_MS = 86_400_000;

export const BirthDateBounds = {
  first(): Date {
    return new Date(1910, 0, 1);
  },

  /** The same calendar day eighteen years ago (29 February of a common year rolls over to 1 March). */
  last(now: Date = new Date()): Date {
    const adult = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
    const days = DateTimeUtils.getDaysFromTwoDates(adult, now);
    return new Date(now.getTime() - days * DAY_MS);
  },

  /** Where the calendar opens: 6,935 days before now. */
  initial(now: Date = new Date()): Date {
    return new Date(now.getTime() - 599_184_000_000);
  },
};

export const ExpiryDateBounds = {
  /** Today, at local midnight: past dates cannot be chosen. */
  first(now: Date = new Date()): Date {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  },

  /** The same day and month twenty years on, at local midnight. */
  last(now: Date = new Date()): Date {
    return new Date(now.getFullYear() + 20, now.getMonth(), now.getDate());
  },
};
