/*
 * Checks that an Outcome reaches the right handler and that empty parameter objects compare by
 * class.
 */
import { NoParams } from './use-case';
import { Outcome } from './outcome';
import { NetworkFailure } from './failures/failures';

describe('Outcome', () => {
  // The undefined value shows that `fold` picks its side by the flag, not by whether a value is
  // present.
  it.each([
    ['a value', Outcome.value(3), 'value 3'],
    ['a value of none', Outcome.value<number | undefined>(undefined), 'value undefined'],
    ['a failure', Outcome.failure<number>(new NetworkFailure()), 'failure NetworkFailure'],
  ])('folds %s through the handler of its side', (_label, outcome, expected) => {
    expect(outcome.fold((f) => `failure ${f.kind}`, (v) => `value ${v}`)).toBe(expected);
  });

  it('treats every two empty parameter objects as equal', () => {
    expect(new NoParams().equals(new NoParams())).toBe(true);
    expect(new NoParams().equals({})).toBe(false);
  });
});
