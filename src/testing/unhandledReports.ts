import { onTestFinished } from 'vitest';
import { replaceUnhandledErrorHandler } from '../platform/device/unhandledError';

/**
 * Collects what the code reports as unhandled for the rest of the test, instead of the usual
 * report; the usual handler is back once the test has finished.
 */
export function catchUnhandledReports(): unknown[] {
  const reported: unknown[] = [];
  onTestFinished(replaceUnhandledErrorHandler((error) => reported.push(error)));
  return reported;
}
