/*
 * Runs the idle preload against counted fetches and checks what is loaded, how often, and which
 * errors are reported. The registry is module state, so each test imports a fresh copy and reaches
 * it through the variables set before the test. Otherwise the parts registered by one test would
 * be loaded again by the next one's preload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Registry = typeof import('./laterParts');
type Later = typeof import('./laterCode');

let registry: Registry;
let later: Later;
let reported: unknown[];

beforeEach(async () => {
  // A registry of its own for each test, as at a start: nothing registered, nothing loaded.
  vi.resetModules();
  // The error module is imported after the reset too, so the handler replaced here belongs to the
  // same module instance that the fresh registry reports to.
  const [fresh, code, { replaceUnhandledErrorHandler }] = await Promise.all([
    import('./laterParts'),
    import('./laterCode'),
    import('../device/unhandledError'),
  ]);
  registry = fresh;
  later = code;
  reported = [];
  return replaceUnhandledErrorHandler((error) => reported.push(error));
});

/** A fetch that answers from a list of outcomes, one per call (then succeeds); counts its calls. */
function fetchAnswering(...outcomes: Error[]) {
  // Outcomes are used up in call order; once none is left, the fetch resolves to a component that
  // draws nothing.
  return vi.fn(() => {
    const failure = outcomes.shift();
    return failure ? Promise.reject(failure) : Promise.resolve(() => null);
  });
}

describe('the later parts', () => {
  it('are fetched by the idle preload, not before, and once however often it runs', async () => {
    const pageCode = fetchAnswering();
    const measureCode = fetchAnswering();
    const page = registry.laterPart(pageCode);
    // The preload calls each registered load every time it runs, so the bare fetch would be
    // counted twice; `laterCode` keeps its promise and makes it one.
    registry.registerLaterPart(later.laterCode(measureCode).load);
    expect(pageCode).not.toHaveBeenCalled();
    expect(measureCode).not.toHaveBeenCalled();

    await registry.preloadLaterParts();
    expect(page.isLoaded()).toBe(true);
    await registry.preloadLaterParts();
    expect(pageCode).toHaveBeenCalledTimes(1);
    expect(measureCode).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([]);
  });

  it('report a part that failed to load, load the others all the same, and try it again at the next preload', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    const flakyCode = fetchAnswering(offline);
    const steadyCode = fetchAnswering();
    const flaky = registry.laterPart(flakyCode);
    const steady = registry.laterPart(steadyCode);

    await registry.preloadLaterParts();
    // Each load's failure is caught on its own, so the preload itself resolves and the steady part
    // still loads.
    expect(reported).toEqual([offline]);
    expect([flaky.isLoaded(), steady.isLoaded()]).toEqual([false, true]);

    await registry.preloadLaterParts();
    expect(flaky.isLoaded()).toBe(true);
    // Only the failed part dropped its promise, so the second preload fetches it again (2 calls)
    // while the steady one stays at 1.
    expect(flakyCode).toHaveBeenCalledTimes(2);
    expect(steadyCode).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([offline]);
  });
});
