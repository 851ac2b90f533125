import { reportUnhandled } from '../device/unhandledError';

/**
 * The parts that the start leaves out (a tab's page, a dialog, code that a tap will need), each
 * registered by the screen that uses it, next to that use. Once the first screen is painted and
 * the app is idle, the start loads them all, so that no tap waits for one.
 */
const parts = new Map<string, () => Promise<unknown>>();

/** Registers `load` under `name`; registering a name again replaces its load. */
export function registerLaterPart(name: string, load: () => Promise<unknown>): void {
  parts.set(name, load);
}

/**
 * Loads every registered part that is not loaded yet. A part that fails to load (a flaky network
 * in a browser) is reported and tried again at the next call; a loaded one is never asked again.
 */
export async function preloadLaterParts(): Promise<void> {
  await Promise.all(
    [...parts].map(([name, load]) =>
      load().then(() => {
        parts.delete(name);
      }, reportUnhandled),
    ),
  );
}
