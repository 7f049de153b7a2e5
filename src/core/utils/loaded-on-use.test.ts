import { loadedOnUse } from './loaded-on-use';

interface Echo {
  say(text: string): Promise<string>;
  count(): Promise<number>;
}

describe('loadedOnUse', () => {
  it('loads nothing until the first call, then one instance for every call, concurrent ones included', async () => {
    let built = 0;
    const load = vi.fn(async (): Promise<Echo> => {
      // The number is fixed when the instance is built, so a 1 in every answer shows that the
      // concurrent calls shared one load.
      const id = ++built;
      return { say: async (t) => `${id}:${t}`, count: async () => id };
    });
    const echo = loadedOnUse(load, ['say', 'count']);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([echo.say('a'), echo.say('b'), echo.count()])).toEqual(['1:a', '1:b', 1]);
    expect(await echo.say('c')).toBe('1:c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to the caller and tries again at the next call', async () => {
    // Rejects once, then resolves: the second `say` can work only if the failed promise was
    // dropped.
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ say: async (t) => t, count: async () => 0 });
    const echo = loadedOnUse(load, ['say', 'count']);
    await expect(echo.say('x')).rejects.toThrow('offline');
    await expect(echo.say('y')).resolves.toBe('y');
  });
});
