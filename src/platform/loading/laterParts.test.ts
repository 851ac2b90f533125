import { beforeEach, describe, expect, it, vi } from 'vitest';

type Registry = typeof import('./laterParts');

let registry: Registry;
let reported: unknown[];

beforeEach(async () => {
  // A registry of its own for each test, as at a start: nothing registered, nothing loaded.
  vi.resetModules();
  const [fresh, { replaceUnhandledErrorHandler }] = await Promise.all([
    import('./laterParts'),
    import('../device/unhandledError'),
  ]);
  registry = fresh;
  reported = [];
  return replaceUnhandledErrorHandler((error) => reported.push(error));
});

/** A load that the test answers from a list of outcomes, one per call; counts its calls. */
function loadAnswering(...outcomes: ('loads' | Error)[]) {
  const load = vi.fn(() => {
    const outcome = outcomes.shift() ?? 'loads';
    return outcome === 'loads' ? Promise.resolve() : Promise.reject(outcome);
  });
  return load;
}

describe('the later parts', () => {
  it('are each loaded when the idle preload runs, and never again once loaded', async () => {
    const tab = loadAnswering();
    const dialog = loadAnswering();
    registry.registerLaterPart('a tab', tab);
    registry.registerLaterPart('a dialog', dialog);
    expect(tab).not.toHaveBeenCalled();

    await registry.preloadLaterParts();
    await registry.preloadLaterParts();
    expect(tab).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([]);
  });

  it('report a part that failed to load, load the others all the same, and try it again next time', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    const flaky = loadAnswering(offline, 'loads');
    const steady = loadAnswering();
    registry.registerLaterPart('a flaky part', flaky);
    registry.registerLaterPart('a steady part', steady);

    await expect(registry.preloadLaterParts()).resolves.toBeUndefined();
    expect(reported).toEqual([offline]);
    expect(steady).toHaveBeenCalledTimes(1);

    await registry.preloadLaterParts();
    await registry.preloadLaterParts();
    expect(flaky).toHaveBeenCalledTimes(2);
    expect(steady).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([offline]);
  });

  it('load only the latest load of a name registered twice', async () => {
    const first = loadAnswering();
    const second = loadAnswering();
    registry.registerLaterPart('the picker', first);
    registry.registerLaterPart('the picker', second);

    await registry.preloadLaterParts();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
