/*
 * Checks that a fetch is shared by its waiters, that its result can be read synchronously only
 * after it has arrived, and that a failure is not kept.
 */
import { describe, expect, it } from 'vitest';
import { laterCode } from './laterCode';

describe('code that comes later', () => {
  it('is not there before its fetch has finished, and fetched once for every wait', async () => {
    let fetches = 0;
    let hand: (code: string) => void = () => undefined;
    const code = laterCode(() => {
      fetches += 1;
      // The promise's executor runs during the first `load`, so `hand` is the real resolver by the
      // time the test calls it.
      return new Promise<string>((resolve) => (hand = resolve));
    });
    expect(code.loaded()).toBeUndefined();
    const first = code.load();
    const second = code.load();
    expect(code.loaded()).toBeUndefined();
    hand('the code');
    expect(await Promise.all([first, second])).toEqual(['the code', 'the code']);
    expect(code.loaded()).toBe('the code');
    expect(await code.load()).toBe('the code');
    expect(fetches).toBe(1);
  });

  it('fetches again after a failed fetch', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(42)];
    // Each fetch takes the next answer: the first rejects, the second gives 42. The rejected
    // promise gets its handler in the same turn, through the `load` below.
    const code = laterCode(() => answers.shift()!);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    expect(await code.load()).toBe(42);
    expect(code.loaded()).toBe(42);
  });
});
