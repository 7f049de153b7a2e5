/*
 * Covers the one-slot hand-over of the start-up status: how long an offer stays valid, that taking
 * it empties the slot, and that a failed read empties it too. Times are passed in as plain
 * numbers, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../authentication/domain/entities/user';
import { AuthenticationFailure } from '../../../core/domain/failures/failures';
import { Outcome } from '../../../core/domain/outcome';
import { offerStartStatus, START_STATUS_FRESH_MS, takeStartStatus } from './start-status';

const answer = Outcome.value(new User(7, 'ENABLED', {} as never, false, undefined));

describe('the start-up status handed to the trips home', () => {
  it.each([
    ['at once', 0, answer],
    ['at the freshness limit', START_STATUS_FRESH_MS, answer],
    ['after it', START_STATUS_FRESH_MS + 1, undefined],
    ['with a clock that went back', -1, undefined],
  ])('taken %s', (_n, after, expected) => {
    // Offered at 1000, the answer is still given at 11000 and refused at 11001; at 999 its age is
    // -1, which is refused as well.
    offerStartStatus(answer, 1_000);
    expect(takeStartStatus(1_000 + after)).toBe(expected);
  });

  it('is handed out once, and a failed read is not kept', () => {
    offerStartStatus(answer, 0);
    expect(takeStartStatus(1)).toBe(answer);
    expect(takeStartStatus(2)).toBeUndefined();
    offerStartStatus(answer, 0);
    offerStartStatus(Outcome.failure(new AuthenticationFailure()), 1);
    expect(takeStartStatus(2)).toBeUndefined();
  });
});
