import { tr } from './translation';

/** The translation of `key` with each "{name}" in it replaced by its value. */
export function trWith(key: string, values: Readonly<Record<string, string | number>>): string {
  return tr(key).replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * A value kept whole and in its own direction inside a text (first-strong isolate marks): for
 * the places that take a plain string, a screen reader's name among them. Elements use <bdi>.
 */
export function isolatedInText(value: string | number): string {
  return `\u2068${value}\u2069`;
}
