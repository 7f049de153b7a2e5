import { NativeSecureStore, SECURE_READ_RETRY_MS } from './secure-store';

const unavailable = Object.assign(new Error('The secure store is not available now'), { code: 'UNAVAILABLE' });

/** A plugin whose reads answer in turn: a value, null (gone or absent), or a rejection. */
function plugin(answers: Array<string | null | Error>) {
  const calls: string[] = [];
  return {
    calls,
    get: vi.fn(async ({ key }: { key: string }) => {
      calls.push(key);
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return { value: a ?? null };
    }),
    set: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
  };
}

describe('NativeSecureStore reads', () => {
  it.each([
    ['a value', ['at-1'], 'at-1', 1],
    ['a key that is gone (the plugin answers null)', [null], undefined, 1],
    ['a passing error, then the value', [unavailable, 'at-1'], 'at-1', 2],
  ])('%s', async (_name, answers, value, reads) => {
    const p = plugin(answers);
    const pauses: number[] = [];
    const store = new NativeSecureStore(p, async (ms) => void pauses.push(ms));
    expect(await store.get('_accessToken')).toBe(value);
    expect(p.calls).toHaveLength(reads);
    expect(pauses).toEqual(reads > 1 ? [SECURE_READ_RETRY_MS] : []);
  });

  it('an error that stays rejects after one retry and removes nothing', async () => {
    const p = plugin([unavailable, unavailable, 'never']);
    const store = new NativeSecureStore(p, async () => undefined);
    await expect(store.get('_accessToken')).rejects.toBe(unavailable);
    expect(p.calls).toHaveLength(2);
    expect(p.remove).not.toHaveBeenCalled();
  });
});
