/*
 * Checks that the locator keeps one instance per class, the first one offered, whether it is given
 * directly or comes from an asynchronous builder. Each test makes its own locator, so the app's
 * shared one is untouched.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, ServiceNotRegisteredError } from './serviceLocator';

class Alpha {
  constructor(readonly id: number) {}
}
class Beta {}

describe('ServiceLocator', () => {
  it('registers the first offered instance of a class and drops later ones', () => {
    const locator = new ServiceLocator();
    const first = new Alpha(1);
    expect(locator.putIfAbsent(first)).toBe(first);
    expect(locator.putIfAbsent(new Alpha(2))).toBe(first);
    expect(locator.find(Alpha)).toBe(first);
  });

  it('keeps classes apart', () => {
    const locator = new ServiceLocator();
    locator.putIfAbsent(new Alpha(1));
    expect(() => locator.find(Beta)).toThrow(ServiceNotRegisteredError);
    expect(() => locator.find(Beta)).toThrow(/Beta/);
  });

  it('waits for an asynchronous builder, and registers nothing when it fails', async () => {
    const locator = new ServiceLocator();
    await expect(locator.putIfAbsentAsync(async () => Promise.reject(new Error('no store')))).rejects.toThrow(
      'no store',
    );
    // The rejected builder never reached the registration, so the next one can still fill the
    // place. The last builder runs too, but its Alpha(4) is dropped for the registered Alpha(3).
    expect(locator.isRegistered(Alpha)).toBe(false);
    const built = await locator.putIfAbsentAsync(async () => new Alpha(3));
    expect(locator.find(Alpha)).toBe(built);
    expect(await locator.putIfAbsentAsync(async () => new Alpha(4))).toBe(built);
  });
});
