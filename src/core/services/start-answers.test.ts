import { describe, expect, it } from 'vitest';
import { dropStartAnswers, offerStartAnswer, START_ANSWER_FRESH_MS, takeStartAnswer } from './start-answers';

describe('an answer asked ahead by the start', () => {
  it.each([
    ['at once', 0, 'answer'],
    ['at the freshness limit', START_ANSWER_FRESH_MS, 'answer'],
    ['after it', START_ANSWER_FRESH_MS + 1, undefined],
    ['with a clock that went back', -1, undefined],
  ])('settled, taken %s', async (_n, after, expected) => {
    offerStartAnswer('status', Promise.resolve('answer'), () => 1_000);
    await Promise.resolve();
    expect(await takeStartAnswer('status', 1_000 + after)).toBe(expected);
  });

  it('is taken while still on its way, however long it takes, and handed out once', async () => {
    let answer: (v: string) => void = () => {};
    offerStartAnswer('hasSlot', new Promise<string>((r) => (answer = r)), () => 0);
    const taken = takeStartAnswer<string>('hasSlot', 60_000);
    expect(takeStartAnswer('hasSlot', 60_000)).toBeUndefined();
    answer('late');
    expect(await taken).toBe('late');
  });

  it('a newer offer replaces the older, and a dropped one is gone', async () => {
    offerStartAnswer('status', Promise.resolve('first'));
    offerStartAnswer('status', Promise.resolve('second'));
    expect(await takeStartAnswer('status')).toBe('second');
    offerStartAnswer('trip', Promise.resolve('trip'));
    offerStartAnswer('status', Promise.resolve('status'));
    dropStartAnswers(['trip']);
    expect(takeStartAnswer('trip')).toBeUndefined();
    expect(await takeStartAnswer('status')).toBe('status');
  });
});
