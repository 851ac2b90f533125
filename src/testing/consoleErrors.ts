import { vi } from 'vitest';

function lineOf(args: readonly unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg))).join(' ');
}

/**
 * Takes what the code logs with console.error for the rest of the test (the set-up restores it),
 * so that a test expecting a failure asserts the lines instead of printing them.
 */
export function catchConsoleErrors(): { readonly lines: () => string[] } {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { lines: () => spy.mock.calls.map(lineOf) };
}
