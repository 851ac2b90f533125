import type { ComponentType } from 'react';
import { reportUnhandled } from '../device/unhandledError';
import { lazyPart, type LazyPart } from './lazyPart';

/**
 * What the start leaves out and a tap may need (a tab's page, the dialog's frame, code that runs
 * in a tap), each registered by the file that uses it, next to that use. Once the first screen is
 * painted and the app is idle, the start loads them all, so that no tap waits for one.
 *
 * A load registered here loads once and, after a failure, tries again when next called (as a lazy
 * part, later code and a first need do): the preload may call it any number of times. A part
 * has no name of its own: a name would be a text shipped with the start.
 */
const parts = new Set<() => Promise<unknown>>();

/** Registers `load` to be run by the idle preload. */
export function registerLaterPart(load: () => Promise<unknown>): void {
  parts.add(load);
}

/** A lazy part (see lazyPart) that the idle preload loads ahead of its first need. */
export function laterPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  const part = lazyPart(load);
  parts.add(part.preload);
  return part;
}

/**
 * Loads every registered part; one already loaded costs nothing. A part that fails to load (a
 * flaky network in a browser) is reported, the others load all the same, and it is tried again at
 * the next call, or at its first need.
 */
export function preloadLaterParts(): Promise<unknown> {
  return Promise.all([...parts].map((load) => load().catch(reportUnhandled)));
}
